/*
 * Checks the level name chosen for a mode and a stored level, and that clearing the asked marks
 * also empties their backup. The level cases are a plain table. The database cases get a new test
 * database each, write through the query module that unaskedAllQues also uses, and read the result
 * back with raw SQL.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as q from '../db/sql-mysql.ts';
import { openTestDb, type TestDb } from '../db/test-db.ts';
import { currentLevelName } from './settings-sheets.tsx';
import { unaskedAllQues } from './unasked-all.ts';

describe('level shown on the settings row', () => {
  it.each([
    [0, 0, '3x3'],
    [0, 3, '6x6'],
    [1, 1, 'نجمتان'],
    [2, 2, '6x6'],
    // out of range for the mode: its first level
    [2, 3, '4x4'],
    [1, 9, 'نجمة'],
    [0, -1, '3x3'],
  ])('mode %i, level %i shows %s', (mode, level, name) => {
    expect(currentLevelName(mode, level)).toBe(name);
  });
});

describe('making every question askable again', () => {
  let t: TestDb;
  beforeEach(async () => {
    t = await openTestDb();
  });
  afterEach(() => t.cleanup());

  it('clears the asked marks of every package and empties the backup', async () => {
    for (const [pkg, id] of [
      [0, 1],
      [0, 2],
      [3, 1],
      [6, 7],
    ])
      await q.saveNewQuestion(pkg, id, 'عام', 2, `سؤال ${pkg}-${id}`, 'جواب', 'ب', 'ج', 'د', '');
    // Question 0-2 stays unmarked, so the backup must hold three rows and not four.
    for (const [pkg, id] of [
      [0, 1],
      [3, 1],
      [6, 7],
    ])
      await q.updateQuestion2Asked(id, pkg);
    await q.backupAllAsked();
    expect(t.peek('SELECT count(*) AS n FROM askedbackup')[0]).toEqual({ n: 3 });

    expect(await unaskedAllQues()).toBe(true);
    expect(t.peek('SELECT count(*) AS n FROM questions WHERE asked = 1')[0]).toEqual({ n: 0 });
    expect(t.peek('SELECT count(*) AS n FROM askedbackup')[0]).toEqual({ n: 0 });
    // a later re-import has nothing to restore
    await q.restoreAllAsked();
    // Backup rows left behind would let the restore mark questions again.
    expect(t.peek('SELECT count(*) AS n FROM questions WHERE asked = 1')[0]).toEqual({ n: 0 });
  });

  // backupAllAsked is not called here, so the delete step runs with nothing to remove.
  it('succeeds on a database that never had a backup', async () => {
    await q.saveNewQuestion(0, 1, 'عام', 2, 'سؤال', 'جواب', 'ب', 'ج', 'د', '');
    await q.updateQuestion2Asked(1, 0);
    expect(await unaskedAllQues()).toBe(true);
    expect(t.peek('SELECT asked FROM questions')).toEqual([{ asked: 0 }]);
  });
});
