// A package's questions as the database takes them in bulk: groups of questions, each group one
// JSON text bound to a single insert that SQLite unpacks itself. A file of tens of thousands of
// rows then crosses to the database worker as a few dozen strings, which costs the page next to
// nothing, and goes in as a few dozen statements.
import type { QuestionFields } from './question-rules.ts';

export const ROWS_PER_INSERT = 500;

export interface QuestionValues extends QuestionFields {
  qid: number | string;
}

/** The questions in groups of ROWS_PER_INSERT, each a JSON list of [qid, qclass, qlevel, ...texts]. */
export function questionChunks(questions: readonly QuestionValues[]): string[] {
  const chunks: string[] = [];
  for (let i = 0; i < questions.length; i += ROWS_PER_INSERT) {
    const rows = questions
      .slice(i, i + ROWS_PER_INSERT)
      .map((q) => [
        Math.trunc(Number(q.qid)),
        String(q.qclass),
        Math.trunc(Number(q.qlevel)),
        String(q.question),
        String(q.answer),
        String(q.option2),
        String(q.option3),
        String(q.option4),
        String(q.imagename),
      ]);
    chunks.push(JSON.stringify(rows));
  }
  return chunks;
}
