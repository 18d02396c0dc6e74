// Concatenates the question sources of each package and gives every question its qid. A qid,
// once shipped, stays with its question: installed apps keep asked flags, statistics and reports
// by qid, so removing or inserting a question must not renumber the others. The ledger under
// qids/ remembers every qid ever issued; a question new to it gets the next unused number.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { PACKAGE_IDS } from './vocabulary.ts';

const SOURCE_KEYS = [
  'qclass',
  'qlevel',
  'question',
  'answer',
  'option2',
  'option3',
  'option4',
  'imagename',
] as const;

export type SourceQuestion = Record<(typeof SOURCE_KEYS)[number], unknown>;

function byCodePoint(a: string, b: string): number {
  const ca = [...a].map((c) => c.codePointAt(0) ?? 0);
  const cb = [...b].map((c) => c.codePointAt(0) ?? 0);
  for (let i = 0; i < Math.min(ca.length, cb.length); i++) {
    if (ca[i] !== cb[i]) return (ca[i] ?? 0) - (cb[i] ?? 0);
  }
  return ca.length - cb.length;
}

export function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort(byCodePoint)
    .map((name) => join(dir, name));
}

/** Question key to qid. Keys name a question by its category, text and answer, not its place. */
export type QidLedger = Record<string, number>;

/** The ledger key of a question; the nth repeat of the same question gets its own key. */
export function questionKey(src: Record<string, unknown>, repeat = 0): string {
  const hash = createHash('sha256')
    .update(JSON.stringify([src.qclass, src.question, src.answer]))
    .digest('hex')
    .slice(0, 20);
  return repeat === 0 ? hash : `${hash}#${repeat}`;
}

/**
 * Gives each question its qid from the ledger, issuing the next number after the highest ever
 * issued to a question the ledger does not know; keys are written in the package file order.
 * Returns the questions and the ledger with the new issues added.
 */
export function numberQuestions(
  sources: readonly unknown[],
  ledger: QidLedger = {},
): { questions: Record<string, unknown>[]; ledger: QidLedger } {
  const next: QidLedger = { ...ledger };
  let highest = Math.max(0, ...Object.values(ledger));
  const seen = new Map<string, number>();
  const questions = sources.map((q) => {
    const src = (q ?? {}) as Record<string, unknown>;
    const base = questionKey(src);
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    const key = questionKey(src, repeat);
    next[key] ??= ++highest;
    const out: Record<string, unknown> = { qid: next[key] };
    for (const key of SOURCE_KEYS) out[key] = src[key];
    // Unknown keys are carried over so that the validator can point at them.
    for (const key of Object.keys(src)) if (!(key in out)) out[key] = src[key];
    return out;
  });
  return { questions, ledger: next };
}

export function serialise(questions: readonly Record<string, unknown>[]): string {
  if (questions.length === 0) return '[]\n';
  return '[\n' + questions.map((q) => JSON.stringify(q)).join(',\n') + '\n]\n';
}

function readSource(file: string): unknown[] {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(parsed)) throw new Error(`${file}: top level is not an array`);
  return parsed;
}

export const PACKAGE_DATA_DIR = join(import.meta.dirname, '..', '..', 'public', 'assets', 'data');
const LEDGER_DIR = join(import.meta.dirname, 'qids');

export function ledgerFile(id: number): string {
  return join(LEDGER_DIR, `${id}.json`);
}

export function readLedger(id: number): QidLedger {
  const file = ledgerFile(id);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as QidLedger) : {};
}

/** The ledger as a file: one key a line, in qid order, so a change reads as added lines. */
export function serialiseLedger(ledger: QidLedger): string {
  const entries = Object.entries(ledger).sort((a, b) => a[1] - b[1]);
  return '{\n' + entries.map(([k, v]) => `  ${JSON.stringify(k)}: ${v}`).join(',\n') + '\n}\n';
}

/** The shipped file text of one package, built from its sources, and its ledger. */
export function buildPackage(id: number): { text: string; count: number; files: number; ledger: QidLedger } {
  const files = sourceFiles(join(import.meta.dirname, 'src', String(id)));
  const { questions, ledger } = numberQuestions(files.flatMap(readSource), readLedger(id));
  return { text: serialise(questions), count: questions.length, files: files.length, ledger };
}

function main(): void {
  const outDir = PACKAGE_DATA_DIR;
  mkdirSync(outDir, { recursive: true });
  mkdirSync(LEDGER_DIR, { recursive: true });
  for (const id of PACKAGE_IDS) {
    const { text, count, files, ledger } = buildPackage(id);
    writeFileSync(join(outDir, `${id}.json`), text, 'utf8');
    writeFileSync(ledgerFile(id), serialiseLedger(ledger), 'utf8');
    console.log(`${id}.json: ${count} questions from ${files} files`);
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  try {
    main();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
