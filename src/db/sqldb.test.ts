/*
 * Runs the database object against real files in a directory and checks what is left on disk. Each
 * test calls `openWith`, which may first place files there, then waits until the database is open.
 * Changes go through `mydb`, while `peek` reads the schema and rows for comparison, so an
 * assertion does not rest on the methods under test. `mydb` is one object shared by all tests, so
 * a test's database must be cleaned up before the next is opened.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { BatchStep, SqlValue } from './driver.ts';
import { mydb } from './sqldb.ts';
import { openTestDb, type TestDb } from './test-db.ts';

const fixture = (name: string) => path.join(import.meta.dirname, 'fixtures', name);

let t: TestDb | undefined;
// A test may fail before `openTestDb` resolves, so `t` can be undefined here. Clearing it
// afterwards keeps the next test from cleaning up the same database again.
afterEach(async () => {
  await t?.cleanup();
  t = undefined;
});

/**
 * `setup` receives the directory before the database is opened, which lets a test plant a fixture
 * or leftover files for the opening to find.
 */
async function openWith(setup?: (dir: string) => void): Promise<TestDb> {
  t = await openTestDb(setup);
  // Opening is lazy, so this access triggers it and waits for any upgrade. A new file still has no
  // tables afterwards: they come with its first change.
  await mydb.db;
  return t;
}

const version = (db: TestDb) => db.peek<{ user_version: number }>('PRAGMA user_version')[0].user_version;
/**
 * Rows of `sqlite_master` are read in rowid order, which for these files is the order of creation,
 * so comparing with a list checks that order too.
 */
const tables = (db: TestDb) =>
  db
    .peek<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
    .map((r) => r.name);
const columns = (db: TestDb, table: string) =>
  db.peek<{ name: string; type: string; dflt_value: string | null; notnull: number }>(
    `PRAGMA table_info(${table})`,
  );
const columnNames = (db: TestDb, table: string) => columns(db, table).map((c) => c.name);
/**
 * Covers indexes as well as tables. An index that SQLite makes itself for a constraint has a null
 * `sql`, despite the declared type.
 */
const schemaDump = (db: TestDb) =>
  db.peek<{ sql: string }>('SELECT sql FROM sqlite_master ORDER BY rowid').map((r) => r.sql);

/**
 * The default is one row without parameters, so the statement runs once; an empty list of rows
 * would give it nothing to run for.
 */
const step = (sql: string, rows: SqlValue[][] = [[]]): BatchStep => ({ sql, rows, onError: 'abort' });

describe('creating zelvor3.db', () => {
  // A new file is made by its first change: before a lone statement, or inside the first batch.
  it.each([
    ['a statement', () => mydb.updateData('DELETE FROM names')],
    ['a batch', () => mydb.batch([step('DELETE FROM names')])],
  ])('creates the five tables at version 6 with %s, empty, with the declared types', async (_, change) => {
    const db = await openWith();
    // The DELETE can succeed because the tables are created ahead of it, and it adds no rows, so
    // the emptiness check at the end still holds.
    await change();
    expect(version(db)).toBe(6);
    expect(tables(db)).toEqual(['names', 'questions', 'roundstat', 'appstat', 'customclass']);
    // Builds an object from column name to declared type, so this comparison ignores column order;
    // the `columnNames` checks below do not.
    const declared = (table: string) => Object.fromEntries(columns(db, table).map((c) => [c.name, c.type]));
    expect(declared('names')).toEqual({
      theid: 'integer(11)',
      thename: 'varchar(50)',
      thecolor: 'integer(11)',
      inactive: 'integer(11)',
      childlevel: 'integer(11)',
      avatar: 'varchar(20)',
    });
    expect(declared('questions')).toEqual({
      qtype: 'integer(11)',
      qid: 'integer(11)',
      qclass: 'varchar(50)',
      qlevel: 'smallint',
      question: 'varchar(500)',
      answer: 'varchar(200)',
      option2: 'varchar(200)',
      option3: 'varchar(200)',
      option4: 'varchar(200)',
      imagename: 'varchar(50)',
      asked: 'smallint',
    });
    expect(columnNames(db, 'roundstat')).toEqual([
      'qid',
      'qclass',
      'playerid',
      'answertrue',
      'answerfalse',
      'timeout',
    ]);
    expect(columnNames(db, 'appstat')).toEqual([
      'docid',
      'childlevel',
      'playersno',
      'questype',
      'thecity',
      'thedate',
      'totaltime',
      'xbyx',
    ]);
    expect(columnNames(db, 'customclass')).toEqual(['qtype', 'qclass']);
    // Only the avatar has a default or NOT NULL.
    const constrained = ['names', 'questions', 'roundstat', 'appstat', 'customclass'].flatMap((tb) =>
      columns(db, tb)
        .filter((c) => c.dflt_value !== null || c.notnull)
        .map((c) => `${tb}.${c.name}=${c.dflt_value}`),
    );
    // `dflt_value` is the default's SQL text, hence the inner quotes. A NOT NULL column without a
    // default would show up here as `=null`.
    expect(constrained).toEqual(["names.avatar='nophoto.webp'"]);
    for (const tb of tables(db)) expect(db.peek(`SELECT * FROM ${tb}`)).toEqual([]);
  });

  it('makes the tables inside the first batch: refused, it leaves the file new; then only its own rows count', async () => {
    const db = await openWith();
    const names = step('INSERT INTO names (theid, thename) VALUES (?, ?)', [
      [1, 'أ'],
      [2, 'ب'],
    ]);
    // The second step names a table that does not exist, so the transaction that also holds the
    // creation steps rolls back. The creation stays pending, and the next batch carries it again.
    await expect(mydb.batch([names, step('INSERT INTO missing VALUES (1)')])).rejects.toThrow();
    expect(tables(db)).toEqual([]);
    const progress: number[] = [];
    // Creation steps run first with one row each. With n of them, the driver's counts n+1 and n+2
    // reach the caller as 1 and 2, and the first n entries are cut from the outcome.
    const outcome = await mydb.batch([names], (rows) => progress.push(rows));
    expect(outcome).toEqual([
      [
        { changes: 1, lastInsertRowid: 1 },
        { changes: 1, lastInsertRowid: 2 },
      ],
    ]);
    expect(progress).toEqual([1, 2]);
    expect(version(db)).toBe(6);
    expect(db.peek('SELECT theid FROM names ORDER BY theid')).toEqual([{ theid: 1 }, { theid: 2 }]);
  });

  it('lets only one of two changes made at once on a new file create the tables', async () => {
    const db = await openWith();
    // Both calls start while creation is still pending. They queue on its `turn`: the insert
    // creates the tables and clears the entry, and the batch looks again when its turn comes and
    // finds no steps left.
    const [inserted, outcome] = await Promise.all([
      mydb.insertData('INSERT INTO names (theid, thename) VALUES (1, ?)', ['أ']),
      mydb.batch([step('INSERT INTO questions (qtype, qid) VALUES (0, 1)')]),
    ]);
    expect(inserted).toBe(true);
    // The row id is 1 again because `questions` numbers its rows apart from `names`.
    expect(outcome).toEqual([[{ changes: 1, lastInsertRowid: 1 }]]);
    expect(tables(db)).toEqual(['names', 'questions', 'roundstat', 'appstat', 'customclass']);
  });

  it('removes the files of earlier generations, present or not', async () => {
    // One older file is present and the other is not, so removing a missing file must not make the
    // opening fail.
    const db = await openWith((dir) => fs.writeFileSync(path.join(dir, 'zelvor2.db'), 'old'));
    expect(fs.existsSync(path.join(db.dir, 'zelvor2.db'))).toBe(false);
    // The next `openWith` overwrites `t`, and `afterEach` would then clean up just the second
    // database.
    await t!.cleanup();

    const both = await openWith((dir) => {
      fs.writeFileSync(path.join(dir, 'zelvor2.db'), 'old');
      fs.writeFileSync(path.join(dir, 'zelvor.db'), 'older');
    });
    // No change has run, yet the file exists: opening makes it, and the tables wait.
    expect(fs.readdirSync(both.dir)).toEqual(['zelvor3.db']);
  });

  it('leaves older files alone when the current file already exists', async () => {
    // An existing file means no creation step, so nothing beside it is deleted.
    const db = await openWith((dir) => {
      // An older schema version under the current name still counts as an existing file: it is
      // upgraded, not created.
      fs.copyFileSync(fixture('v5.db'), path.join(dir, 'zelvor3.db'));
      fs.writeFileSync(path.join(dir, 'zelvor.db'), 'older');
    });
    expect(fs.existsSync(path.join(db.dir, 'zelvor.db'))).toBe(true);
  });
});

describe('upgrading older files', () => {
  // Returns a setup function that copies the fixture, because the upgrade writes to the file it
  // opens.
  const fromFixture = (name: string) => (dir: string) =>
    fs.copyFileSync(fixture(name), path.join(dir, 'zelvor3.db'));

  it('brings a version-3 file through every step, in order, keeping its rows', async () => {
    const db = await openWith(fromFixture('v3.db'));
    expect(version(db)).toBe(6);
    expect(tables(db)).toEqual(['names', 'questions', 'roundstat', 'appstat', 'customclass']);
    expect(columnNames(db, 'names')).toEqual([
      'theid',
      'thename',
      'thecolor',
      'inactive',
      'childlevel',
      'avatar',
    ]);
    // `qtype` is last here but first in a new file, since SQLite appends added columns. Statements
    // must therefore name their columns; values given by position would land differently in the
    // two kinds of file.
    expect(columnNames(db, 'questions')).toEqual([
      'qid',
      'qclass',
      'qlevel',
      'question',
      'answer',
      'option2',
      'option3',
      'option4',
      'imagename',
      'asked',
      'qtype',
    ]);
    // Rows that predate the added columns show the values filled in for them: 0 for `childlevel`
    // and the default picture for `avatar`.
    expect(db.peek('SELECT theid, thename, childlevel, avatar FROM names ORDER BY theid')).toEqual([
      { theid: 1, thename: 'فريق أ', childlevel: 0, avatar: 'nophoto.webp' },
      { theid: 2, thename: "O'Brien", childlevel: 0, avatar: 'nophoto.webp' },
    ]);
    expect(db.peek('SELECT qtype, qid, asked FROM questions ORDER BY qid')).toEqual([
      { qtype: 0, qid: 1, asked: 1 },
      { qtype: 0, qid: 2, asked: 0 },
    ]);
  });

  it('gives a version-5 file only the two version-6 changes', async () => {
    const db = await openWith(fromFixture('v5.db'));
    expect(version(db)).toBe(6);
    expect(tables(db)).toEqual(['names', 'questions', 'roundstat', 'appstat', 'customclass']);
    expect(columnNames(db, 'names')).toEqual([
      'theid',
      'thename',
      'thecolor',
      'inactive',
      'childlevel',
      'avatar',
    ]);
    // A `childlevel` of 1 shows that the row's own value survived; the version-3 rows above got 0.
    expect(db.peek('SELECT childlevel, avatar FROM names')).toEqual([
      { childlevel: 1, avatar: 'nophoto.webp' },
    ]);
    expect(db.peek('SELECT count(*) AS n FROM roundstat')).toEqual([{ n: 1 }]);
  });

  it('opens a version-7 file unchanged and sets its version to 6', async () => {
    const db = await openWith(fromFixture('v7.db'));
    expect(version(db)).toBe(6);
    const original = await originalSchema('v7.db');
    // A newer file is marked down to version 6 without touching its tables, so its extra
    // `nickname` column and data remain readable.
    expect(schemaDump(db)).toEqual(original);
    expect(db.peek('SELECT nickname FROM names')).toEqual([{ nickname: 'أبو حسن' }]);
  });
});

/**
 * Reads the fixture itself, read-only, with the same query and order as `schemaDump`, so the two
 * lists compare entry by entry.
 */
async function originalSchema(name: string): Promise<string[]> {
  const { default: Database } = await import('better-sqlite3');
  const raw = new Database(fixture(name), { readonly: true });
  try {
    return (raw.prepare('SELECT sql FROM sqlite_master ORDER BY rowid').all() as { sql: string }[]).map(
      (r) => r.sql,
    );
  } finally {
    raw.close();
  }
}

describe('the four primitive operations', () => {
  it('reads never fail: a missing table or a broken statement yields no rows', async () => {
    await openWith();
    // The caller gets the same empty list for a failed read as for an empty table. A read also
    // leaves a new file's pending tables uncreated.
    await expect(mydb.readData('SELECT qtype, qid FROM askedbackup')).resolves.toEqual([]);
    await expect(mydb.readData('SELEC nonsense')).resolves.toEqual([]);
  });

  it('inserts answer with a truth value and leave the table unchanged when refused', async () => {
    const db = await openWith();
    const insert =
      'INSERT INTO roundstat (qid, qclass, playerid, answertrue, answerfalse, timeout) VALUES (?, ?, ?, ?, ?, ?)';
    await expect(mydb.insertData(insert, [5, 'علوم', 1, 1, 0, 0])).resolves.toBe(true);
    // This row differs from the first in `qclass` alone and is still refused, so `qclass` does not
    // make a row distinct.
    await expect(mydb.insertData(insert, [5, 'منوعات', 1, 1, 0, 0])).resolves.toBe(false);
    await expect(mydb.insertData('INSERT INTO nowhere VALUES (1)')).resolves.toBe(false);
    expect(db.peek('SELECT qclass FROM roundstat')).toEqual([{ qclass: 'علوم' }]);
  });

  it('updates and deletes pass failures on and report changed rows', async () => {
    await openWith();
    // As the first change to a new file, this creates the tables in a transaction of their own
    // before failing, so they outlast the error.
    await expect(mydb.updateData('UPDATE nowhere SET a = 1')).rejects.toThrow(/no such table/);
    await expect(mydb.deleteData('DELETE FROM nowhere')).rejects.toThrow(/no such table/);
    await mydb.insertData(
      'INSERT INTO names (theid, thename, thecolor, inactive, childlevel) VALUES (?, ?, ?, ?, ?)',
      [1, 'x', 0, 0, 0],
    );
    await expect(mydb.updateData('UPDATE names SET thename = ? WHERE theid = ?', ['y', 1])).resolves.toBe(1);
    // Matching no row is a success with count 0, not a failure.
    await expect(mydb.deleteData('DELETE FROM names WHERE theid = ?', [9])).resolves.toBe(0);
  });

  it('deletes only files beside the database', async () => {
    const db = await openWith((dir) => {
      fs.mkdirSync(path.join(dir, 'inner'));
      fs.writeFileSync(path.join(dir, 'inner', 'keep.db'), 'x');
      fs.writeFileSync(path.join(dir, 'zelvor2.db.bak'), 'x');
    });
    // Placed in the parent directory and named after the test's own, so it is a real target for
    // `../` and needs its own removal in the `finally`.
    const outside = path.join(path.dirname(db.dir), `${path.basename(db.dir)}-outside.db`);
    fs.writeFileSync(outside, 'x');
    try {
      // Three of these names contain a path separator, and `..` starts with a dot; the name check
      // refuses both before the driver is asked to delete.
      for (const name of [`../${path.basename(outside)}`, 'inner/keep.db', '..', outside]) {
        await expect(mydb.deleteDatabaseFile(name)).rejects.toThrow(/not a database file name/);
      }
      expect(fs.existsSync(outside)).toBe(true);
      expect(fs.existsSync(path.join(db.dir, 'inner', 'keep.db'))).toBe(true);
      // Further dots are allowed after the first character, so a name with two extensions passes.
      await mydb.deleteDatabaseFile('zelvor2.db.bak');
      expect(fs.existsSync(path.join(db.dir, 'zelvor2.db.bak'))).toBe(false);
    } finally {
      fs.rmSync(outside, { force: true });
    }
  });

  it('a batch skips refused rows of a skip step and rolls everything back on an abort step', async () => {
    const db = await openWith();
    const insert = 'INSERT INTO customclass (qtype, qclass) VALUES (?, ?)';
    const outcome = await mydb.batch([
      {
        sql: insert,
        rows: [
          [0, 'a'],
          [0, 'a'],
          [0, 'b'],
        ],
        onError: 'skip',
      },
    ]);
    // A skipped row leaves null in its place, so outcome positions still match the input rows, and
    // the row after the duplicate is still inserted.
    expect(outcome[0].map((r) => r !== null)).toEqual([true, false, true]);
    await expect(
      mydb.batch([
        { sql: 'DELETE FROM customclass', rows: [[]], onError: 'abort' },
        {
          sql: insert,
          rows: [
            [1, 'c'],
            [1, 'c'],
          ],
          onError: 'abort',
        },
      ]),
    ).rejects.toThrow();
    // The DELETE had already run when the second `[1, 'c']` was refused. Finding `a` and `b` again
    // shows that the rollback covers earlier steps, not just the failing one.
    expect(db.peek('SELECT qclass FROM customclass ORDER BY qclass')).toEqual([
      { qclass: 'a' },
      { qclass: 'b' },
    ]);
  });
});
