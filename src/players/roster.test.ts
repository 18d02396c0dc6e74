/*
 * Checks the roster rules against a database opened for every test, not against mocks. Apart from
 * the table of pause-lock cases, the tests write through the roster functions and then read the
 * stored rows back to see what really changed. The limit functions judge the count handed to them
 * instead of counting for themselves, so the tests reload the roster after a write before asking
 * again. The expected ids assume an empty player table at the start, which is why the setup runs
 * before each test and not once for the file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contest } from '../state/contest.ts';
import * as q from '../db/sql-mysql.ts';
import { openTestDb, type TestDb } from '../db/test-db.ts';
import { avatarPath } from '../media/asset-names.ts';
import {
  activatePlayer,
  canAddPlayer,
  checkNow,
  deletePlayer,
  editArgsFor,
  loadRoster,
  lockInactiveFor,
  NEW_PLAYER_ARGS,
  type PlayerForm,
} from './roster.ts';

/**
 * Held just for the cleanup; the tests reach the database through the roster and query functions,
 * not through this handle.
 */
let t: TestDb;
beforeEach(async () => {
  t = await openTestDb();
  // The contest object belongs to its module and outlives a single test, so players loaded by
  // updatePlayers in one test would still be there in the next. Setting the length to 0 empties
  // the same array in place, so other modules holding it see the change.
  contest.players.length = 0;
  contest.playersCount = 0;
});
afterEach(() => t.cleanup());

/**
 * A form for a new active player: theid -1 sends checkNow down the insert path. The overrides are
 * spread last, so they win over the defaults.
 */
const form = (over: Partial<PlayerForm> = {}): PlayerForm => ({
  theid: -1,
  name: 'فريق',
  color: Number(NEW_PLAYER_ARGS.thecolor),
  paused: false,
  child: false,
  avatar: 'vboy3.webp',
  ...over,
});

/**
 * Saves run one after another, so ids follow the loop order, active players first. checkNow does
 * not enforce the limit of eight, so the numbers passed here are stored as given. The expectations
 * make a failed setup stop the test at this point.
 */
async function addMany(active: number, paused = 0): Promise<void> {
  for (let i = 0; i < active; i++) expect(await checkNow(form({ name: `نشط ${i}` }))).toBe('saved');
  for (let i = 0; i < paused; i++)
    expect(await checkNow(form({ name: `موقوف ${i}`, paused: true }))).toBe('saved');
}

describe('the limit of eight active players', () => {
  it('seven active players may add an eighth, saved active unless paused; eight may not', async () => {
    await addMany(7);
    let r = await loadRoster();
    expect(canAddPlayer(r.activeCount)).toBe(true);
    await checkNow(form({ name: 'الثامن' }));
    r = await loadRoster();
    expect(r.activeCount).toBe(8);
    expect(canAddPlayer(r.activeCount)).toBe(false);
    // A paused ninth player is stored like any other, but it is absent from the active list, so
    // the count stays 8.
    await checkNow(form({ name: 'موقوف', paused: true }));
    expect((await loadRoster()).activeCount).toBe(8);
  });

  it('activating a paused player is refused at eight and changes nothing; allowed at seven', async () => {
    await addMany(8, 1);
    let r = await loadRoster();
    const paused = r.all.find((p) => p.inactive === 1)!;
    // With a count of 8 the check 8 > 7 returns 'limit' before any write.
    expect(await activatePlayer(paused.theid, r.activeCount)).toBe('limit');
    expect((await loadRoster()).activeCount).toBe(8);

    // Pausing one active player frees a place, but r still holds the old count of 8. Without the
    // reload that follows, the activation would be refused again.
    await q.activeOrInactiveById(r.active[0].theid, 1);
    r = await loadRoster();
    expect(await activatePlayer(paused.theid, r.activeCount)).toBe('done');
    r = await loadRoster();
    expect(r.activeCount).toBe(8);
    expect(r.active.map((p) => p.theid)).toContain(paused.theid);
  });

  // The lock needs both conditions: a full roster and a paused player. The row with 9 shows that
  // the count is compared with "at least", not "equal to".
  it.each([
    [8, 1, true],
    [8, 0, false],
    [7, 1, false],
    [9, 1, true],
  ])(
    'with %i active, editing a player with inactive=%i locks the pause switch: %s',
    (active, inactive, locked) => {
      expect(lockInactiveFor(active, { inactive })).toBe(locked);
    },
  );

  it('a locked paused player stays paused when edited and saved', async () => {
    await addMany(8, 1);
    const r = await loadRoster();
    const paused = r.all.find((p) => p.inactive === 1)!;
    const args = editArgsFor(paused, lockInactiveFor(r.activeCount, paused));
    expect(args.lockInactive).toBe(true);
    // The switch ignores touches, so the form keeps the stored value.
    await checkNow(form({ theid: args.theid, name: 'اسم جديد', paused: args.inactive === 1 }));
    const after = await loadRoster();
    expect(after.activeCount).toBe(8);
    expect(after.all.find((p) => p.theid === paused.theid)).toMatchObject({
      thename: 'اسم جديد',
      inactive: 1,
    });
  });
});

describe('the editor', () => {
  // The last name ends in a flag emoji built from tag characters. These are format characters,
  // which cleanName strips from the ends, so its exception for the tag range is what keeps this
  // flag whole.
  it.each(["فريق 'النجوم' ١٥", 'a"b\'c;--DROP x', 'مريم & سارة %_\\', '🟣 الفريق', 'فريق 🏴󠁧󠁢󠁳󠁣󠁴󠁿'])(
    'stores and reads back %s unchanged',
    async (name) => {
      expect(await checkNow(form({ name }))).toBe('saved');
      const [row] = (await loadRoster()).all;
      expect(row.thename).toBe(name);
      expect(editArgsFor(row, false).thename).toBe(name);
    },
  );

  // The filler letter U+3164 counts as a letter in Unicode, so neither the white space nor the
  // format class matches it; cleanName has to list it by itself.
  it.each([
    ['empty', ''],
    ['spaces only', '   '],
    ['a no-break space and a tab', '\u00a0\t'],
    ['a zero-width space', '\u200b'],
    ['joiners, marks and a byte-order mark', '\u200c\u200d\u200f\u061c\ufeff'],
    ['a word joiner between spaces', ' \u2060 '],
    ['a blank filler letter', '\u3164'],
  ])('a name that shows nothing (%s) saves nothing', async (_label, name) => {
    expect(await checkNow(form({ name }))).toBe('empty');
    expect((await loadRoster()).all).toEqual([]);
  });

  it('a name is stored without the blanks around it; joiners inside a word stay', async () => {
    // The zero-width space and two spaces in front go, as do the space and no-break space behind.
    // The U+200C between the two words is at neither end, so the pattern does not reach it.
    expect(await checkNow(form({ name: '\u200b  نور\u200cالهدى \u00a0' }))).toBe('saved');
    expect((await loadRoster()).all.map((r) => r.thename)).toEqual(['نور\u200cالهدى']);
  });

  it('updates every field of an existing player, colour as its unsigned decimal text', async () => {
    await checkNow(form());
    const [row] = (await loadRoster()).all;
    expect(
      await checkNow({
        theid: row.theid,
        name: 'صغار',
        color: 0xff4caf50,
        paused: true,
        child: true,
        avatar: 'vgirl2.webp',
      }),
    ).toBe('saved');
    const [after] = (await loadRoster()).all;
    expect(after).toMatchObject({ thename: 'صغار', inactive: 1, childlevel: 1, avatar: 'vgirl2.webp' });
    // 0xff4caf50 is 4283215696, above the signed 32-bit maximum. The unsigned shift in editArgsFor
    // keeps it positive; read as signed it would be -11751600.
    expect(editArgsFor(after, false).thecolor).toBe(String(0xff4caf50));
  });

  it('clearing the picture stores "" and the avatar falls back to the no-photo picture', async () => {
    await checkNow(form({ avatar: 'vman4.webp' }));
    const [row] = (await loadRoster()).all;
    await checkNow(form({ theid: row.theid, avatar: '' }));
    const [after] = (await loadRoster()).all;
    expect(after.avatar).toBe('');
    expect(avatarPath(after.avatar)).toBe('assets/images/avatar/nophoto.webp');
    // Loads the stored rows into contest.players, where the empty avatar must already have become
    // the file name of the fallback picture.
    await q.updatePlayers();
    expect(contest.players[0].avatar).toBe('nophoto.webp');
  });

  it('a store failure on update is reported', async () => {
    // No row has id 42, so the update reports false and checkNow turns that into 'failed' instead
    // of inserting a player.
    expect(await checkNow(form({ theid: 42 }))).toBe('failed');
  });

  it('deleting a never saved player changes nothing', async () => {
    await addMany(2);
    await deletePlayer(-1);
    expect((await loadRoster()).all).toHaveLength(2);
  });
});

describe('player ids', () => {
  it('start at 1, follow the largest id, and reuse a deleted id only when it was the largest', async () => {
    await addMany(3);
    expect((await loadRoster()).all.map((p) => p.theid)).toEqual([1, 2, 3]);
    await deletePlayer(2);
    await addMany(1);
    // Deleting 2 leaves 3 as the largest id, so the next player gets 4 and the gap stays open.
    expect((await loadRoster()).all.map((p) => p.theid)).toEqual([1, 3, 4]);
    await deletePlayer(4);
    await addMany(1);
    // Once 4 is deleted the largest id is 3 again, so the new player receives 4 a second time.
    expect((await loadRoster()).all.map((p) => p.theid)).toEqual([1, 3, 4]);
  });
});
