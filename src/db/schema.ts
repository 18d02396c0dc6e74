// The versioned schema of "zelvor3.db". Declared types are kept as the earlier generations of
// the program declared them: they decide SQLite's column affinity.
import type { BatchStep, SqlDriver } from './driver.ts';

export const DB_FILE = 'zelvor3.db';
export const OLD_DB_FILES = ['zelvor2.db', 'zelvor.db'] as const;
export const DB_VERSION = 6;

export const CREATE_NAMES =
  "CREATE TABLE names (theid integer(11), thename varchar(50), thecolor integer(11), inactive integer(11), childlevel integer(11), avatar varchar(20) DEFAULT 'nophoto.webp' NOT NULL, PRIMARY KEY (theid))";
export const CREATE_QUESTIONS =
  'CREATE TABLE questions (qtype integer(11), qid integer(11), qclass varchar(50), qlevel smallint, question varchar(500), answer varchar(200), option2 varchar(200), option3 varchar(200), option4 varchar(200), imagename varchar(50), asked smallint, PRIMARY KEY (qtype, qid))';
export const CREATE_ROUNDSTAT =
  'CREATE TABLE roundstat (qid integer(11), qclass varchar(50), playerid smallint, answertrue smallint, answerfalse smallint, timeout smallint, PRIMARY KEY (qid, playerid, answertrue))';
export const CREATE_APPSTAT =
  'CREATE TABLE appstat (docid varchar(50), childlevel smallint, playersno smallint, questype smallint, thecity varchar(50), thedate datetime, totaltime integer(11), xbyx varchar(20), PRIMARY KEY (docid))';
export const CREATE_CUSTOMCLASS =
  'CREATE TABLE customclass (qtype integer(11), qclass varchar(50), PRIMARY KEY (qtype, qclass))';
export const CREATE_ASKEDBACKUP =
  'CREATE TABLE askedbackup (qtype integer(11), qid integer(11), PRIMARY KEY (qtype, qid))';

/**
 * The user's own packages (their questions are rows of `questions` under their own `qtype`).
 * Like askedbackup it stays outside the versioned schema: created on first use, so files of
 * the shipped schema keep their version number and their upgrade steps exactly as they were.
 */
export const CREATE_OWNPACKAGES =
  'CREATE TABLE IF NOT EXISTS ownpackages (qtype integer(11), title varchar(50), color varchar(20), PRIMARY KEY (qtype))';

/** Statements that bring a file from version v - 1 to v, in order. */
export const UPGRADE_STEPS: Readonly<Record<number, readonly string[]>> = {
  2: [],
  3: [],
  4: [
    CREATE_ROUNDSTAT,
    'ALTER TABLE names ADD COLUMN childlevel integer(11) DEFAULT 0',
    'ALTER TABLE questions ADD COLUMN qtype integer(11) DEFAULT 0',
  ],
  5: [CREATE_APPSTAT],
  6: ["ALTER TABLE names ADD COLUMN avatar varchar(20) DEFAULT 'nophoto.webp'", CREATE_CUSTOMCLASS],
};

/**
 * The question and category draws filter on package, asked flag, category and level: with this
 * index they read a few index pages instead of every question. Not part of the versioned schema
 * (it changes no table); a file newer than this program is left without it.
 */
export const CREATE_DRAW_INDEX =
  'CREATE INDEX IF NOT EXISTS questions_draw ON questions (qtype, asked, qclass, qlevel)';

async function addDrawIndex(driver: SqlDriver): Promise<void> {
  try {
    await driver.exec(CREATE_DRAW_INDEX);
  } catch {
    // the draws still work without it, only slower
  }
}

async function readVersion(driver: SqlDriver): Promise<number> {
  const rows = await driver.all('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/** A new file's tables, draw index and version number, as the steps of one transaction. */
export const NEW_FILE_STEPS: readonly BatchStep[] = [
  CREATE_NAMES,
  CREATE_QUESTIONS,
  CREATE_ROUNDSTAT,
  CREATE_APPSTAT,
  CREATE_CUSTOMCLASS,
  CREATE_DRAW_INDEX,
  `PRAGMA user_version = ${DB_VERSION}`,
].map((sql) => ({ sql, rows: [[]], onError: 'abort' }));

export interface VersionedFile {
  from: number;
  /** With `deferCreation`, a new file's NEW_FILE_STEPS, left for its first change to run. */
  creation?: readonly BatchStep[];
}

/**
 * Brings the open file to the current version: creation on a new file (then the files of
 * earlier generations go), the upgrade steps one by one from an older one, and only the
 * version number for a newer one. Each change runs in one transaction with the new version
 * number, so an interrupted upgrade is simply run again on the next open.
 *
 * `deferCreation`: a new file is left empty and the steps that create it are returned, for the
 * caller to run in the transaction of its first change (a first import then creates the tables
 * and fills them with one commit). Until then the file reads as having no rows.
 */
export async function openVersioned(
  driver: SqlDriver,
  options: { deferCreation?: boolean } = {},
): Promise<VersionedFile> {
  const from = await readVersion(driver);
  if (from === DB_VERSION) {
    await addDrawIndex(driver);
    return { from };
  }
  if (from === 0 && options.deferCreation) {
    await removeOldFiles(driver);
    return { from, creation: NEW_FILE_STEPS };
  }
  try {
    if (from === 0) {
      await driver.batch(NEW_FILE_STEPS);
    } else {
      await driver.exec('BEGIN IMMEDIATE');
      for (let v = from + 1; v <= DB_VERSION; v++) {
        for (const sql of UPGRADE_STEPS[v] ?? []) await driver.run(sql);
      }
      await driver.exec(`PRAGMA user_version = ${DB_VERSION}`);
      await driver.exec('COMMIT');
    }
  } catch (e) {
    await driver.exec('ROLLBACK').catch(() => undefined);
    throw e;
  }
  if (from > 0 && from < DB_VERSION) await addDrawIndex(driver);
  if (from === 0) await removeOldFiles(driver);
  return { from };
}

async function removeOldFiles(driver: SqlDriver): Promise<void> {
  for (const name of OLD_DB_FILES) {
    try {
      await driver.deleteFile(name);
    } catch {
      // the older file could not be removed; it is left as it is
      break;
    }
  }
}
