// Concatenates the question sources of each package and numbers them, so that
// qids are stable as long as the sources keep their order.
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

/** Numbers the questions from 1; keys are written in the package file order. */
export function numberQuestions(sources: readonly unknown[]): Record<string, unknown>[] {
  return sources.map((q, index) => {
    const src = (q ?? {}) as Record<string, unknown>;
    const out: Record<string, unknown> = { qid: index + 1 };
    for (const key of SOURCE_KEYS) out[key] = src[key];
    // Unknown keys are carried over so that the validator can point at them.
    for (const key of Object.keys(src)) if (!(key in out)) out[key] = src[key];
    return out;
  });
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

/** The shipped file text of one package, built from its sources. */
export function buildPackage(id: number): { text: string; count: number; files: number } {
  const files = sourceFiles(join(import.meta.dirname, 'src', String(id)));
  const questions = numberQuestions(files.flatMap(readSource));
  return { text: serialise(questions), count: questions.length, files: files.length };
}

function main(): void {
  const outDir = PACKAGE_DATA_DIR;
  mkdirSync(outDir, { recursive: true });
  for (const id of PACKAGE_IDS) {
    const { text, count, files } = buildPackage(id);
    writeFileSync(join(outDir, `${id}.json`), text, 'utf8');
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
