// The batch of the SQLite WASM driver, apart from the worker so that it runs in Node tests on the
// same WASM build: one transaction, each parameter row its own bound statement.
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { BatchOutcome, BatchStep, RunResult, SqlValue } from './driver.ts';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type WasmDb = InstanceType<Sqlite3['oo1']['DB']>;

export function lastResult(d: WasmDb, s: Sqlite3): RunResult {
  return { changes: Number(d.changes()), lastInsertRowid: Number(s.capi.sqlite3_last_insert_rowid(d)) };
}

/** Runs the steps; `report` receives the rows done so far, after every row. */
export function runWasmBatch(
  d: WasmDb,
  s: Sqlite3,
  steps: readonly BatchStep[],
  report?: (rowsDone: number, stepEnded: boolean) => void,
): BatchOutcome {
  const outcome: BatchOutcome = [];
  let done = 0;
  d.exec('BEGIN');
  try {
    for (const step of steps) {
      const stmt = d.prepare(step.sql);
      const results: Array<RunResult | null> = [];
      try {
        for (const row of step.rows) {
          let failure: unknown;
          try {
            if (row.length > 0) stmt.bind(row as SqlValue[]);
            stmt.step();
            results.push(lastResult(d, s));
          } catch (e) {
            failure = e;
          }
          try {
            stmt.reset(true);
          } catch {
            // A reset after a failed step reports that step's error again: nothing new.
          }
          if (failure !== undefined) {
            if (step.onError === 'abort') throw failure;
            results.push(null);
          }
          done++;
          report?.(done, false);
        }
      } finally {
        stmt.finalize();
      }
      outcome.push(results);
      report?.(done, true);
    }
    d.exec('COMMIT');
  } catch (e) {
    if (!s.capi.sqlite3_get_autocommit(d)) d.exec('ROLLBACK');
    throw e;
  }
  return outcome;
}
