// A re-import stopped at every possible moment (the app killed, the tab discarded), then the
// next start: every asked flag set before must be there again, no question lost or doubled.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../platform/kv-store.ts';
import { contest } from '../state/contest.ts';
import type { BatchStep, SqlDriver } from './driver.ts';
import { updateNow } from './import-questions.ts';
import { openNodeDriver } from './node-driver.ts';
import { CREATE_DRAW_INDEX, DB_FILE } from './schema.ts';
import * as q from './sql-mysql.ts';
import { Sqldb } from './sqldb.ts';
import { openTestDb, type TestDb } from './test-db.ts';

const question = (qid: number, qclass: string, version: number) => ({
  qid,
  qclass,
  qlevel: (qid % 3) + 1,
  question: `سؤال ${qid} (${version})؟`,
  answer: 'صح',
  option2: '',
  option3: '',
  option4: '',
  imagename: '',
});

const pack = (size: number, version: number, classes: string[]) =>
  Array.from({ length: size }, (_, i) => question(i + 1, classes[i % classes.length], version));

/** Three packages; the version-2 files add questions and change texts, as a data update does. */
const files = (version: number): Record<number, unknown[]> => ({
  0: pack(12 + version, version, ['علوم', 'العربية']),
  1: pack(8 + version, version, ['فقه الحج']),
  2: pack(10 + version, version, ['سيرة القائم', 'نفحات مهدوية']),
});

const loaderOf = (byId: Record<number, unknown[]>) => async (path: string) =>
  JSON.stringify(byId[Number(/(\d+)\.json$/.exec(path)?.[1])]);

type Point = { call: number; midway: boolean };

/**
 * The program's connection, ended for good at a chosen call: before it runs, or (for a batch)
 * halfway through its rows, when the open transaction is rolled back as the journal would on
 * the next open. Nothing after that moment runs: every later call waits forever.
 */
function killableDriver(
  dir: string,
  at: Point | null,
  onKilled: () => void,
): SqlDriver & { calls: () => number } {
  const real = openNodeDriver(dir, DB_FILE);
  let calls = 0;
  let dead = false;
  const never = <T>() => new Promise<T>(() => undefined);
  const die = () => {
    dead = true;
    void real.close();
    onKilled();
  };
  const gate = <T>(isBatch: boolean, run: (midway?: () => void) => Promise<T>): Promise<T> => {
    if (dead) return never();
    calls++;
    if (at && calls === at.call && !at.midway) {
      die();
      return never();
    }
    if (at && calls === at.call && at.midway && isBatch) {
      return run(() => {
        throw new Error('killed');
      }).then(
        () => never(),
        () => {
          die();
          return never();
        },
      );
    }
    return run();
  };
  return {
    calls: () => calls,
    // Opening the file (its version check and index) is not a moment of the import.
    all: (sql, params) =>
      sql === 'PRAGMA user_version' && calls === 0
        ? real.all(sql, params)
        : gate(false, () => real.all(sql, params)),
    run: (sql, params) => gate(false, () => real.run(sql, params)),
    exec: (sql) =>
      sql === CREATE_DRAW_INDEX && calls === 0 ? real.exec(sql) : gate(false, () => real.exec(sql)),
    batch: (steps: readonly BatchStep[], onProgress) =>
      gate(true, (midway) => {
        const total = steps.reduce((n, s) => n + s.rows.length, 0);
        return real.batch(steps, (done) => {
          onProgress?.(done);
          if (midway && done >= total / 2) midway();
        });
      }),
    deleteFile: (name) => gate(false, () => real.deleteFile(name)),
    close: () => (dead ? Promise.resolve() : real.close()),
  };
}

let t: TestDb;
beforeEach(async () => {
  t = await openTestDb();
  contest.players.length = 0;
  contest.playersCount = 0;
});
afterEach(() => t.cleanup());

const asked = () =>
  t
    .peek<{ k: string }>("SELECT qtype || '/' || qid AS k FROM questions WHERE asked = 1 ORDER BY k")
    .map((r) => r.k);
const rowCounts = () =>
  t.peek('SELECT qtype, count(*) AS n, count(DISTINCT qid) AS d FROM questions GROUP BY qtype');

/** Installed, questions asked in every package, and the backup of an earlier import beside them. */
async function installed(): Promise<{ flags: string[]; store: ReturnType<typeof createMemoryStore> }> {
  const store = createMemoryStore();
  await updateNow({ packageIds: [0, 1, 2], load: loaderOf(files(1)), store });
  for (const [p, qid] of [
    [0, 1],
    [0, 5],
    [0, 13],
    [1, 2],
    [1, 9],
    [2, 4],
    [2, 11],
  ])
    await q.updateQuestion2Asked(qid, p);
  store.raw.clear();
  return { flags: asked(), store };
}

async function interruptedThenRestarted(at: Point): Promise<{ killed: boolean; calls: number }> {
  const { store } = await installed();
  let killed = false;
  let driver: ReturnType<typeof killableDriver> | undefined;
  await Sqldb.setDriver(async () => (driver = killableDriver(t.dir, at, () => (killed = true))));
  const stopped = new Promise<void>((resolve, reject) => {
    updateNow({ packageIds: [0, 1, 2], load: loaderOf(files(2)), store }).then(() => resolve(), reject);
    const wait = setInterval(() => {
      if (killed) {
        clearInterval(wait);
        resolve();
      }
    }, 1);
  });
  await stopped;
  const calls = driver?.calls() ?? 0;
  if (killed) {
    // What a dead app never wrote, the next start does not find.
    expect(store.has('bNewVer2')).toBe(false);
    // The next start: a fresh connection on the same file, and the import runs again.
    await Sqldb.setDriver(async () => openNodeDriver(t.dir, DB_FILE));
    expect(store.has('bfirsttime')).toBe(false);
    await updateNow({ packageIds: [0, 1, 2], load: loaderOf(files(2)), store });
  }
  expect(store.getReal('bNewVer2', 0)).toBe(3.5);
  return { killed, calls };
}

describe('a version-update import stopped at any moment', () => {
  it('keeps every asked flag and every question, whichever call it stops before or inside', async () => {
    const { flags } = await installed();
    expect(flags).toHaveLength(7);
    const stops: string[] = [];
    for (let call = 1; ; call++) {
      let reachedEnd = false;
      for (const midway of [false, true]) {
        await t.cleanup();
        t = await openTestDb();
        contest.players.length = 0;
        contest.playersCount = 0;
        const { killed } = await interruptedThenRestarted({ call, midway });
        if (!killed) {
          // Not stopped before this call: the import had no call left, it ran to the end.
          if (!midway) reachedEnd = true;
          continue;
        }
        stops.push(`${call}${midway ? ' midway' : ''}`);
        expect(asked(), `stopped at call ${call}${midway ? ' midway' : ''}`).toEqual(flags);
        expect(rowCounts()).toEqual([
          { qtype: 0, n: 14, d: 14 },
          { qtype: 1, n: 10, d: 10 },
          { qtype: 2, n: 12, d: 12 },
        ]);
        expect(await q.getNames('all')).toHaveLength(1);
      }
      if (reachedEnd) break;
    }
    // The import has several calls and batches: the table above really covered moments inside it.
    expect(stops.length).toBeGreaterThan(3);
  });
});
