// Versioned schema steps, one list per dialect. A step is never edited once released: a change is a
// new step. Both dialects keep the applied versions in `schema_migrations`.

const common = (id, now) => ({
  scores: `CREATE TABLE scores (
    id ${id},
    useruid TEXT NOT NULL,
    thename TEXT NOT NULL,
    thecity TEXT NOT NULL,
    country TEXT NOT NULL,
    thedate TEXT NOT NULL,
    thedatestr TEXT NOT NULL,
    childlevel INTEGER NOT NULL,
    mine INTEGER NOT NULL,
    playersno INTEGER NOT NULL,
    questype INTEGER NOT NULL,
    thepoints INTEGER NOT NULL,
    totaltime INTEGER NOT NULL,
    value DOUBLE PRECISION NOT NULL,
    xbyx TEXT NOT NULL,
    gametype INTEGER NOT NULL,
    levelid INTEGER NOT NULL,
    avatar TEXT NOT NULL,
    fingerprint TEXT NOT NULL UNIQUE,
    received_at ${now}
  )`,
  stats: `CREATE TABLE stats (
    id ${id},
    useruid TEXT NOT NULL,
    thedate TEXT NOT NULL,
    childlevel TEXT NOT NULL,
    playersno INTEGER NOT NULL,
    questype INTEGER NOT NULL,
    thecity TEXT NOT NULL,
    totaltime INTEGER NOT NULL,
    xbyx TEXT NOT NULL,
    gametype INTEGER NOT NULL,
    fingerprint TEXT NOT NULL UNIQUE,
    received_at ${now}
  )`,
  questions: `CREATE TABLE questions (
    id ${id},
    useruid TEXT NOT NULL,
    country TEXT NOT NULL,
    ques TEXT NOT NULL,
    op1 TEXT NOT NULL,
    op2 TEXT NOT NULL,
    op3 TEXT NOT NULL,
    op4 TEXT NOT NULL,
    thedate TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'new',
    fingerprint TEXT NOT NULL UNIQUE,
    received_at ${now}
  )`,
  reports: `CREATE TABLE reports (
    id ${id},
    useruid TEXT NOT NULL,
    questype INTEGER NOT NULL,
    quesno INTEGER NOT NULL,
    questext TEXT NOT NULL,
    country TEXT NOT NULL,
    thedate TEXT NOT NULL,
    notes TEXT NOT NULL,
    email TEXT NOT NULL,
    handled INTEGER NOT NULL DEFAULT 0,
    fingerprint TEXT NOT NULL UNIQUE,
    received_at ${now}
  )`,
  installations: `CREATE TABLE installations (
    id ${id},
    secret_hash TEXT NOT NULL UNIQUE,
    uid TEXT NOT NULL UNIQUE,
    received_at ${now}
  )`,
  settings: `CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
});

/**
 * Two of these follow particular reads in the repository. scores_by_points has the sort of
 * topPoints, points then value then id, so rows can come out already ordered; questions_by_status
 * fits acceptedQuestions, which fixes one status and orders by id. Change an index together with
 * its query.
 */
const indexes = [
  'CREATE INDEX scores_by_points ON scores (thepoints DESC, value DESC, id)',
  'CREATE INDEX scores_by_type ON scores (questype)',
  'CREATE INDEX stats_by_type ON stats (questype)',
  'CREATE INDEX questions_by_status ON questions (status, id)',
];

/**
 * Builds the version 1 statements for one dialect. The tables differ just in how the id is
 * generated and in the type and default of received_at; the remaining column text is shared.
 */
const first = (dialect) => {
  const t =
    dialect === 'sqlite'
      ? common(
          'INTEGER PRIMARY KEY AUTOINCREMENT',
          "TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))",
        )
      : common('BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY', 'TIMESTAMPTZ NOT NULL DEFAULT now()');
  // The order counts: indexes need their tables, and the INSERT needs settings. The seeded '1'
  // starts the service with contributions open.
  return [
    ...Object.values(t),
    ...indexes,
    "INSERT INTO settings (key, value) VALUES ('allow_user2add_ques', '1')",
  ];
};

/** @type {Record<'sqlite' | 'postgres', Array<{ version: number, steps: string[] }>>} */
export const migrations = {
  sqlite: [{ version: 1, steps: first('sqlite') }],
  postgres: [{ version: 1, steps: first('postgres') }],
};

/**
 * Raise this together with a new entry in both lists. Were a version 2 added while this stayed 1,
 * migrate would apply it and then throw, since 2 > 1.
 */
export const SCHEMA_VERSION = 1;

/**
 * Applies every step not yet applied, each version in one transaction.
 * @param {import('./driver.mjs').Driver} driver
 */
export async function migrate(driver) {
  // Created before the loop because each version first looks itself up here; IF NOT EXISTS lets a
  // restart pass over it.
  await driver.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  // Versions run in list order, one awaited after another, so a later one may build on the tables
  // of an earlier one.
  for (const m of migrations[driver.dialect]) {
    // The steps and the row recording them commit together, so a failing step leaves neither
    // behind and the next start tries the version again.
    await driver.transaction(async (tx) => {
      // Two instances starting together on PostgreSQL: the second waits here, then finds the step done.
      if (driver.dialect === 'postgres') await tx.run('SELECT pg_advisory_xact_lock(7340011)');
      const done = await tx.get('SELECT version FROM schema_migrations WHERE version = ?', [m.version]);
      // Leaves this version's callback only: its transaction commits empty and the loop goes on.
      if (done) return;
      for (const step of m.steps) await tx.exec(step);
      await tx.run('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)', [
        m.version,
        new Date().toISOString(),
      ]);
    });
  }
  // Stops an older service from running on a newer schema: a recorded 2 against a SCHEMA_VERSION
  // of 1 throws, and the caller has to close the driver.
  const newest = await driver.get('SELECT max(version) AS v FROM schema_migrations');
  if (Number(newest?.v) > SCHEMA_VERSION)
    throw new Error(`database schema ${newest.v} is newer than this service (${SCHEMA_VERSION})`);
}
