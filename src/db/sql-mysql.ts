// Every statement the program runs against the database. Statement texts are fixed clauses;
// every varying value is a bound parameter. Screens call these functions, never SQL.
import { contest, newPlayerRecord, notifyContestChanged } from '../state/contest.ts';
import type { BatchStep, SqlValue } from './driver.ts';
import type { QuestionFields } from './question-rules.ts';
import type { LevelCondition } from './level-condition.ts';
import { OWN_PACKAGE_BASE, isOwnPackage } from '../state/own-packages.ts';
import { CREATE_ASKEDBACKUP, CREATE_OWNPACKAGES } from './schema.ts';
import { ROWS_PER_INSERT, questionChunks } from './question-chunks.ts';
import { mydb } from './sqldb.ts';

const LEVEL_CLAUSE: Record<LevelCondition, string> = {
  child: 'qlevel <= 2',
  adult: 'qlevel >= 2',
};

/** Restricts to one package for an id of 0 or more; a negative id means all packages. */
function packageCondition(packageId: number, params: SqlValue[]): string {
  if (packageId < 0) return '';
  params.push(packageId);
  return ' AND qtype = ?';
}

const toInt = (v: number | string): number => Math.trunc(Number(v));

async function readNumber(sql: string, params: SqlValue[], column: string, fallback = 0): Promise<number> {
  const rows = await mydb.readData(sql, params);
  if (rows.length === 0) return fallback;
  const n = Number(rows[0][column] ?? fallback);
  return Number.isFinite(n) ? n : fallback;
}

// ---- players (table names) ----

export interface NameRow {
  theid: number;
  thename: string;
  thecolor: number;
  inactive: number;
  childlevel: number;
  avatar: string;
}

const NAME_COLUMNS =
  'SELECT theid, thename, thecolor, inactive, childlevel, avatar FROM names WHERE theid > 0';

/** 'active': active players in creation order; 'all': every player, by id. */
export async function getNames(which: 'active' | 'all'): Promise<NameRow[]> {
  const sql =
    which === 'active'
      ? `${NAME_COLUMNS} AND inactive = 0 ORDER BY theid`
      : `${NAME_COLUMNS} ORDER BY theid ASC`;
  return (await mydb.readData(sql)) as unknown as NameRow[];
}

export function getMaxIdNumber(): Promise<number> {
  return readNumber('SELECT IFNULL(max(theid), 0) + 1 AS idd FROM names', [], 'idd', 1);
}

export async function saveName(
  name: string,
  color: number,
  inactive: number,
  child: number,
  avatar: string,
): Promise<boolean> {
  const id = await getMaxIdNumber();
  return mydb.insertData(
    'INSERT INTO names (theid, thename, thecolor, inactive, childlevel, avatar) VALUES (?, ?, ?, ?, ?, ?)',
    [id, name, color >>> 0, inactive, child, avatar],
  );
}

export async function updateName(
  id: number | string,
  name: string,
  color: number,
  inactive: number,
  child: number,
  avatar: string,
): Promise<boolean> {
  const changed = await mydb.updateData(
    'UPDATE names SET thename = ?, thecolor = ?, inactive = ?, childlevel = ?, avatar = ? WHERE theid = ?',
    [name, color >>> 0, inactive, child, avatar, toInt(id)],
  );
  return changed > 0;
}

export async function activeOrInactiveById(id: number | string, inactive: number): Promise<boolean> {
  return (await mydb.deleteData('UPDATE names SET inactive = ? WHERE theid = ?', [inactive, toInt(id)])) > 0;
}

export async function deleteNameById(id: number | string): Promise<boolean> {
  return (await mydb.deleteData('DELETE FROM names WHERE theid = ?', [toInt(id)])) > 0;
}

/** Loads the active players into `contest.players`, counters zeroed. */
export async function updatePlayers(): Promise<void> {
  const rows = await getNames('active');
  contest.playersCount = rows.length;
  contest.players.length = 0;
  rows.forEach((row, index) => contest.players.push(newPlayerRecord(index, row)));
  notifyContestChanged();
}

/** Zeroes every contest counter of the loaded players, keeping the records and their order. */
export function resetPlayers(): void {
  for (const p of contest.players) {
    p.points = 0;
    p.help1 = 0;
    p.help2 = 0;
    p.help3 = 0;
    p.position = 0;
    p.stars = 0;
    p.hang = 0;
    p.lastPosition = 0;
  }
  notifyContestChanged();
}

// ---- questions ----

export interface QuestionRow extends QuestionFields {
  qtype: number;
  qid: number;
  asked: number;
}

export interface ClassCount {
  qclass: string;
  counter: number;
}

/** Up to three random categories with unasked questions at that level. */
export async function getRandomClasses(level: LevelCondition, packageId: number): Promise<ClassCount[]> {
  const params: SqlValue[] = [];
  const pkg = packageCondition(packageId, params);
  const sql =
    `SELECT qclass, count(*) AS counter FROM questions WHERE qclass <> ''${pkg} AND asked = 0 AND ${LEVEL_CLAUSE[level]}` +
    ' GROUP BY qclass ORDER BY random() LIMIT 3';
  return (await mydb.readData(sql, params)) as unknown as ClassCount[];
}

/** The filter of a category question; without one, the luck question: any question with text. */
export interface QuestionFilter {
  qclass: string;
  packageId: number;
  level: LevelCondition;
}

export async function getRandomQuestion(filter?: QuestionFilter | null): Promise<QuestionRow[]> {
  if (!filter) {
    return (await mydb.readData(
      "SELECT * FROM questions WHERE question <> '' ORDER BY random() LIMIT 1",
    )) as unknown as QuestionRow[];
  }
  const sql =
    `SELECT * FROM questions WHERE question <> '' AND asked = 0 AND qclass = ? AND qtype = ? AND ${LEVEL_CLAUSE[filter.level]}` +
    ' ORDER BY random() LIMIT 1';
  return (await mydb.readData(sql, [filter.qclass, toInt(filter.packageId)])) as unknown as QuestionRow[];
}

export async function updateClassOfQuestion2unasked(packageId: number, qclass: string): Promise<boolean> {
  return (
    (await mydb.updateData('UPDATE questions SET asked = 0 WHERE qtype = ? AND qclass = ?', [
      toInt(packageId),
      qclass,
    ])) > 0
  );
}

export async function updateAllQuestion2unasked(packageId: number): Promise<boolean> {
  const params: SqlValue[] = [];
  const pkg = packageCondition(packageId, params);
  return (await mydb.updateData(`UPDATE questions SET asked = 0 WHERE 1 = 1${pkg}`, params)) > 0;
}

const MARK_ASKED = 'UPDATE questions SET asked = 1 WHERE qid = ? AND qtype = ?';

export async function updateQuestion2Asked(qid: number | string, packageId: number): Promise<boolean> {
  return (await mydb.updateData(MARK_ASKED, [toInt(qid), toInt(packageId)])) > 0;
}

/** Every category with unasked questions, largest first. */
export async function getClassesToBoard(packageId: number): Promise<ClassCount[]> {
  const params: SqlValue[] = [];
  const pkg = packageCondition(packageId, params);
  const sql = `SELECT qclass, count(*) AS counter FROM questions WHERE qclass <> ''${pkg} AND asked = 0 GROUP BY qclass ORDER BY count(*) DESC`;
  return (await mydb.readData(sql, params)) as unknown as ClassCount[];
}

/** Questions with text: mode 0 unasked, mode 1 asked, any other mode all of them. */
export function getQuestionsCount(mode: number): Promise<number> {
  const extra = mode === 0 ? ' AND asked = 0' : mode === 1 ? ' AND asked = 1' : '';
  return readNumber(`SELECT count(qid) AS idd FROM questions WHERE question <> ''${extra}`, [], 'idd');
}

export function getCountQuestions4Package(packageId: number, all: boolean, asked: boolean): Promise<number> {
  const params: SqlValue[] = [toInt(packageId)];
  let sql = "SELECT count(qid) AS countt FROM questions WHERE question <> '' AND qtype = ?";
  if (!all) {
    sql += ' AND asked = ?';
    params.push(asked ? 1 : 0);
  }
  return readNumber(sql, params, 'countt');
}

export interface PackageCount {
  qtype: number;
  Qall: number;
  Qread: number;
}

export async function getCountQuestions4AllPackages(): Promise<PackageCount[]> {
  return (await mydb.readData(
    'SELECT qtype, count(*) AS Qall, IFNULL(sum(CASE WHEN asked = 1 THEN 1 ELSE 0 END), 0) AS Qread FROM questions GROUP BY qtype ORDER BY qtype',
  )) as unknown as PackageCount[];
}

export interface NotificationQuestion {
  qtype: number;
  qid: number;
  question: string;
  answer: string;
}

export async function getRandomQuestions4Notification(n: number): Promise<NotificationQuestion[]> {
  const sql =
    "SELECT qtype, qid, question, answer FROM questions WHERE question <> '' AND IFNULL(imagename, '') = '' AND length(question) <= 80" +
    ' AND question NOT LIKE ? AND answer NOT LIKE ? ORDER BY random() LIMIT ?';
  return (await mydb.readData(sql, [
    '%أي مما يلي%',
    '%ذكر صحيح%',
    toInt(n),
  ])) as unknown as NotificationQuestion[];
}

const INSERT_QUESTION =
  'INSERT INTO questions (qtype, qid, qclass, qlevel, question, answer, option2, option3, option4, imagename, asked) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)';

/** A question as a package file gives it, before it has its package. */
export interface NewQuestion extends QuestionFields {
  qid: number | string;
}

function questionParams(packageId: number, q: NewQuestion): SqlValue[] {
  return [
    toInt(packageId),
    toInt(q.qid),
    String(q.qclass),
    toInt(q.qlevel),
    String(q.question),
    String(q.answer),
    String(q.option2),
    String(q.option3),
    String(q.option4),
    String(q.imagename),
  ];
}

export function saveNewQuestion(
  packageId: number,
  qid: number | string,
  qclass: string,
  qlevel: number,
  question: string,
  answer: string,
  option2: string,
  option3: string,
  option4: string,
  imagename: string,
): Promise<boolean> {
  const q = { qid, qclass, qlevel, question, answer, option2, option3, option4, imagename };
  return mydb.insertData(INSERT_QUESTION, questionParams(packageId, q));
}

const DELETE_QUESTIONS = 'DELETE FROM questions WHERE 1 = 1';

export async function deleteAllQuestions(packageId: number): Promise<boolean> {
  const params: SqlValue[] = [];
  const pkg = packageCondition(packageId, params);
  return (await mydb.deleteData(DELETE_QUESTIONS + pkg, params)) > 0;
}

// ---- asked-state backup (table askedbackup) ----

export interface QuestionKey {
  qtype: number;
  qid: number;
}

export async function getReadQuestionsList(): Promise<QuestionKey[]> {
  return (await mydb.readData(
    'SELECT qtype, qid FROM questions WHERE asked = 1',
  )) as unknown as QuestionKey[];
}

export async function checkIfTableExist(): Promise<boolean> {
  return (await mydb.readData('SELECT count(*) AS cc FROM askedbackup')).length > 0;
}

export function createReadBackup(): Promise<boolean> {
  return mydb.insertData(CREATE_ASKEDBACKUP);
}

const isMissingTable = (e: unknown) => /no such table/i.test(String((e as Error)?.message ?? e));

export async function deleteAllAskedBackup(): Promise<boolean> {
  try {
    return (await mydb.deleteData('DELETE FROM askedbackup')) > 0;
  } catch (e) {
    if (isMissingTable(e)) return false;
    throw e;
  }
}

const INSERT_BACKUP = 'INSERT INTO askedbackup (qtype, qid) VALUES (?, ?)';

export function insertAskedBackup(packageId: number, qid: number | string): Promise<boolean> {
  return mydb.insertData(INSERT_BACKUP, [toInt(packageId), toInt(qid)]);
}

export async function getAskedBackupList(): Promise<QuestionKey[]> {
  return (await mydb.readData('SELECT qtype, qid FROM askedbackup')) as unknown as QuestionKey[];
}

// The backup and restore as set statements, so that an import can run them inside its own
// transaction. With nothing asked the previous backup stays as it is.
const BACKUP_CLEAR = 'DELETE FROM askedbackup WHERE EXISTS (SELECT 1 FROM questions WHERE asked = 1)';
const BACKUP_COPY =
  'INSERT OR IGNORE INTO askedbackup (qtype, qid) SELECT qtype, qid FROM questions WHERE asked = 1';
const RESTORE_ASKED =
  'UPDATE questions SET asked = 1 WHERE asked <> 1 AND EXISTS (SELECT 1 FROM askedbackup b WHERE b.qtype = questions.qtype AND b.qid = questions.qid)';

const oneRow = (sql: string): BatchStep => ({ sql, rows: [[]], onError: 'abort' });

/** Makes askedbackup exist when there is something to keep; true when the table is there. */
async function readyBackupTable(): Promise<boolean> {
  if (await checkIfTableExist()) return true;
  const anyAsked = await readNumber('SELECT count(*) AS n FROM questions WHERE asked = 1', [], 'n');
  if (anyAsked === 0) return false;
  await createReadBackup();
  return checkIfTableExist();
}

/** Copies the keys of the asked questions into askedbackup, replacing the previous copy. */
export async function backupAllAsked(): Promise<boolean> {
  if (await readyBackupTable()) await mydb.batch([oneRow(BACKUP_CLEAR), oneRow(BACKUP_COPY)]);
  return true;
}

/** Marks every backed-up question asked again; the backup stays. */
export async function restoreAllAsked(): Promise<boolean> {
  if (await checkIfTableExist()) await mydb.batch([oneRow(RESTORE_ASKED)]);
  return true;
}

/** Questions with text per package, as the database holds them now. */
export async function getQuestionCountsByPackage(): Promise<Map<number, number>> {
  const rows = await mydb.readData(
    "SELECT qtype, count(*) AS n FROM questions WHERE question <> '' GROUP BY qtype",
  );
  return new Map(rows.map((r) => [Number(r.qtype), Number(r.n)]));
}

// Questions go in as chunks of a JSON list, one statement per chunk: far fewer calls across
// the WASM boundary than one per question, and still small steps for the progress bars. A
// question the database refuses (a duplicate qid) is skipped alone, as a single insert would be.
// jsonb_each parses the text once and hands each question on in binary form, so the nine
// fields are read from it without parsing the question again for each one.
const IMPORT_CHUNK = 100;
const INSERT_QUESTIONS_JSON =
  'INSERT OR IGNORE INTO questions (qtype, qid, qclass, qlevel, question, answer, option2, option3, option4, imagename, asked)' +
  ' SELECT ?, value ->> 0, value ->> 1, value ->> 2, value ->> 3, value ->> 4, value ->> 5, value ->> 6, value ->> 7, value ->> 8, 0 FROM jsonb_each(?)';

/** The first player, added only to a file without an active one. */
const INSERT_FIRST_PLAYER =
  'INSERT INTO names (theid, thename, thecolor, inactive, childlevel, avatar)' +
  ' SELECT (SELECT IFNULL(max(theid), 0) + 1 FROM names), ?, ?, 0, 0, ?' +
  ' WHERE NOT EXISTS (SELECT 1 FROM names WHERE theid > 0 AND inactive = 0)';

export interface FirstPlayer {
  name: string;
  color: number;
  avatar: string;
}

export interface PackageQuestions {
  packageId: number;
  questions: readonly NewQuestion[];
}

/**
 * Replaces the questions of the given packages in one transaction, with the asked state copied
 * to askedbackup before and marked again after inside it: stopped at any moment, the file keeps
 * every question and flag it had. Only these packages' rows are touched. `onProgress` gets the
 * position of the package in the list and the number of its questions done. `firstPlayer` is
 * added in the same transaction when the file has no active player. Returns, per package, the
 * number of questions stored.
 */
export async function replacePackagesKeepingAsked(
  packages: readonly PackageQuestions[],
  onProgress?: (packageIndex: number, questionsDone: number) => void,
  firstPlayer?: FirstPlayer,
): Promise<number[]> {
  const withBackup = await readyBackupTable();
  const steps: BatchStep[] = [];
  // Per batch row, the package it belongs to and its questions done once the row has run.
  const rowMarks: Array<[number, number]> = [];
  if (withBackup) {
    steps.push(oneRow(BACKUP_CLEAR), oneRow(BACKUP_COPY));
    rowMarks.push([-1, 0], [-1, 0]);
  }
  const insertSteps: number[] = [];
  packages.forEach(({ packageId, questions }, index) => {
    steps.push({ sql: DELETE_QUESTIONS + ' AND qtype = ?', rows: [[toInt(packageId)]], onError: 'abort' });
    rowMarks.push([index, 0]);
    const chunks: SqlValue[][] = [];
    for (let from = 0; from < questions.length; from += IMPORT_CHUNK) {
      const part = questions.slice(from, from + IMPORT_CHUNK);
      chunks.push([toInt(packageId), JSON.stringify(part.map((q) => questionParams(packageId, q).slice(1)))]);
      rowMarks.push([index, from + part.length]);
    }
    insertSteps.push(steps.length);
    steps.push({ sql: INSERT_QUESTIONS_JSON, rows: chunks, onError: 'abort' });
  });
  if (withBackup) {
    steps.push(oneRow(RESTORE_ASKED));
    rowMarks.push([-1, 0]);
  }
  if (firstPlayer) {
    const { name, color, avatar } = firstPlayer;
    steps.push({ sql: INSERT_FIRST_PLAYER, rows: [[name, color >>> 0, avatar]], onError: 'abort' });
    rowMarks.push([-1, 0]);
  }
  const outcome = await mydb.batch(
    steps,
    onProgress &&
      ((rows) => {
        const mark = rowMarks[rows - 1];
        if (mark && mark[0] >= 0) onProgress(mark[0], mark[1]);
      }),
  );
  return insertSteps.map((i) => outcome[i].reduce((n, r) => n + (r?.changes ?? 0), 0));
}

// ---- the user's own packages (table ownpackages; their questions under their own qtype) ----

/** Every change below is limited to a package of the user's own: a shipped one is never touched. */
function ownId(packageId: number): number {
  const id = toInt(packageId);
  if (!isOwnPackage(id)) throw new Error(`not a package of the user's own: ${packageId}`);
  return id;
}

async function ensureOwnPackagesTable(): Promise<void> {
  await mydb.updateData(CREATE_OWNPACKAGES);
}

export interface OwnPackageRow {
  qtype: number;
  title: string;
  color: string;
  /** Questions with text. */
  counter: number;
}

export async function getOwnPackages(): Promise<OwnPackageRow[]> {
  return (await mydb.readData(
    "SELECT p.qtype AS qtype, p.title AS title, p.color AS color, count(q.qid) AS counter FROM ownpackages p LEFT JOIN questions q ON q.qtype = p.qtype AND q.question <> '' GROUP BY p.qtype ORDER BY p.qtype",
  )) as unknown as OwnPackageRow[];
}

/** The categories of every own package, for the package subtitles and the editor's suggestions. */
export async function getOwnCategories(): Promise<Array<{ qtype: number; qclass: string }>> {
  return (await mydb.readData(
    "SELECT qtype, qclass FROM questions WHERE qtype >= ? AND qclass <> '' GROUP BY qtype, qclass ORDER BY qtype, qclass",
    [OWN_PACKAGE_BASE],
  )) as unknown as Array<{ qtype: number; qclass: string }>;
}

/** The id of a new package: above every own id in use, and above any question rows under one. */
async function nextOwnPackageId(): Promise<number> {
  const top = await readNumber(
    'SELECT max(m) AS idd FROM (SELECT IFNULL(max(qtype), 0) AS m FROM ownpackages UNION ALL SELECT IFNULL(max(qtype), 0) AS m FROM questions WHERE qtype >= ?)',
    [OWN_PACKAGE_BASE],
    'idd',
  );
  return Math.max(OWN_PACKAGE_BASE - 1, top) + 1;
}

const INSERT_OWN_PACKAGE = 'INSERT INTO ownpackages (qtype, title, color) VALUES (?, ?, ?)';

/** Inserts one group of `questionChunks` (a bound JSON text) under the package id. */
const INSERT_QUESTION_CHUNK =
  'INSERT INTO questions (qtype, qid, qclass, qlevel, question, answer, option2, option3, option4, imagename, asked) ' +
  'SELECT ?, value ->> 0, value ->> 1, value ->> 2, value ->> 3, value ->> 4, value ->> 5, value ->> 6, value ->> 7, value ->> 8, 0 FROM jsonb_each(?)';

/** Questions ready for `createOwnPackage`: already grouped by `questionChunks`. */
export interface QuestionChunks {
  chunks: readonly string[];
  total: number;
}

/**
 * Creates a package with its questions in one transaction: all of them are stored or, on any
 * refusal, none and no package. Returns the new package id.
 */
export async function createOwnPackage(
  title: string,
  color: string,
  questions: readonly NewQuestion[] | QuestionChunks = [],
  onProgress?: (questionsDone: number) => void,
): Promise<number> {
  const { chunks, total } = Array.isArray(questions)
    ? { chunks: questionChunks(questions as readonly NewQuestion[]), total: questions.length }
    : (questions as QuestionChunks);
  await ensureOwnPackagesTable();
  const id = await nextOwnPackageId();
  // One step per group, so that the progress moves after each.
  const steps: BatchStep[] = [
    { sql: INSERT_OWN_PACKAGE, rows: [[id, title, color]], onError: 'abort' },
    ...chunks.map((text): BatchStep => ({
      sql: INSERT_QUESTION_CHUNK,
      rows: [[id, text]],
      onError: 'abort',
    })),
  ];
  const outcome = await mydb.batch(
    steps,
    onProgress &&
      ((statements) => onProgress(Math.min(total, Math.max(0, statements - 1) * ROWS_PER_INSERT))),
  );
  const stored = outcome.slice(1).reduce((n, step) => n + (step[0]?.changes ?? 0), 0);
  if (stored !== total) throw new Error(`stored ${stored} of ${total} questions`);
  onProgress?.(total);
  return id;
}

export async function updateOwnPackage(packageId: number, title: string, color: string): Promise<boolean> {
  await ensureOwnPackagesTable();
  return (
    (await mydb.updateData('UPDATE ownpackages SET title = ?, color = ? WHERE qtype = ?', [
      title,
      color,
      ownId(packageId),
    ])) > 0
  );
}

/** Deletes the package, its questions and their asked marks kept for a re-import. */
export async function deleteOwnPackage(packageId: number): Promise<boolean> {
  const id = ownId(packageId);
  await ensureOwnPackagesTable();
  const steps: BatchStep[] = [
    { sql: 'DELETE FROM questions WHERE qtype = ?', rows: [[id]], onError: 'abort' },
    { sql: 'DELETE FROM ownpackages WHERE qtype = ?', rows: [[id]], onError: 'abort' },
  ];
  if (await checkIfTableExist())
    steps.push({ sql: 'DELETE FROM askedbackup WHERE qtype = ?', rows: [[id]], onError: 'abort' });
  const outcome = await mydb.batch(steps);
  return (outcome[1][0]?.changes ?? 0) > 0;
}

/** A package's questions in the order they were written. */
export async function getOwnQuestions(packageId: number): Promise<QuestionRow[]> {
  return (await mydb.readData('SELECT * FROM questions WHERE qtype = ? ORDER BY qid', [
    ownId(packageId),
  ])) as unknown as QuestionRow[];
}

export type OwnQuestion = Omit<NewQuestion, 'qid'>;

/** A new question of the package, numbered after its last one. */
export function addOwnQuestion(packageId: number, q: OwnQuestion): Promise<boolean> {
  const id = ownId(packageId);
  return mydb.insertData(
    'INSERT INTO questions (qtype, qid, qclass, qlevel, question, answer, option2, option3, option4, imagename, asked) SELECT ?, IFNULL(max(qid), 0) + 1, ?, ?, ?, ?, ?, ?, ?, ?, 0 FROM questions WHERE qtype = ?',
    [id, q.qclass, toInt(q.qlevel), q.question, q.answer, q.option2, q.option3, q.option4, q.imagename, id],
  );
}

/** Changes a question's texts and level; its asked mark stays. */
export async function updateOwnQuestion(packageId: number, qid: number, q: OwnQuestion): Promise<boolean> {
  return (
    (await mydb.updateData(
      'UPDATE questions SET qclass = ?, qlevel = ?, question = ?, answer = ?, option2 = ?, option3 = ?, option4 = ?, imagename = ? WHERE qtype = ? AND qid = ?',
      [
        q.qclass,
        toInt(q.qlevel),
        q.question,
        q.answer,
        q.option2,
        q.option3,
        q.option4,
        q.imagename,
        ownId(packageId),
        toInt(qid),
      ],
    )) > 0
  );
}

export async function deleteOwnQuestion(packageId: number, qid: number): Promise<boolean> {
  return (
    (await mydb.deleteData('DELETE FROM questions WHERE qtype = ? AND qid = ?', [
      ownId(packageId),
      toInt(qid),
    ])) > 0
  );
}

export interface CategoryLevelCount {
  qclass: string;
  /** Questions a child is asked (level 2 or lower). */
  child: number;
  /** Questions an adult is asked (level 2 or higher). */
  adult: number;
}

/** Per category of a package, the questions with text on each side of the level condition. */
export async function getPackageLevelCounts(packageId: number): Promise<CategoryLevelCount[]> {
  return (await mydb.readData(
    "SELECT qclass, sum(CASE WHEN qlevel <= 2 THEN 1 ELSE 0 END) AS child, sum(CASE WHEN qlevel >= 2 THEN 1 ELSE 0 END) AS adult FROM questions WHERE qtype = ? AND question <> '' AND qclass <> '' GROUP BY qclass",
    [toInt(packageId)],
  )) as unknown as CategoryLevelCount[];
}

// ---- contest statistics (table roundstat) ----

export function insertRoundStat(
  qid: number | string,
  qclass: string,
  playerId: number | string,
  correct: number,
  wrong: number,
  timeout: number,
): Promise<boolean> {
  return mydb.insertData(
    'INSERT INTO roundstat (qid, qclass, playerid, answertrue, answerfalse, timeout) VALUES (?, ?, ?, ?, ?, ?)',
    [toInt(qid), qclass, toInt(playerId), correct, wrong, timeout],
  );
}

export async function deleteAllRoundStat(): Promise<boolean> {
  return (await mydb.deleteData('DELETE FROM roundstat')) > 0;
}

export interface PlayerStat {
  playerid: number;
  ttrue: number;
  tfalse: number;
  ttimeout: number;
}

export async function getRoundStat4Players(): Promise<PlayerStat[]> {
  return (await mydb.readData(
    'SELECT playerid, sum(answertrue) AS ttrue, sum(answerfalse) AS tfalse, sum(timeout) AS ttimeout FROM roundstat WHERE qid > 0 GROUP BY playerid ORDER BY playerid ASC',
  )) as unknown as PlayerStat[];
}

export type StatColumn = 'answertrue' | 'answerfalse' | 'timeout';

// The column name goes into the statement text, so it comes from this fixed table only.
const STAT_COLUMN: Readonly<Record<StatColumn, string>> = {
  answertrue: 'answertrue',
  answerfalse: 'answerfalse',
  timeout: 'timeout',
};

export function getStatQuesCount(column: StatColumn, playerId: number | string): Promise<number> {
  const col = Object.hasOwn(STAT_COLUMN, column) ? STAT_COLUMN[column] : undefined;
  if (!col) return Promise.resolve(0);
  const params: SqlValue[] = [];
  let sql = `SELECT IFNULL(sum(${col}), 0) AS res FROM roundstat WHERE qid > 0`;
  if (toInt(playerId) >= 0) {
    sql += ' AND playerid = ?';
    params.push(toInt(playerId));
  }
  return readNumber(sql, params, 'res');
}
