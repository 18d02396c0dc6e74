/*
 * Exercises the database functions for a user's own packages from creation and import through
 * asking, editing, deleting and export. Before every test a fresh test database is opened and the
 * shared contest object loses its players, so the tests can assert exact ids and counts. Results
 * are read back through the query functions, or with t.peek where the raw tables matter.
 * ownPackages() and packageById() answer from a loaded list, so loadOwnPackages() has to run after
 * a database change before they show it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../platform/kv-store.ts';
import { contest } from '../state/contest.ts';
import { OWN_PACKAGE_BASE, ownPackages, packageById } from '../state/own-packages.ts';
import { updateNow } from '../db/import-questions.ts';
import * as q from '../db/sql-mysql.ts';
import { openTestDb, type TestDb } from '../db/test-db.ts';
import { packageFileText } from './export-package.ts';
import { importQuestions, loadOwnPackages } from './own-library.ts';
import { readQuestionFile } from './question-file.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Builds a full multiple-choice question whose text carries its qid, so a row can be recognised
 * later. The default level 2 counts for both the child and the adult side.
 */
const mc = (qid: number, qclass = 'عائلتنا', qlevel = 2): q.NewQuestion => ({
  qid,
  qclass,
  qlevel,
  question: `سؤال ${qid}؟`,
  answer: 'أ',
  option2: 'ب',
  option3: 'ج',
  option4: 'د',
  imagename: '',
});

/**
 * The questions are numbered from 1, the same qids the own packages in these tests use, so the
 * package id has to tell the rows apart.
 */
const shipped = (id: number, n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ ...mc(i + 1, 'علوم'), question: `شحن ${id}/${i + 1}` })),
  );

let t: TestDb;
beforeEach(async () => {
  t = await openTestDb();
  // The contest object outlives a single test, so its players array is emptied in place rather
  // than replaced.
  contest.players.length = 0;
  contest.playersCount = 0;
});
afterEach(() => t.cleanup());

describe('a package of the user’s own in the shared database', () => {
  it('plays through the same queries as a shipped package and keeps its asked state', async () => {
    const id = await q.createOwnPackage('أسئلة العائلة', 'teal', [mc(1), mc(2), mc(3, 'مدرستي', 1)]);
    expect(id).toBe(OWN_PACKAGE_BASE);
    // Levels 1 and 2 both belong to the child side, so the category that holds just question 3 at
    // level 1 is offered too.
    expect((await q.getRandomClasses('child', id)).map((c) => c.qclass).sort()).toEqual([
      'عائلتنا',
      'مدرستي',
    ]);
    // The Set exposes a repeat: the same qid drawn twice would leave one entry instead of two.
    // Marking a row as asked before the next draw is what takes it out of the pool.
    const drawn = new Set<number>();
    for (let i = 0; i < 2; i++) {
      const [row] = await q.getRandomQuestion({ qclass: 'عائلتنا', packageId: id, level: 'adult' });
      drawn.add(row.qid);
      await q.updateQuestion2Asked(row.qid, id);
    }
    // No repeats until the category runs out.
    expect([...drawn].sort()).toEqual([1, 2]);
    expect(await q.getRandomQuestion({ qclass: 'عائلتنا', packageId: id, level: 'adult' })).toEqual([]);
    expect(await q.getCountQuestions4AllPackages()).toEqual([{ qtype: id, Qall: 3, Qread: 2 }]);
    expect(await q.getClassesToBoard(id)).toEqual([{ qclass: 'مدرستي', counter: 1 }]);
  });

  it('a re-import of the shipped packages leaves the user’s packages and their asked marks alone', async () => {
    const own = await q.createOwnPackage('باقتي', 'pink', [mc(1), mc(2)]);
    await q.updateQuestion2Asked(2, own);
    // The package id is read from the digits before .json in the requested path.
    const load = async (p: string) => shipped(Number(/(\d+)\.json$/.exec(p)?.[1]), 3);
    // Both runs get a new store, so nothing kept by the first can influence the second. The count
    // of 3 for package 0 below shows that the rows were not doubled to 6.
    await updateNow({ packageIds: [0, 1], load, store: createMemoryStore() });
    await updateNow({ packageIds: [0, 1], load, store: createMemoryStore() });
    expect(await q.getOwnQuestions(own)).toEqual([
      expect.objectContaining({ qid: 1, asked: 0 }),
      expect.objectContaining({ qid: 2, asked: 1 }),
    ]);
    expect((await q.getOwnPackages()).map((p) => p.title)).toEqual(['باقتي']);
    expect(await q.getCountQuestions4Package(0, true, false)).toBe(3);
  });

  it.each([1, 100, 250])('%i questions go in whole, in order, through the grouped inserts', async (n) => {
    // Categories cycle through seven names and levels through 1 to 3, so a misplaced row would
    // show. For n = 250 the last row has i = 249: qid 250, category 249 % 7 = 4, level 249 % 3 + 1
    // = 1.
    const questions = Array.from({ length: n }, (_, i) => mc(i + 1, `تصنيف ${i % 7}`, (i % 3) + 1));
    const id = await q.createOwnPackage('مجموعات', 'teal', questions);
    const rows = await q.getOwnQuestions(id);
    expect(rows).toHaveLength(n);
    expect(rows.map(({ qtype, asked, ...r }) => [qtype, asked, r])).toEqual(questions.map((x) => [id, 0, x]));
  });

  it('a file whose rows the database refuses stores nothing: no package, no question', async () => {
    // The third question repeats qid 1, so two acceptable rows precede the refused one. They and
    // the package row must be gone afterwards as well.
    await expect(q.createOwnPackage('مكرر', 'teal', [mc(1), mc(2), mc(1)])).rejects.toThrow();
    expect(await q.getOwnPackages()).toEqual([]);
    expect(t.peek('SELECT count(*) AS n FROM questions')).toEqual([{ n: 0 }]);
  });

  it('deleting removes the questions and their backup marks; shipped packages cannot be deleted this way', async () => {
    await q.saveNewQuestion(0, 1, 'علوم', 2, 'شحن', 'أ', 'ب', 'ج', 'د', '');
    const a = await q.createOwnPackage('أ', 'teal', [mc(1)]);
    const b = await q.createOwnPackage('ب', 'teal', [mc(1)]);
    // No package but b has an asked mark when the backup is taken, so askedbackup must be empty
    // once b is deleted. Package 0 and a also have a question with qid 1, and those must survive.
    await q.updateQuestion2Asked(1, b);
    await q.backupAllAsked();
    await expect(q.deleteOwnPackage(0)).rejects.toThrow();
    await expect(q.updateOwnQuestion(3, 1, mc(1))).rejects.toThrow();
    expect(await q.deleteOwnPackage(b)).toBe(true);
    expect(t.peek('SELECT qtype, qid FROM askedbackup')).toEqual([]);
    expect(t.peek('SELECT qtype FROM questions ORDER BY qtype')).toEqual([{ qtype: 0 }, { qtype: a }]);
    // The freed id may come back, but not the asked marks of the package that had it.
    expect(await q.createOwnPackage('ج', 'teal', [mc(1)])).toBe(b);
    // The new package has the old id and again a question with qid 1, so a mark left in the backup
    // would match it and return as asked = 1.
    await q.restoreAllAsked();
    expect(await q.getOwnQuestions(b)).toEqual([expect.objectContaining({ asked: 0 })]);
  });

  it('the editor’s operations: numbered after the last question, edited in place, deleted alone', async () => {
    const id = await q.createOwnPackage('محرر', 'teal');
    // The qid 0 passed in is not kept: the first two questions become 1 and 2. After 1 is deleted
    // the next one continues from 2 and becomes 3.
    expect(await q.addOwnQuestion(id, mc(0))).toBe(true);
    expect(await q.addOwnQuestion(id, { ...mc(0), question: 'سؤال فيه \'فاصلة\' و"تنصيص"؟' })).toBe(true);
    expect(await q.updateOwnQuestion(id, 1, { ...mc(0), qclass: 'جديد', qlevel: 3 })).toBe(true);
    expect(await q.deleteOwnQuestion(id, 1)).toBe(true);
    expect(await q.addOwnQuestion(id, mc(0))).toBe(true);
    const rows = await q.getOwnQuestions(id);
    expect(rows.map((r) => [r.qid, r.question])).toEqual([
      [2, 'سؤال فيه \'فاصلة\' و"تنصيص"؟'],
      [3, 'سؤال 0؟'],
    ]);
    expect(await q.updateOwnPackage(id, 'اسم آخر', 'pink')).toBe(true);
    await loadOwnPackages();
    expect(packageById(id)).toMatchObject({ title: 'اسم آخر', Color1: { 500: '#e91e63' } });
    // The other category belonged to question 1 alone, so it vanished when that question was
    // deleted.
    expect(ownPackages()[0].own.categories).toEqual(['عائلتنا']);
  });

  it('the same schema version: a stored version-5 file upgrades as before and then holds own packages', async () => {
    await t.cleanup();
    // The callback puts the version-5 file into the directory before the database is opened, so
    // opening has something to upgrade. Reassigning t makes afterEach clean up this second
    // database.
    t = await openTestDb((dir) =>
      fs.copyFileSync(path.join(import.meta.dirname, '../db/fixtures/v5.db'), path.join(dir, 'zelvor3.db')),
    );
    await q.createOwnPackage('بعد الترقية', 'teal', [mc(1)]);
    expect(t.peek('PRAGMA user_version')).toEqual([{ user_version: 6 }]);
    expect(t.peek("SELECT name FROM pragma_table_info('names') WHERE name = 'avatar'")).toHaveLength(1);
    expect((await q.getOwnPackages()).map((p) => [p.title, p.counter])).toEqual([['بعد الترقية', 1]]);
  });
});

describe('import into the database', () => {
  it('20 000 CSV rows: checked, then stored in one transaction', async () => {
    const lines = ['qid;question;answer;option2;option3;option4;qclass;qlevel'];
    for (let i = 1; i <= 20_000; i++)
      lines.push(`${i};"سؤال رقم ${i}، بفاصلة؟";أ;ب;ج;د;تصنيف ${i % 12};${(i % 3) + 1}`);
    const file = readQuestionFile(utf8(lines.join('\r\n')), 'كبير.csv');
    if (!file.ok) throw new Error(file.errors.join());
    let last = 0;
    const id = await importQuestions(file.title, file.questions, (done) => (last = done));
    expect(last).toBe(20_000);
    expect(await q.getCountQuestions4Package(id, true, false)).toBe(20_000);
    // Since 12 is a multiple of 3, each category has a single level: i % 12 = 1 goes with level 2,
    // for instance. Eight of the twelve hold adult questions, and three of them are returned.
    expect((await q.getRandomClasses('adult', id)).length).toBe(3);
  });

  it('round trip: an imported package exported and imported again has the same questions', async () => {
    await loadOwnPackages();
    const csv =
      'السؤال;الجواب;خيار 2;خيار 3;خيار 4;التصنيف;المستوى\n"أ، ب؟";نعم;لا;ربما;أبداً;عام;1\nعبارة.;خطأ;العبارة الصحيحة;;;عام;3\n';
    const first = readQuestionFile(utf8(csv), 'رحلة.csv');
    if (!first.ok) throw new Error(first.errors.join());
    const a = await importQuestions(first.title, first.questions);
    await loadOwnPackages();
    const exported = packageFileText(await q.getOwnQuestions(a));
    const second = readQuestionFile(utf8(exported), 'رحلة.json');
    if (!second.ok) throw new Error(second.errors.join());
    const b = await importQuestions(second.title, second.questions);
    // The two packages have different ids, so qtype is dropped; everything else, asked included,
    // must match.
    const strip = (rows: q.QuestionRow[]) => rows.map(({ qtype: _t, ...r }) => r);
    expect(strip(await q.getOwnQuestions(b))).toEqual(strip(await q.getOwnQuestions(a)));
    await loadOwnPackages();
    expect(ownPackages().map((p) => p.title)).toEqual(['رحلة', 'رحلة 2']);
  });
});
