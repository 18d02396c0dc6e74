// The question's options: true/false detection, the shuffled order, and the help tool that
// hides two wrong answers. Plain functions over a question row and a seedable random source.
import { shuffled, type RandomSource } from '../../platform/random.ts';

export interface QuestionColumns {
  answer: string;
  option2: string;
  option3: string;
  option4: string;
}

export const TRUE_TEXT = 'صح';
export const FALSE_TEXT = 'خطأ';
/** "The above is correct": such an option always goes last. */
export const ALL_ABOVE_MARK = 'ذكر صحيح';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function isTrueFalse(row: QuestionColumns): boolean {
  const answer = text(row.answer);
  return (
    (answer === TRUE_TEXT || answer === FALSE_TEXT) && text(row.option3) === '' && text(row.option4) === ''
  );
}

/** What a true/false question reports as its right answer after a wrong choice. */
export function trueFalseCorrectText(row: QuestionColumns): string {
  return text(row.option2) !== '' ? text(row.option2) : text(row.answer);
}

/** The result text after a wrong choice: the right answer's text. */
export function correctAnswerText(row: QuestionColumns): string {
  return isTrueFalse(row) ? trueFalseCorrectText(row) : text(row.answer);
}

export type FourOptions = [string, string, string, string];

/** The four options in display order (positions 1 to 4). */
export function getRandomOptionString(row: QuestionColumns, random: RandomSource): FourOptions {
  if (isTrueFalse(row)) return [TRUE_TEXT, FALSE_TEXT, '', ''];
  const columns = [text(row.answer), text(row.option2), text(row.option3), text(row.option4)];
  const order = shuffled([1, 2, 3, 4], random);
  // Taken from the end of the shuffled list, first taken becomes position 1.
  const opts = [order[3], order[2], order[1], order[0]].map((n) => columns[n - 1]) as FourOptions;
  for (let i = 0; i < 3; i++) {
    if (opts[i].includes(ALL_ABOVE_MARK)) [opts[i], opts[3]] = [opts[3], opts[i]];
  }
  return opts;
}

/** Help tool 1: the two positions (0-based) whose options are hidden, both wrong answers. */
export function positionsToHide(options: readonly string[], answer: string, random: RandomSource): number[] {
  const wrong = options.map((o, i) => (o !== answer ? i : -1)).filter((i) => i >= 0);
  return shuffled(wrong, random).slice(0, 2);
}
