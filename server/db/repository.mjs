// Every statement of the service, over either driver. Handlers see only these operations.
import crypto from 'node:crypto';
import { migrate } from './migrations.mjs';
import { openPostgres, openSqlite } from './driver.mjs';

/**
 * Put into the SQL as text, so it must stay a constant. topPoints and topRecent return just these
 * columns, which keeps id and useruid out of their rows; listScores adds id and thedate.
 */
const SCORE_COLUMNS = 'questype, thename, thecity, thedatestr, totaltime, value, gametype, thepoints';
/**
 * A table name cannot be a bound parameter, so count checks it against this set before building
 * its statement.
 */
const TABLES = new Set(['scores', 'stats', 'questions', 'reports', 'installations']);

/** A short stable digest of the members that make two records the same one. */
export function fingerprint(parts) {
  // JSON keeps the borders and types of the parts: ['ab','c'] and ['a','bc'] differ, as do 1 and
  // '1'. The order of parts matters too. Altering any of this would make stored fingerprints stop
  // matching repeats.
  return crypto.createHash('sha256').update(JSON.stringify(parts)).digest('base64url').slice(0, 32);
}

/**
 * Keys of the record become column names in the SQL text, so they must be chosen by code, not
 * taken from a request. { useruid, fingerprint } gives "(useruid, fingerprint) VALUES (?, ?)" with
 * the values in the same order.
 */
const insert = (table, record) => {
  const keys = Object.keys(record);
  return {
    sql: `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')}) ON CONFLICT (fingerprint) DO NOTHING`,
    params: keys.map((k) => record[k]),
  };
};

/**
 * @param {import('./driver.mjs').Driver} db
 */
export function createRepository(db) {
  const add = async (table, record) => {
    const { sql, params } = insert(table, record);
    // A repeated fingerprint inserts nothing, so changes is 0 and the answer is 'duplicate'. Other
    // constraint failures, such as a null in a NOT NULL column, still throw.
    return (await db.run(sql, params)).changes === 1 ? 'ok' : 'duplicate';
  };
  const list = (rows) => rows.map((r) => ({ ...r, value: Number(r.value) }));
  return {
    dialect: db.dialect,

    /** The user id kept for an installation, created on its first sign-in. */
    async signIn(secret) {
      // The secret itself is not stored, just its hash, which is also the lookup key.
      const hash = crypto.createHash('sha256').update(secret).digest('hex');
      const uid = crypto.randomBytes(14).toString('base64url');
      // Insert first, read after: if the installation exists, the new uid is dropped and the
      // select returns the kept one. Two simultaneous first sign-ins therefore end with the same
      // id.
      await db.run(
        'INSERT INTO installations (secret_hash, uid) VALUES (?, ?) ON CONFLICT (secret_hash) DO NOTHING',
        [hash, uid],
      );
      const row = await db.get('SELECT uid FROM installations WHERE secret_hash = ?', [hash]);
      return String(row?.uid);
    },
    async knowsUser(uid) {
      return Boolean(await db.get('SELECT 1 AS ok FROM installations WHERE uid = ?', [uid]));
    },

    addScore: (record) => add('scores', record),
    addStat: (record) => add('stats', record),
    addQuestion: (record) => add('questions', record),
    addReport: (record) => add('reports', record),

    async topPoints(maxType, limit) {
      // Equal points are ordered by value, and equal values by the lower id, so the earlier row
      // stays ahead.
      return list(
        await db.all(
          `SELECT ${SCORE_COLUMNS} FROM scores WHERE questype <= ? ORDER BY thepoints DESC, value DESC, id ASC LIMIT ?`,
          [maxType, limit],
        ),
      );
    },
    async topRecent(maxType, limit) {
      return list(
        await db.all(`SELECT ${SCORE_COLUMNS} FROM scores WHERE questype <= ? ORDER BY id DESC LIMIT ?`, [
          maxType,
          limit,
        ]),
      );
    },
    async statCounts() {
      const rows = await db.all(
        'SELECT questype, count(*) AS total FROM stats GROUP BY questype ORDER BY questype',
      );
      // PostgreSQL's count(*) is a 64-bit integer that pg hands over as text, hence Number. A type
      // without stats has no entry, not a zero.
      return rows.map((r) => ({ questype: Number(r.questype), total: Number(r.total) }));
    },

    async getSetting(key, fallback) {
      const row = await db.get('SELECT value FROM settings WHERE key = ?', [key]);
      // Tests the row, not its value, so a stored '0' is returned and the fallback serves a
      // missing key only.
      return row ? String(row.value) : fallback;
    },
    async setSetting(key, value) {
      await db.run(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
        [key, String(value)],
      );
    },

    // The editors' page
    listQuestions: (limit) =>
      db.all(
        'SELECT id, useruid, country, ques, op1, op2, op3, op4, thedate, status FROM questions ORDER BY id DESC LIMIT ?',
        [limit],
      ),
    listReports: (limit) =>
      db.all(
        'SELECT id, useruid, questype, quesno, questext, country, thedate, notes, email, handled FROM reports ORDER BY id DESC LIMIT ?',
        [limit],
      ),
    async listScores(limit) {
      return list(
        await db.all(`SELECT id, ${SCORE_COLUMNS}, thedate FROM scores ORDER BY id DESC LIMIT ?`, [limit]),
      );
    },
    async setQuestionStatus(id, status) {
      // Counts matched rows, so accepting an already accepted question is still true.
      return (await db.run('UPDATE questions SET status = ? WHERE id = ?', [status, id])).changes === 1;
    },
    async setReportHandled(id) {
      return (await db.run('UPDATE reports SET handled = 1 WHERE id = ?', [id])).changes === 1;
    },
    async deleteScore(id) {
      return (await db.run('DELETE FROM scores WHERE id = ?', [id])).changes === 1;
    },
    // Oldest first, the reverse of listQuestions, and without a limit.
    acceptedQuestions: () =>
      db.all("SELECT id, ques, op1, op2, op3, op4 FROM questions WHERE status = 'accepted' ORDER BY id"),

    async count(table) {
      if (!TABLES.has(table)) throw new Error(`no table ${table}`);
      return Number((await db.get(`SELECT count(*) AS n FROM ${table}`))?.n ?? 0);
    },
    async healthy() {
      // A database that cannot answer makes this reject rather than resolve to false, so callers
      // must handle both.
      return Boolean(await db.get('SELECT 1 AS ok'));
    },
    close: () => db.close(),
  };
}

/** @typedef {ReturnType<typeof createRepository>} Repository */

/**
 * PostgreSQL when a connection string is given, else SQLite on the file (created when missing).
 * @param {{ databaseUrl?: string, sqliteFile?: string }} options
 * @returns {Promise<Repository>}
 */
export async function openRepository({ databaseUrl, sqliteFile = ':memory:' }) {
  const db = databaseUrl ? await openPostgres(databaseUrl) : await openSqlite(sqliteFile);
  try {
    await migrate(db);
  } catch (e) {
    // Without this a failed migration would leave the pool or file open, as the caller gets no
    // repository to close.
    await db.close();
    throw e;
  }
  return createRepository(db);
}
