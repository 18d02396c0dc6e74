// The databases the service suites run against: SQLite always, PostgreSQL when DATABASE_URL is set
// (CI starts a throw-away cluster). Each storage is fresh: a new file, or a new schema.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

export interface Storage {
  databaseUrl?: string;
  sqliteFile?: string;
  /** The variables that point a spawned service at this storage. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

export interface Backend {
  name: 'sqlite' | 'postgres';
  fresh(): Promise<Storage>;
}

const sqlite: Backend = {
  name: 'sqlite',
  async fresh() {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-svc-'));
    const sqliteFile = path.join(dir, 'service.db');
    return {
      sqliteFile,
      env: { SQLITE_FILE: sqliteFile, DATABASE_URL: '' },
      drop: async () => fs.rmSync(dir, { recursive: true, force: true }),
    };
  },
};

function postgres(url: string): Backend {
  return {
    name: 'postgres',
    async fresh() {
      const schema = `t_${crypto.randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: url });
      await admin.connect();
      await admin.query(`CREATE SCHEMA ${schema}`);
      await admin.end();
      const u = new URL(url);
      u.searchParams.set('options', `-c search_path=${schema}`);
      const databaseUrl = u.toString();
      return {
        databaseUrl,
        env: { DATABASE_URL: databaseUrl },
        drop: async () => {
          const c = new pg.Client({ connectionString: url });
          await c.connect();
          await c.query(`DROP SCHEMA ${schema} CASCADE`);
          await c.end();
        },
      };
    },
  };
}

export const backends: Backend[] = [
  sqlite,
  ...(process.env.DATABASE_URL ? [postgres(process.env.DATABASE_URL)] : []),
];
