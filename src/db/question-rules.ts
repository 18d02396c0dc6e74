// The rules one question row must meet to be played: the column lengths of the questions table,
// the level range and the shape of a multiple-choice or true/false question. Shared by the
// package validator of the shipped data and by the user's own packages (editor and import).

/** Column lengths of the questions table, in characters. */
export const MAX_LENGTH = {
  qclass: 50,
  question: 500,
  answer: 200,
  option2: 200,
  option3: 200,
  option4: 200,
  imagename: 50,
} as const satisfies Readonly<Record<string, number>>;

export type TextField = keyof typeof MAX_LENGTH;

export const TRUE_ANSWER = 'صح';
export const FALSE_ANSWER = 'خطأ';
export const TRUE_FALSE = new Set([TRUE_ANSWER, FALSE_ANSWER]);

export interface QuestionFields {
  qclass: string;
  qlevel: number;
  question: string;
  answer: string;
  option2: string;
  option3: string;
  option4: string;
  imagename: string;
}

export type RowProblem =
  | { code: 'tooLong'; field: TextField; length: number; max: number }
  | { code: 'level' }
  | { code: 'emptyQuestion' }
  | { code: 'emptyAnswer' }
  | { code: 'emptyCategory' }
  | { code: 'trueFalseOptions' }
  | { code: 'emptyOption' }
  | { code: 'answerIsOption' }
  | { code: 'duplicateOptions' }
  | { code: 'imageName' };

/** Length in characters as a reader counts them (an emoji or a rare letter is one). */
export function charLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

export const isTrueFalse = (answer: string): boolean => TRUE_FALSE.has(answer.trim());

/**
 * The problems of one row, in the order a person would fix them; none for a playable row.
 * `requireCategory`: a question without a category is never offered under one, which the
 * shipped data allows for luck questions but a package of one's own has no use for.
 */
export function checkQuestionRow(q: QuestionFields, requireCategory: boolean): RowProblem[] {
  const problems: RowProblem[] = [];
  for (const field of Object.keys(MAX_LENGTH) as TextField[]) {
    const length = charLength(q[field]);
    if (length > MAX_LENGTH[field]) problems.push({ code: 'tooLong', field, length, max: MAX_LENGTH[field] });
  }
  if (!Number.isInteger(q.qlevel) || q.qlevel < 1 || q.qlevel > 3) problems.push({ code: 'level' });
  if (q.question.trim() === '') problems.push({ code: 'emptyQuestion' });
  if (requireCategory && q.qclass.trim() === '') problems.push({ code: 'emptyCategory' });
  // A plain file name under the question pictures, never a path.
  if (q.imagename !== '' && !/^[\w-][\w.-]*$/.test(q.imagename)) problems.push({ code: 'imageName' });

  const answer = q.answer.trim();
  const wrong = [q.option2, q.option3, q.option4].map((o) => o.trim());
  if (answer === '') {
    problems.push({ code: 'emptyAnswer' });
    return problems;
  }
  if (TRUE_FALSE.has(answer)) {
    // The screen would show "صح"/"خطأ" among four shuffled options.
    if (wrong[1] !== '' || wrong[2] !== '') problems.push({ code: 'trueFalseOptions' });
    return problems;
  }
  if (wrong.some((o) => o === '')) problems.push({ code: 'emptyOption' });
  if (wrong.includes(answer)) problems.push({ code: 'answerIsOption' });
  const filled = wrong.filter((o) => o !== '');
  if (new Set(filled).size < filled.length) problems.push({ code: 'duplicateOptions' });
  return problems;
}
