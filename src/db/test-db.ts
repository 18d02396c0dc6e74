// Test support: the program's database object on a real file in a fresh temporary directory.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openNodeDriver } from './node-driver.ts';
import { DB_FILE } from './schema.ts';
import { Sqldb } from './sqldb.ts';

export interface TestDb {
  dir: string;
  file: string;
  /** A second, direct connection for looking at the file behind the program's back. */
  peek<T = Record<string, unknown>>(sql: string, ...params: unknown[]): T[];
  exec(sql: string): void;
  cleanup(): Promise<void>;
}

export async function openTestDb(setup?: (dir: string) => void): Promise<TestDb> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-db-'));
  setup?.(dir);
  await Sqldb.setDriver(async () => openNodeDriver(dir, DB_FILE));
  const file = path.join(dir, DB_FILE);
  const withDb = <T>(fn: (db: Database.Database) => T): T => {
    const db = new Database(file);
    try {
      return fn(db);
    } finally {
      db.close();
    }
  };
  return {
    dir,
    file,
    peek: (sql, ...params) => withDb((db) => db.prepare(sql).all(...params) as never),
    exec: (sql) => withDb((db) => void db.exec(sql)),
    cleanup: async () => {
      await Sqldb.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
