// The small surface the database class needs from an SQLite connection. Two real
// implementations: better-sqlite3 on a file (Node: tests and tools) and sqlite-wasm on the
// origin-private file system inside a worker (browser).

export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/**
 * One statement run once per parameter row inside a batch. `skip`: a refused row fails alone
 * and the batch goes on; `abort`: a failure rolls the whole batch back and is passed on.
 */
export interface BatchStep {
  sql: string;
  rows: SqlValue[][];
  onError: 'skip' | 'abort';
}

/** Per step, per row: the row's result, or null when the row was refused (only for `skip`). */
export type BatchOutcome = Array<Array<RunResult | null>>;

export interface SqlDriver {
  /** Runs a query; throws on failure. */
  all(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs a changing statement; throws on failure. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs several parameterless statements at once (schema creation). */
  exec(sql: string): Promise<void>;
  /**
   * Runs the steps in order inside one transaction, each parameter row as its own bound
   * statement. `onProgress` receives the number of rows done so far, over all steps.
   */
  batch(steps: readonly BatchStep[], onProgress?: (rowsDone: number) => void): Promise<BatchOutcome>;
  /** Deletes a database file beside the open one; a missing file is not an error. */
  deleteFile(name: string): Promise<void>;
  close(): Promise<void>;
}

/** The database is held by another tab or window of the same origin. */
export class DatabaseLockedError extends Error {
  constructor(message = 'database held by another window') {
    super(message);
    this.name = 'DatabaseLockedError';
  }
}
