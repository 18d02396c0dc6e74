// The two database drivers behind one small promise-based interface. Statements are written with
// `?` placeholders; the PostgreSQL driver numbers them. Every value is a bound parameter.
import fs from 'node:fs';
import path from 'node:path';

/**
 * @typedef {{ changes: number, rows: Array<Record<string, unknown>> }} RunResult
 * @typedef {{
 *   dialect: 'sqlite' | 'postgres',
 *   exec(sql: string): Promise<void>,
 *   run(sql: string, params?: unknown[]): Promise<RunResult>,
 *   all(sql: string, params?: unknown[]): Promise<Array<Record<string, unknown>>>,
 *   get(sql: string, params?: unknown[]): Promise<Record<string, unknown> | undefined>,
 *   transaction<T>(fn: (tx: Driver) => Promise<T>): Promise<T>,
 *   close(): Promise<void>,
 * }} Driver
 */

/** @returns {Promise<Driver>} */
export async function openSqlite(file) {
  const { default: Database } = await import('better-sqlite3');
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  try {
    // The first read of the header: a file that is not a database fails here, before anything is written.
    db.pragma('schema_version');
    db.pragma('journal_mode = WAL');
  } catch (e) {
    db.close();
    throw new Error(`${file} cannot be used as the service database: ${e.message}`, { cause: e });
  }
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  const cache = new Map();
  const prepared = (sql) => {
    let s = cache.get(sql);
    if (!s) {
      s = db.prepare(sql);
      cache.set(sql, s);
    }
    return s;
  };
  /** @type {Driver} */
  const driver = {
    dialect: 'sqlite',
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params = []) {
      const s = prepared(sql);
      if (s.reader) {
        const rows = s.all(...params);
        return { changes: rows.length, rows };
      }
      return { changes: s.run(...params).changes, rows: [] };
    },
    async all(sql, params = []) {
      return prepared(sql).all(...params);
    },
    async get(sql, params = []) {
      return prepared(sql).get(...params);
    },
    async transaction(fn) {
      // Statements here run synchronously underneath, so no other request interleaves.
      db.exec('BEGIN IMMEDIATE');
      try {
        const value = await fn(driver);
        db.exec('COMMIT');
        return value;
      } catch (e) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw e;
      }
    },
    async close() {
      if (db.open) db.close();
    },
  };
  return driver;
}

const numbered = (sql) => {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
};

/** @returns {Promise<Driver>} */
export async function openPostgres(connectionString) {
  const { default: pg } = await import('pg');
  const pool = new pg.Pool({ connectionString, max: Number(process.env.PG_POOL_MAX ?? 10) });
  // A broken idle connection must not take the process down; the next query gets a fresh one.
  pool.on('error', () => undefined);
  const over = (client) => ({
    dialect: 'postgres',
    async exec(sql) {
      await client.query(sql);
    },
    async run(sql, params = []) {
      const r = await client.query(numbered(sql), params);
      return { changes: r.rowCount ?? 0, rows: r.rows };
    },
    async all(sql, params = []) {
      return (await client.query(numbered(sql), params)).rows;
    },
    async get(sql, params = []) {
      return (await client.query(numbered(sql), params)).rows[0];
    },
  });
  /** @type {Driver} */
  const driver = {
    ...over(pool),
    async transaction(fn) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const tx = { ...over(client), transaction: (f) => f(tx), close: async () => undefined };
        const value = await fn(tx);
        await client.query('COMMIT');
        return value;
      } catch (e) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw e;
      } finally {
        client.release();
      }
    },
    async close() {
      await pool.end();
    },
  };
  await driver.get('SELECT 1 AS ok');
  return driver;
}
