// A package as a file of the app's own question format: the JSON array the shipped packages
// use, so it imports unchanged on another device. The package title travels as the file name.
import type { QuestionRow } from '../db/sql-mysql.ts';

export function packageFileText(questions: readonly QuestionRow[]): string {
  const list = questions.map((q) => ({
    qid: Number(q.qid),
    qclass: String(q.qclass ?? ''),
    qlevel: Number(q.qlevel),
    question: String(q.question ?? ''),
    answer: String(q.answer ?? ''),
    option2: String(q.option2 ?? ''),
    option3: String(q.option3 ?? ''),
    option4: String(q.option4 ?? ''),
    imagename: String(q.imagename ?? ''),
  }));
  return JSON.stringify(list, null, 1) + '\n';
}

/** The title as a file name every system accepts: no separators or reserved characters. */
export function packageFileName(title: string): string {
  const safe = title
    // Control characters and the characters some file systems reserve.
    // eslint-disable-next-line no-control-regex
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+/, '');
  return `${safe || 'باقتي'}.json`;
}
