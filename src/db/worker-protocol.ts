// Messages between the page and the database worker.
import type { BatchOutcome, BatchStep, Row, RunResult, SqlValue } from './driver.ts';

export type WorkerRequest =
  | { id: number; op: 'open'; file: string }
  | { id: number; op: 'all'; sql: string; params: SqlValue[] }
  | { id: number; op: 'run'; sql: string; params: SqlValue[] }
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'batch'; steps: BatchStep[] }
  | { id: number; op: 'delete'; name: string }
  | { id: number; op: 'close' };

export type WorkerValue = Row[] | RunResult | BatchOutcome | null;

export type WorkerReply =
  | { id: number; ok: true; value: WorkerValue }
  | { id: number; ok: false; error: { name: string; message: string } }
  | { id: number; progress: number };

/** Error names the worker reports for an open that must not be retried silently. */
export const LOCKED_ERROR = 'DatabaseLockedError';
