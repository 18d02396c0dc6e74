// better-sqlite3 on a real file, for tests and tools. Never imported by the app bundle.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { BatchOutcome, BatchStep, Row, RunResult, SqlDriver, SqlValue } from './driver.ts';

/**
 * Opens the database file, creating its directory if needed. better-sqlite3 is synchronous; the
 * async methods turn its exceptions into rejections.
 */
export function openNodeDriver(directory: string, fileName: string): SqlDriver {
  fs.mkdirSync(directory, { recursive: true });
  const db = new Database(path.join(directory, fileName));

  const runOne = (stmt: Database.Statement, params: readonly SqlValue[]): RunResult => {
    const r = stmt.run(...params);
    return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
  };

  return {
    async all(sql, params = []) {
      const stmt = db.prepare(sql);
      // better-sqlite3 throws when all() is called on a statement that returns no rows, so such a
      // statement is run and yields an empty list.
      if (!stmt.reader) {
        stmt.run(...params);
        return [];
      }
      return stmt.all(...params) as Row[];
    },
    async run(sql, params = []) {
      return runOne(db.prepare(sql), params);
    },
    async exec(sql) {
      db.exec(sql);
    },
    // Runs all steps in one transaction. Nothing is awaited between BEGIN and COMMIT, so no other
    // call on this connection can slip in.
    async batch(steps: readonly BatchStep[], onProgress) {
      const outcome: BatchOutcome = [];
      let done = 0;
      db.exec('BEGIN');
      try {
        for (const step of steps) {
          const stmt = db.prepare(step.sql);
          const results: Array<RunResult | null> = [];
          for (const row of step.rows) {
            try {
              results.push(runOne(stmt, row));
            } catch (e) {
              // Unless the step aborts, a refused row leaves null in its place, keeping results
              // aligned with rows, and still counts as done.
              if (step.onError === 'abort') throw e;
              results.push(null);
            }
            done++;
            onProgress?.(done);
          }
          outcome.push(results);
        }
        db.exec('COMMIT');
      } catch (e) {
        // SQLite ends the transaction itself on some errors; a second ROLLBACK would then throw
        // and hide the original one.
        if (db.inTransaction) db.exec('ROLLBACK');
        throw e;
      }
      return outcome;
    },
    async deleteFile(name) {
      fs.rmSync(path.join(directory, name), { force: true });
    },
    async close() {
      db.close();
    },
  };
}
