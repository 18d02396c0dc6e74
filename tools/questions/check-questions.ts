// Validates the shipped question packages: shape of every record, category
// vocabulary, option sanity, duplicates and the minimum counts the app relies on, and
// runs the quality rules: a certain finding fails; a review finding is listed (all of
// them with --review) until review-decisions.json records why the question stays.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MAX_LENGTH } from '../../src/db/question-rules.ts';
import { qualityFindings, type Finding, type QuestionRow, type RuleId } from './quality-rules.ts';
import { VOCABULARY } from './vocabulary.ts';

/**
 * Both directions are checked against this list: a record must hold each of these keys and no
 * other. The order of the keys has no effect on the check.
 */
export const KEYS = [
  'qid',
  'qclass',
  'qlevel',
  'question',
  'answer',
  'option2',
  'option3',
  'option4',
  'imagename',
] as const;

/**
 * qid and qlevel are left out because they have type checks of their own: qid may be a number or a
 * string of digits, and qlevel must be a number.
 */
const STRING_KEYS = KEYS.filter((k) => k !== 'qid' && k !== 'qlevel');

// The column lengths are the app's own row rules, so the shipped data and a user's package agree.
export { MAX_LENGTH };

export interface Limits {
  /** Minimum number of questions per package, by package id. */
  packageMin: readonly number[];
  /**
   * Compared with the raw number of rows in all readable packages, including rows that fail the
   * shape check.
   */
  total: number;
  perCategory: number;
  /** Minimum per category of level ≤ 2 and, separately, of level ≥ 2. */
  perLevelSide: number;
}

/**
 * The position in packageMin is the package id, the same index that VOCABULARY uses. The seven
 * minimums add up to 5850, so total must be changed together with them.
 */
export const DEFAULT_LIMITS: Limits = {
  packageMin: [2000, 550, 550, 900, 650, 550, 650],
  total: 5850,
  perCategory: 40,
  perLevelSide: 15,
};

/**
 * Only errors make main exit with a failure; review entries are counted and can be printed, but do
 * not fail the run.
 */
export interface CheckResult {
  errors: string[];
  table: string;
  /** Findings of the rules that cannot decide alone and that no decision covers yet. */
  review: string[];
}

/** A reader's verdict on a review finding: the question stays as it is, for the reason given. */
export interface Decision {
  /**
   * The package id, so 0 stands for 0.json.
   */
  package: number;
  rule: RuleId;
  question: string;
  answer: string;
  reason: string;
}

/**
 * Question and answer are normalised, so a decision survives a change of vowel marks or spacing
 * but not a change of wording. The NUL separator keeps neighbouring fields from running together
 * into the same key.
 */
function decisionKey(pkg: number, rule: string, question: string, answer: string): string {
  return [pkg, rule, normaliseText(question), normaliseText(answer)].join('\u0000');
}

/**
 * Looked up with the trimmed answer, marks included; a match switches checkRecord from the
 * multiple-choice rules to the true/false rules.
 */
const TRUE_FALSE = new Set(['صح', 'خطأ']);

// Harakat, superscript alef, Quranic annotation marks and tatweel.
const DIACRITICS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u08F0-\u08F3\u0640]/g;

/**
 * Used for comparing texts, not for display. Marks go first, so that spaces on both sides of a
 * removed mark still collapse into one. Precomposed letters such as أ stay different from ا.
 */
export function normaliseText(text: string): string {
  return text.replace(DIACRITICS, '').replace(/\s+/g, ' ').trim();
}

/**
 * Spreading a string walks code points, so a character outside the basic plane counts as 1 where
 * length would give 2. Each vowel mark still counts as a character.
 */
function charLength(text: string): number {
  return [...text].length;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Gives one form for equal ids: 7, "7" and " 007 " all become "7", so duplicates are found across
 * numbers and strings. Anything else, such as 1.5 or "7a", gives undefined.
 */
function qidKey(value: unknown): string | undefined {
  if (isInteger(value)) return String(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return String(Number(value));
  return undefined;
}

interface CategoryCount {
  /**
   * Indexed by the level itself, so slot 0 is a filler that stays 0.
   */
  levels: number[];
  total: number;
}

/**
 * The result tells whether the shape is sound, not whether the record is free of errors. After
 * true, the caller may cast the fields to their types, even though content errors may have been
 * added.
 */
function checkRecord(
  where: string,
  record: Record<string, unknown>,
  vocabulary: readonly string[],
  errors: string[],
): boolean {
  // The errors array is shared by many records, so a shape failure shows as growth since this
  // point, not as a non-empty array.
  const before = errors.length;
  for (const key of KEYS) if (!(key in record)) errors.push(`${where}: missing key "${key}"`);
  for (const key of Object.keys(record)) {
    if (!(KEYS as readonly string[]).includes(key)) errors.push(`${where}: extra key "${key}"`);
  }
  // An absent qid was already reported as a missing key, so the type is tested only when the key
  // is present.
  if ('qid' in record && qidKey(record.qid) === undefined) {
    errors.push(`${where}: qid must be an integer or a string of digits`);
  }
  if ('qlevel' in record) {
    if (!isInteger(record.qlevel)) errors.push(`${where}: qlevel must be a JSON integer`);
    else if (record.qlevel < 1 || record.qlevel > 3)
      errors.push(`${where}: qlevel ${record.qlevel} is not 1, 2 or 3`);
  }
  for (const key of STRING_KEYS) {
    if (key in record && typeof record[key] !== 'string') errors.push(`${where}: ${key} must be a string`);
  }
  // The checks below call string methods on the fields and would throw on a missing or non-string
  // value.
  if (errors.length > before) return false;

  const s = record as Record<(typeof STRING_KEYS)[number], string>;
  // Lengths are measured on the raw text, so surrounding spaces and vowel marks use up the
  // allowance.
  for (const [key, max] of Object.entries(MAX_LENGTH)) {
    const value = s[key as (typeof STRING_KEYS)[number]];
    if (charLength(value) > max)
      errors.push(`${where}: ${key} is ${charLength(value)} characters, at most ${max}`);
  }
  if (!vocabulary.includes(s.qclass))
    errors.push(`${where}: category "${s.qclass}" is not one of this package`);
  // A question made only of spaces or vowel marks also counts as empty.
  if (normaliseText(s.question) === '') errors.push(`${where}: empty question`);
  // A drafting placeholder such as {{2:83:18}} left in a text would be shown to players as is.
  for (const key of STRING_KEYS) {
    if (/\{\{|\}\}/.test(s[key])) errors.push(`${where}: ${key} holds an unfilled placeholder`);
  }

  // Options are compared trimmed but not normalised: two that differ only in outer spaces are
  // equal, while two that differ in vowel marks remain distinct.
  const answer = s.answer.trim();
  const wrong = [s.option2, s.option3, s.option4].map((o) => o.trim());
  if (answer === '') {
    errors.push(`${where}: empty answer`);
    return true;
  }
  // option2 is not tested here, so it may be empty or hold text such as the corrected statement of
  // a false claim.
  if (TRUE_FALSE.has(answer)) {
    // The screen would show "صح"/"خطأ" as one of four shuffled options.
    if (wrong[1] !== '' || wrong[2] !== '') {
      errors.push(`${where}: true/false question with a third or fourth option`);
    }
    return true;
  }
  if (wrong.some((o) => o === '')) errors.push(`${where}: multiple-choice question with an empty option`);
  if (wrong.includes(answer)) errors.push(`${where}: the answer is also a wrong option`);
  // Blanks are removed first, so two empty options are reported as empty and not also as
  // duplicates.
  const filled = wrong.filter((o) => o !== '');
  if (new Set(filled).size < filled.length) errors.push(`${where}: duplicate wrong options`);
  return true;
}

/** The shape and sanity errors of one question row, each prefixed with `where`. */
export function rowErrors(
  where: string,
  record: Record<string, unknown>,
  vocabulary: readonly string[],
): string[] {
  const errors: string[] = [];
  checkRecord(where, record, vocabulary, errors);
  return errors;
}

/**
 * Reads no files and prints nothing; main supplies the parsed data. The loop follows VOCABULARY,
 * so the index in packages must be the package id.
 */
export function checkPackages(
  packages: readonly unknown[],
  limits: Limits = DEFAULT_LIMITS,
  decisions: readonly Decision[] = [],
): CheckResult {
  const errors: string[] = [];
  const review: string[] = [];
  // If two decisions share a key, the later one wins and the earlier is reported at the end as
  // matching no finding.
  const decided = new Map(decisions.map((d) => [decisionKey(d.package, d.rule, d.question, d.answer), d]));
  const used = new Set<Decision>();
  const rows: string[] = ['package | category | level 1 | level 2 | level 3 | total'];
  const tfShare: string[] = [];
  let total = 0;

  VOCABULARY.forEach((vocabulary, id) => {
    const file = `${id}.json`;
    const data = packages[id];
    // main passes undefined for a file it could not read, which ends here without adding table
    // rows or counting towards the total.
    if (!Array.isArray(data)) {
      errors.push(`${file}: not a JSON array`);
      return;
    }
    // These collections start afresh for each package, so duplicates are searched within a
    // package, not across packages.
    const qids = new Set<string>();
    const texts = new Map<string, string>();
    // Seeding with the whole vocabulary makes a category without any question appear as 0 and fail
    // its minimum.
    const counts = new Map<string, CategoryCount>(
      vocabulary.map((c) => [c, { levels: [0, 0, 0, 0], total: 0 }]),
    );
    let trueFalse = 0;

    data.forEach((item: unknown, index) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        errors.push(`${file} #${index + 1}: not an object`);
        return;
      }
      const record = item as Record<string, unknown>;
      const qid = qidKey(record.qid);
      const where = `${file} qid ${qid ?? `? (#${index + 1})`}`;
      if (qid !== undefined) {
        if (qids.has(qid)) errors.push(`${where}: duplicate qid`);
        qids.add(qid);
      }
      // A row of the wrong shape still counts in data.length, but not in the category counts, the
      // quality rules or the search for repeated texts.
      if (!checkRecord(where, record, vocabulary, errors)) return;
      for (const finding of qualityFindings(record as unknown as QuestionRow)) {
        const line = `${where}: ${finding.rule}: ${finding.message}`;
        // Certain findings are handled before the decisions are looked up, so a decision cannot
        // silence them.
        if (finding.certain) {
          errors.push(line);
          continue;
        }
        const decision = decided.get(
          decisionKey(id, finding.rule, record.question as string, record.answer as string),
        );
        if (decision) used.add(decision);
        else review.push(`${line} | ${record.question as string} | ${record.answer as string}`);
      }

      const question = normaliseText(record.question as string);
      // The map keeps the first qid for a text, so a third copy is also reported against the
      // first.
      const earlier = texts.get(question);
      if (earlier !== undefined && question !== '')
        errors.push(`${where}: same question text as qid ${earlier}`);
      else texts.set(question, qid ?? '?');

      const answer = (record.answer as string).trim();
      if (TRUE_FALSE.has(answer)) trueFalse++;
      // Undefined for a category outside the vocabulary, which checkRecord has already reported.
      const count = counts.get(record.qclass as string);
      const level = record.qlevel as number;
      if (count && level >= 1 && level <= 3) {
        count.levels[level] = (count.levels[level] ?? 0) + 1;
        count.total++;
      }
    });

    for (const [category, count] of counts) {
      // Level 2 counts on both sides. With 10, 8 and 3 questions, the lower side has 18 and passes
      // a minimum of 15, while the upper side has 11 and fails.
      const [, l1 = 0, l2 = 0, l3 = 0] = count.levels;
      rows.push(`${id} | ${category} | ${l1} | ${l2} | ${l3} | ${count.total}`);
      if (count.total < limits.perCategory) {
        errors.push(
          `${file}: category "${category}" has ${count.total} questions, at least ${limits.perCategory}`,
        );
      }
      if (l1 + l2 < limits.perLevelSide) {
        errors.push(
          `${file}: category "${category}" has ${l1 + l2} of level 1–2, at least ${limits.perLevelSide}`,
        );
      }
      if (l2 + l3 < limits.perLevelSide) {
        errors.push(
          `${file}: category "${category}" has ${l2 + l3} of level 2–3, at least ${limits.perLevelSide}`,
        );
      }
    }
    const min = limits.packageMin[id] ?? 0;
    if (data.length < min) errors.push(`${file}: ${data.length} questions, at least ${min}`);
    total += data.length;
    // An empty package would otherwise divide 0 by 0 and print NaN.
    const share = data.length === 0 ? 0 : (100 * trueFalse) / data.length;
    tfShare.push(`${id}: ${trueFalse} of ${data.length} true/false (${share.toFixed(1)}%)`);
  });

  if (total < limits.total) errors.push(`all packages: ${total} questions, at least ${limits.total}`);
  // A decision whose question was since reworded or removed would hide nothing; drop it.
  for (const d of decisions) {
    if (!used.has(d))
      errors.push(`decision for ${d.package}.json "${d.question}" (${d.rule}) matches no finding`);
  }
  const table = [...rows, '', 'true/false share', ...tfShare, '', `total: ${total}`].join('\n');
  return { errors, table, review };
}

export type { Finding };

function main(): void {
  const dir = join(import.meta.dirname, '..', '..', 'public', 'assets', 'data');
  const readErrors: string[] = [];
  const packages = VOCABULARY.map((_, id) => {
    // Catches both a missing file and invalid JSON, so one bad package does not stop the checks of
    // the others.
    try {
      return JSON.parse(readFileSync(join(dir, `${id}.json`), 'utf8')) as unknown;
    } catch (e) {
      readErrors.push(`${id}.json: cannot be read: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  });
  const decisionsFile = join(import.meta.dirname, 'review-decisions.json');
  // Not caught, unlike the packages: a missing or malformed decisions file stops the run. With no
  // decisions the file must still hold an empty array.
  const decisions = JSON.parse(readFileSync(decisionsFile, 'utf8')) as Decision[];
  const result = checkPackages(packages, DEFAULT_LIMITS, decisions);
  const { table, review } = result;
  const errors = [...readErrors, ...result.errors];
  console.log(table);
  // The review list is for a reader; only --review prints it whole.
  const byRule = new Map<string, number>();
  for (const line of review) {
    // A line reads like "0.json qid 12: some-rule: message". The part before the rule has no
    // colon, so the first match is the rule name.
    const rule = /: ([a-z-]+): /.exec(line)?.[1] ?? '?';
    byRule.set(rule, (byRule.get(rule) ?? 0) + 1);
  }
  console.log(`\nto review: ${review.length}${[...byRule].map(([r, n]) => `, ${r} ${n}`).join('')}`);
  if (process.argv.includes('--review')) for (const line of review) console.log(`  ${line}`);
  if (errors.length > 0) {
    console.error(`\n${errors.length} problems:`);
    for (const error of errors) console.error(`  ${error}`);
    // Comes after the table and the review summary, so both are printed even when the run fails.
    process.exit(1);
  }
  console.log('\nquestion packages are valid');
}

// Importing the module for its functions runs no check; main starts only when this is the script
// that was launched.
if (process.argv[1] && import.meta.filename === process.argv[1]) main();
