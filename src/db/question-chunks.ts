// A package's questions as the bound values of multi-row inserts: one statement per hundred
// questions instead of one per question, so that a file of tens of thousands of rows goes into
// the database quickly and crosses to its worker as a few hundred arrays, not thousands.
import type { SqlValue } from './driver.ts';

export const ROWS_PER_INSERT = 100;

export interface QuestionValues {
  qid: number | string;
  qclass: string;
  qlevel: number;
  question: string;
  answer: string;
  option2: string;
  option3: string;
  option4: string;
  imagename: string;
}

/** The values of one question in column order; the package id (first) is filled in on storing. */
export function questionValues(q: QuestionValues, packageId = 0): SqlValue[] {
  return [
    packageId,
    Math.trunc(Number(q.qid)),
    String(q.qclass),
    Math.trunc(Number(q.qlevel)),
    String(q.question),
    String(q.answer),
    String(q.option2),
    String(q.option3),
    String(q.option4),
    String(q.imagename),
  ];
}

/** The questions in groups of ROWS_PER_INSERT, each group's values flat and in order. */
export function questionChunks(questions: readonly QuestionValues[]): SqlValue[][] {
  const chunks: SqlValue[][] = [];
  for (let i = 0; i < questions.length; i += ROWS_PER_INSERT) {
    const chunk: SqlValue[] = [];
    for (const q of questions.slice(i, i + ROWS_PER_INSERT)) chunk.push(...questionValues(q));
    chunks.push(chunk);
  }
  return chunks;
}

export const VALUES_PER_QUESTION = 10;
