// A checked file as the import stores it: the questions grouped for multi-row inserts.
import type { SqlValue } from '../db/driver.ts';
import { questionChunks } from '../db/question-chunks.ts';
import type { FileOutcome } from './question-file.ts';

export type CheckedFile =
  { ok: true; title: string; total: number; chunks: SqlValue[][] } | Extract<FileOutcome, { ok: false }>;

export function checkedFile(outcome: FileOutcome): CheckedFile {
  if (!outcome.ok) return outcome;
  return {
    ok: true,
    title: outcome.title,
    total: outcome.questions.length,
    chunks: questionChunks(outcome.questions),
  };
}
