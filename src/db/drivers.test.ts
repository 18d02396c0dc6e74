// The two drivers must treat a batch alike: the browser's SQLite WASM (run here in Node on the
// same WASM build) and better-sqlite3.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BatchOutcome, BatchStep, Row } from './driver.ts';
import { openNodeDriver } from './node-driver.ts';
import { runWasmBatch, type Sqlite3 } from './wasm-batch.ts';

/**
 * Row 1 is there before each batch, so a case can collide with its key, update it, or delete it
 * and see it come back after a rollback.
 */
const SCHEMA =
  'CREATE TABLE t (k integer, v varchar(10) NOT NULL, PRIMARY KEY (k)); INSERT INTO t VALUES (1, ' +
  "'before');";
const INSERT = 'INSERT INTO t (k, v) VALUES (?, ?)';

/**
 * What a batch left behind. A batch that throws is recorded only as 'failed', so the two drivers
 * need not word their errors alike.
 */
interface Result {
  outcome: BatchOutcome | 'failed';
  rows: Row[];
}

let sqlite3: Sqlite3;
let dir: string;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-drivers-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Runs the steps on a database file named after the case. The rows are read even after a failed
 * batch, which is how a rollback becomes visible.
 */
async function throughNode(name: string, steps: BatchStep[]): Promise<Result> {
  const driver = openNodeDriver(dir, `${name}.db`);
  await driver.exec(SCHEMA);
  const outcome = await driver.batch(steps).catch(() => 'failed' as const);
  const rows = await driver.all('SELECT k, v FROM t ORDER BY k');
  await driver.close();
  return { outcome, rows };
}

function throughWasm(steps: BatchStep[]): Result {
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(SCHEMA);
    let outcome: Result['outcome'];
    // The inner try turns a failed batch into a result and lets the rows still be read; the outer
    // one closes the database whatever happens.
    try {
      outcome = runWasmBatch(db, sqlite3, steps);
    } catch {
      outcome = 'failed';
    }
    const rows = db.exec({
      sql: 'SELECT k, v FROM t ORDER BY k',
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return { outcome, rows: rows as Row[] };
  } finally {
    db.close();
  }
}

/**
 * Each case gives its name, the steps and the rows expected afterwards. In the last one row 1 is
 * deleted and key 8 inserted, then the second 8 is refused: the whole batch is undone, so row 1 is
 * back and 8 is absent.
 */
const CASES: Array<[string, BatchStep[], Row[]]> = [
  [
    'a duplicate key in a skipping step is refused alone',
    [
      {
        sql: INSERT,
        rows: [
          [2, 'a'],
          [1, 'dup'],
          [3, 'c'],
        ],
        onError: 'skip',
      },
    ],
    [
      { k: 1, v: 'before' },
      { k: 2, v: 'a' },
      { k: 3, v: 'c' },
    ],
  ],
  [
    'a refused row (NULL where none may be) is skipped and the next step still runs',
    [
      {
        sql: INSERT,
        rows: [
          [4, null],
          [5, 'e'],
        ],
        onError: 'skip',
      },
      { sql: 'UPDATE t SET v = ? WHERE k = ?', rows: [['after', 1]], onError: 'abort' },
    ],
    [
      { k: 1, v: 'after' },
      { k: 5, v: 'e' },
    ],
  ],
  [
    'a row whose parameters do not fit the statement is skipped',
    [
      {
        sql: INSERT,
        rows: [
          [6, 'f', 'extra'],
          [7, 'g'],
        ],
        onError: 'skip',
      },
    ],
    [
      { k: 1, v: 'before' },
      { k: 7, v: 'g' },
    ],
  ],
  [
    'a refusal in an aborting step rolls back the whole batch',
    [
      { sql: 'DELETE FROM t WHERE k = ?', rows: [[1]], onError: 'abort' },
      {
        sql: INSERT,
        rows: [
          [8, 'h'],
          [8, 'dup'],
        ],
        onError: 'abort',
      },
    ],
    [{ k: 1, v: 'before' }],
  ],
];

describe('a batch through both drivers', () => {
  it.each(CASES)('%s', async (name, steps, rows) => {
    // Runs of spaces and punctuation become one hyphen, so the case name can serve as a file name.
    const node = await throughNode(name.replace(/\W+/g, '-'), steps);
    const wasm = throughWasm(steps);
    expect(node.rows).toEqual(rows);
    // Compares the outcome of each row as well as the table, so a row refused by one driver must
    // be refused by the other.
    expect(wasm).toEqual(node);
  });
});
