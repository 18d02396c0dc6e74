// The web service on SQLite holding 100 000 shared scores: sustained addtop3 writes (rate and p99
// latency), and the leaderboard opened from the home screen against it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import type { BenchContext, Figure } from './bench.ts';
import { openRepository } from '../../server/db/repository.mjs';

const ROWS = 100_000;
/**
 * The write load lasts this long in every loader process. Requests already under way at the
 * deadline still finish, so the measured time runs a little over it.
 */
const WRITE_SECONDS = 5;
/**
 * Shared out equally over the loader processes, 32 / 4 = 8 request loops in each, so keep it a
 * multiple of LOADERS.
 */
const CLIENTS = 32;
const LOADERS = 4;
/**
 * An odd count, so the median is a true middle: index floor(7 × 0.5) = 3, the fourth of seven
 * sorted times.
 */
const OPENS = 7;

const two = (n: number) => String(n).padStart(2, '0');
function today() {
  const d = new Date();
  // Local time in two layouts, year first for thedate and day first for thedatestr. getMonth()
  // counts from 0, hence the + 1.
  return {
    thedate: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
    thedatestr: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
  };
}

/** A distinct, plausible 4×4 score for each n. */
function share(n: number) {
  // The pair of thepoints and totaltime is what keeps records apart, since it never repeats as n
  // grows: n = 0 gives 0 points in 300, n = 1601 gives 0 points in 301, and n = 100 000 gives 738
  // points in 362. The name alone would repeat after 9973 records.
  return {
    document: 'fromApp',
    ...today(),
    useruid: '',
    childlevel: 0,
    mine: 1,
    playersno: 2 + (n % 6),
    questype: n % 7,
    thecity: 'الكويت',
    thename: `لاعب ${n % 9973}`,
    thepoints: n % 1601,
    totaltime: 300 + Math.floor(n / 1601),
    value: 0,
    xbyx: '4x4',
    country: 'الكويت',
    gametype: 0,
    avatar: 'nophoto',
    levelid: 1,
  };
}

/**
 * Takes an existing element without interpolating, and needs ascending input: 200 values at p =
 * 0.99 give index 198. The clamp keeps p = 1 on the last element; an empty array gives undefined.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values.
 */
const median = (xs: number[]) =>
  percentile(
    [...xs].sort((a, b) => a - b),
    0.5,
  );

/** The service in its own process, as it runs in production, on the seeded file. */
function spawnService(sqliteFile: string) {
  // The script path, like APP_ROOT, is relative, so the bench has to be started from the
  // repository root. Port 0 asks the system for a free port, which is why the address has to be
  // read back from the output.
  const child = spawn(process.execPath, [path.resolve('server/index.mjs')], {
    env: {
      ...process.env,
      PORT: '0',
      DATABASE_URL: '',
      SQLITE_FILE: sqliteFile,
      APP_ROOT: 'dist',
      LOG_LEVEL: 'warn',
      // One machine plays every client here: the per-address limits would measure themselves.
      RATE_WRITES_PER_ADDRESS: '100000000',
      RATE_WRITES_PER_INSTALLATION: '100000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Settles on whichever comes first: the printed address or the process ending. After a
  // successful start the exit handler still fires on stop, but rejecting a settled promise has no
  // effect.
  return new Promise<{ origin: string; stop: () => Promise<void> }>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c) => {
      // Output is gathered before matching, because the address line may arrive split over two
      // chunks.
      out += String(c);
      const m = /service at (http:\/\/\S+?)\/zelvorapi/.exec(out);
      if (m)
        resolve({
          origin: m[1],
          // Listens for the exit before sending the signal, and resolves only once the process has
          // gone, so the caller can then delete the database folder.
          stop: () => new Promise((done) => (child.once('exit', () => done()), child.kill('SIGTERM'))),
        });
    });
    child.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}

export default async function run({ browser }: BenchContext): Promise<Figure[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-bench-svc-'));
  const sqliteFile = path.join(dir, 'service.db');
  // Seeding goes straight through the repository rather than over HTTP, so it takes no part in the
  // timings.
  const repo = await openRepository({ sqliteFile });
  for (let i = 0; i < ROWS; i++) {
    const { document: _document, ...row } = share(i);
    // The value from share() is 0, so the points per unit of time are worked out here: row 1000
    // has 1000 / 300 ≈ 3.33. The fingerprint is different for each seeded row.
    await repo.addScore({ ...row, value: row.thepoints / row.totaltime, fingerprint: `seed-${i}` });
    // One statistics record for every five scores, 20 000 in all, with the date, time and players
    // of the score it goes with.
    if (i % 5 === 0)
      await repo.addStat({
        useruid: '',
        thedate: row.thedate,
        childlevel: '0',
        playersno: row.playersno,
        questype: row.questype,
        thecity: 'الكويت',
        totaltime: row.totaltime,
        xbyx: '4x4',
        gametype: 0,
        fingerprint: `seed-${i}`,
      });
  }
  // The seeding connection is closed before the service opens the same file.
  await repo.close();
  const service = await spawnService(sqliteFile);
  const base = `${service.origin}/zelvorapi`;
  try {
    // Sustained writes from load processes of their own, so the clients do not slow the service.
    const load = (k: number) =>
      new Promise<{ latencies: number[]; refused: number }>((resolve, reject) => {
        // Each loader numbers its records from its own start, 100 000 for the first and 10 100 000
        // for the second, so they collide neither with the seeded rows nor with each other.
        const child = spawn(
          process.execPath,
          [
            path.resolve('tools/bench/write-load.mjs'),
            base,
            String(CLIENTS / LOADERS),
            String(WRITE_SECONDS),
            String(ROWS + k * 10_000_000),
          ],
          { stdio: ['ignore', 'pipe', 'inherit'] },
        );
        let out = '';
        child.stdout.on('data', (c) => (out += String(c)));
        child.once('exit', (code) =>
          code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`load exited ${code}`)),
        );
      });
    const started = performance.now();
    const results = await Promise.all(Array.from({ length: LOADERS }, (_, k) => load(k)));
    // Covers starting the loader processes as well as their writes, so the rate is a little lower
    // than the service's own: 11 000 writes in 5.5 s count as 2000 writes/s.
    const elapsed = (performance.now() - started) / 1000;
    const refused = results.reduce((n, r) => n + r.refused, 0);
    // Refused writes are timed like accepted ones and would distort both figures, so a single one
    // fails the bench.
    if (refused > 0) throw new Error(`${refused} bench writes were refused`);
    const latencies = results.flatMap((r) => r.latencies);
    // The loaders' lists are merged first and then sorted, as the p99 is taken over all writes
    // together.
    latencies.sort((a, b) => a - b);

    // The leaderboard from the home screen, tap to the view shown.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
    // Runs before the page's own scripts, so the app already finds these settings on its first
    // load.
    await context.addInitScript(() => {
      localStorage.setItem('zelvor.bintro', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('zelvor.bfirsttime', JSON.stringify({ t: 'b', v: false }));
      localStorage.setItem('zelvor.bNewVer2', JSON.stringify({ t: 'r', v: 3.5 }));
      localStorage.setItem('zelvor.bsound', JSON.stringify({ t: 'b', v: false }));
    });
    const page = await context.newPage();
    await page.goto(`${service.origin}/`);
    await page.getByTestId('leaderboard-button').waitFor();
    // Clock, tap and observer all run inside the page, so the time holds no round trip to the test
    // driver. It ends when the element enters the DOM, not when it is painted. The element must be
    // absent at the tap, or any unrelated change would end the timing.
    const timeTo = (selector: string, tap: string) =>
      page.evaluate(
        ([sel, button]) =>
          new Promise<number>((resolve) => {
            const t0 = performance.now();
            const observer = new MutationObserver(() => {
              if (document.querySelector(sel) !== null) {
                observer.disconnect();
                resolve(performance.now() - t0);
              }
            });
            // Observing starts before the click, so changes made during the click handler are seen
            // too.
            observer.observe(document.body, { childList: true, subtree: true });
            (document.querySelector(button) as HTMLElement).click();
          }),
        [selector, tap] as const,
      );
    const opens: number[] = [];
    const lists: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      opens.push(await timeTo('[data-testid="top-stats"] svg path', '[data-testid="leaderboard-button"]'));
      // Depends on the leaderboard opened by the line before.
      lists.push(await timeTo('[data-testid="score-row"]', 'input[value="P"]'));
      await page.getByRole('button', { name: 'رجوع' }).click();
      // The next round may start only when the old view has left the DOM; otherwise its elements
      // would be found at once.
      await page.getByTestId('top-players').waitFor({ state: 'detached' });
    }
    await context.close();
    return [
      { name: 'service_write_rps', value: latencies.length / elapsed, unit: 'writes/s' },
      { name: 'service_write_p99_ms', value: percentile(latencies, 0.99), unit: 'ms' },
      { name: 'leaderboard_open_ms', value: median(opens), unit: 'ms' },
      { name: 'leaderboard_top_points_ms', value: median(lists), unit: 'ms' },
    ];
  } finally {
    // The service must have ended before its database folder is removed.
    await service.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
