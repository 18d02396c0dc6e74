// The local database in Chromium: the first-start import from opening the screen to
// "متابعة" being shown, and the median random question and category draws on the full
// database. (Functions run in the page are written without named inner helpers: the script
// runner would wrap those in a helper the page does not have.) When the shipped packages hold fewer than 5850 questions, the same import is
// also measured on synthetic packages of that full size.
//
// A new context of the shared browser keeps the site's files in memory, where every call on a
// file costs a round trip to the browser process; an installed app keeps them on disk. The
// import is therefore also timed in a fresh on-disk profile (import_all_profile_ms).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromiumPath } from '../chromium-path.ts';

interface Ctx {
  baseUrl: string;
  browser: Browser;
}
interface Figure {
  name: string;
  value: number;
  unit: string;
}

const FULL_SIZE = 5850;
const PACKAGES = 7;
const DRAWS = 200;
const CATEGORIES = ['علوم', 'العربية', 'منوعات', 'إسلاميات', 'الرياضة', 'تقنيات'];

type Hooks = Record<string, (...args: unknown[]) => unknown>;

const CONTEXT = { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' } as const;

// Onboarding done and markers set, so the home screen starts no import of its own.
const skipOwnImport = (context: BrowserContext) =>
  context.addInitScript(() => {
    localStorage.setItem('zelvor.bintro', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('zelvor.bfirsttime', JSON.stringify({ t: 'b', v: false }));
    localStorage.setItem('zelvor.bNewVer2', JSON.stringify({ t: 'r', v: 3.5 }));
  });

async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(CONTEXT);
  await skipOwnImport(context);
  return context;
}

/** The shipped import in a browser of its own on a new profile directory. */
async function timeImportOnDisk(url: string): Promise<number> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...CONTEXT,
    executablePath: findChromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    await skipOwnImport(context);
    const page = await context.newPage();
    await page.goto(url);
    return (await timeImport(page)).ms;
  } finally {
    await context.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function syntheticPackage(id: number): string {
  const size = Math.floor(FULL_SIZE / PACKAGES) + (id < FULL_SIZE % PACKAGES ? 1 : 0);
  return JSON.stringify(
    Array.from({ length: size }, (_, i) => ({
      qid: i + 1,
      qclass: CATEGORIES[i % CATEGORIES.length],
      qlevel: (i % 4) + 1,
      question: `سؤال تجريبي رقم ${i + 1} من الباقة ${id}، ما الجواب الصحيح بين الخيارات؟`,
      answer: 'الجواب الأول',
      option2: 'الجواب الثاني',
      option3: 'الجواب الثالث',
      option4: 'الجواب الرابع',
      imagename: '',
    })),
  );
}

/** Opens the import screen in a fresh origin storage and times it until "متابعة" shows. */
async function timeImport(page: Page): Promise<{ ms: number; longestTask: number; questions: number }> {
  await page.waitForFunction(
    () => typeof (window as unknown as { __zelvor?: Hooks }).__zelvor?.openUpdateData === 'function',
  );
  return page.evaluate(async () => {
    const hooks = (window as unknown as { __zelvor: Hooks }).__zelvor;
    let longestTask = 0;
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const t0 = performance.now();
    void hooks.openUpdateData('تجهيز المسابقة لأول مرة فقط', 1);
    await new Promise<void>((resolve) => {
      const mo = new MutationObserver(() => {
        if ([...document.querySelectorAll('button')].some((b) => b.textContent?.includes('متابعة'))) {
          mo.disconnect();
          resolve();
        }
      });
      mo.observe(document.body, { childList: true, subtree: true });
    });
    const ms = performance.now() - t0;
    observer.disconnect();
    const questions = (await hooks.query('getQuestionsCount', -1)) as number;
    return { ms, longestTask, questions };
  });
}

async function timeDraws(page: Page): Promise<{ question: number; classes: number; roundTrip: number }> {
  return page.evaluate(async (draws) => {
    const hooks = (window as unknown as { __zelvor: Hooks }).__zelvor;
    const board = (await hooks.query('getClassesToBoard', 0)) as Array<{ qclass: string }>;
    const qclass = board[0]?.qclass ?? '';
    const q: number[] = [];
    const c: number[] = [];
    const r: number[] = [];
    for (let i = 0; i < draws; i++) {
      const level = i % 2 ? 'adult' : 'child';
      let t = performance.now();
      await hooks.query('getRandomQuestion', { qclass, packageId: 0, level });
      q.push(performance.now() - t);
      t = performance.now();
      await hooks.query('getRandomClasses', level, 0);
      c.push(performance.now() - t);
      // The cost of reaching the worker at all, for reading the two figures above.
      t = performance.now();
      await hooks.query('getMaxIdNumber');
      r.push(performance.now() - t);
    }
    q.sort((a, b) => a - b);
    c.sort((a, b) => a - b);
    r.sort((a, b) => a - b);
    const mid = Math.floor(q.length / 2);
    return { question: q[mid], classes: c[mid], roundTrip: r[mid] };
  }, DRAWS);
}

export default async function run({ baseUrl, browser }: Ctx): Promise<Figure[]> {
  const url = new URL(baseUrl);
  url.searchParams.set('e2e', '1');
  const figures: Figure[] = [];

  const shipped = await freshContext(browser);
  let page = await shipped.newPage();
  await page.goto(url.toString());
  const real = await timeImport(page);
  figures.push(
    { name: 'import_all_ms', value: real.ms, unit: 'ms' },
    { name: 'import_all_questions', value: real.questions, unit: 'questions' },
    { name: 'import_longest_task_ms', value: real.longestTask, unit: 'ms' },
  );

  let drawContext = shipped;
  if (real.questions < FULL_SIZE) {
    const full = await freshContext(browser);
    await full.route('**/assets/data/*.json', (route) => {
      const id = Number(/(\d+)\.json$/.exec(route.request().url())?.[1]);
      return route.fulfill({ status: 200, contentType: 'application/json', body: syntheticPackage(id) });
    });
    page = await full.newPage();
    await page.goto(url.toString());
    const synthetic = await timeImport(page);
    figures.push({ name: 'import_5850_synthetic_ms', value: synthetic.ms, unit: 'ms' });
    await shipped.close();
    drawContext = full;
  }

  const draws = await timeDraws(page);
  figures.push(
    { name: 'draw_question_ms', value: draws.question, unit: 'ms' },
    { name: 'draw_classes_ms', value: draws.classes, unit: 'ms' },
    { name: 'db_round_trip_ms', value: draws.roundTrip, unit: 'ms' },
  );
  await drawContext.close();
  figures.push({ name: 'import_all_profile_ms', value: await timeImportOnDisk(url.toString()), unit: 'ms' });
  return figures;
}
