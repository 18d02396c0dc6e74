// A checked file as the import stores it: the questions in groups of JSON text for bulk inserts.
import { questionChunks } from '../db/question-chunks.ts';
import type { FileOutcome } from './question-file.ts';

export type CheckedFile =
  { ok: true; title: string; total: number; chunks: string[] } | Extract<FileOutcome, { ok: false }>;

export function checkedFile(outcome: FileOutcome): CheckedFile {
  if (!outcome.ok) return outcome;
  return {
    ok: true,
    title: outcome.title,
    total: outcome.questions.length,
    chunks: questionChunks(outcome.questions),
  };
}
