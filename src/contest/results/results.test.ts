/*
 * Checks the ordering of players, the matching of statistics rows, the once-only upload of a
 * contest's statistics and the data and text sizes of the charts. The upload tests pass fake
 * dependencies to `saveStat` and collect what would be sent in an array, so no network is needed.
 * They work on the shared contest object, which is set up afresh before each of them. Several call
 * `saveStat` more than once, because its main rule is about repeated and overlapping calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { contest, newPlayerRecord } from '../../state/contest.ts';
import { settingDefaults } from '../../state/settings.ts';
import { resort, statsFor } from './standings.ts';
import { buildStatRecord, saveStat, type SaveStatDeps } from './stat-record.ts';
import { columnData, columnTextSizes, pieData } from './charts.tsx';

/**
 * Ids start at 1 while record positions start at 0, hence the subtraction. Odd ids get child level
 * 1 and even ids 0. Points and stars come after the spread so that they replace the values of a
 * new record.
 */
const player = (id: number, points: number, stars = 0) => ({
  ...newPlayerRecord(id - 1, {
    theid: id,
    thename: `p${id}`,
    thecolor: 0xff112233,
    childlevel: id % 2,
    avatar: '',
  }),
  points,
  stars,
});

describe('standings order', () => {
  it('stations: stars first, then points; grid: points only; both stable', () => {
    // Players 1 and 3 are equal in both values, and so are 2 and 4. Only a stable sort keeps each
    // pair in its original order.
    const list = [player(1, 900, 1), player(2, 100, 2), player(3, 900, 1), player(4, 100, 2)];
    // The players with two stars lead although they have 100 points against 900, which shows that
    // points count only between equal stars.
    expect(resort(list, true).map((p) => p.theid)).toEqual(['2', '4', '1', '3']);
    expect(resort(list, false).map((p) => p.theid)).toEqual(['1', '3', '2', '4']);
    // The input must keep its order, because the contest's player list is addressed by index
    // elsewhere.
    expect(list.map((p) => p.theid)).toEqual(['1', '2', '3', '4']);
  });

  // The row holds the number 2 while the player record holds its id as text, so a strict
  // comparison without conversion would find nothing.
  it('finds statistics by id as text and gives zeros to a player who answered nothing', () => {
    const rows = [{ playerid: 2, ttrue: 3, tfalse: 1, ttimeout: 0 }];
    expect(statsFor(player(2, 0), rows)).toEqual({ ttrue: 3, tfalse: 1, ttimeout: 0 });
    expect(statsFor(player(5, 0), rows)).toEqual({ ttrue: 0, tfalse: 0, ttimeout: 0 });
  });
});

describe('statistics upload', () => {
  let sent: unknown[][];
  let deps: SaveStatDeps;
  // The contest is one module-wide object, so without this reset a saved or uploading flag from
  // one test would stop the upload in the next.
  beforeEach(() => {
    contest.players = [player(1, 300), player(2, 100)];
    contest.selectedPackage = 3;
    contest.tFromTime = new Date(2026, 4, 1, 10, 0, 0);
    // One minute and five seconds after the start, which gives the total time of 65 checked below.
    contest.tToTime = new Date(2026, 4, 1, 10, 1, 5);
    contest.statSaved = false;
    contest.statUploading = false;
    sent = [];
    deps = {
      checkInternet: async () => true,
      signIn: async () => 'uid-1',
      countryName: async () => 'الكويت',
      // The comma expression records the request first and then yields true as the answer of a
      // successful upload.
      send: async (r) => (sent.push(r), true),
      setUploading: () => undefined,
      now: () => new Date(2026, 4, 1, 10, 2, 3),
    };
  });

  it('builds the record with the members in order', () => {
    // The winner index 1 picks player 2, whose even id gives child level 0. Index 0 would give 1,
    // so the check below also proves that the right player was read.
    const record = buildStatRecord(
      contest,
      { ...settingDefaults, gametype: 1, gameLevel: 0 },
      1,
      'u',
      'عمان',
      new Date(2026, 0, 2, 3, 4, 5),
    );
    // `Object.keys` follows the order of insertion and the array comparison is strict about order,
    // so moving or renaming a member fails here.
    expect(Object.keys(record)).toEqual([
      'docnument',
      'thedate',
      'useruid',
      'childlevel',
      'playersno',
      'questype',
      'thecity',
      'totaltime',
      'xbyx',
      'gametype',
    ]);
    // Month 0 in the date becomes 01 and the single digits are padded with zeros. `toMatchObject`
    // ignores members that are not listed, so the user id and the city are not checked here.
    expect(record).toMatchObject({
      docnument: 'fromApp',
      thedate: '2026-01-02 03:04:05',
      childlevel: 0,
      playersno: 2,
      questype: 3,
      totaltime: 65,
      xbyx: 'نجمة',
      gametype: 1,
    });
  });

  it('uploads once per contest, even when the winner screen opens twice at once', async () => {
    // The second call starts while the first is still waiting, when `statSaved` is not yet true.
    // Something other than that flag has to hold it back. The third call, after both, covers the
    // saved flag itself.
    await Promise.all([
      saveStat(contest, settingDefaults, 0, deps),
      saveStat(contest, settingDefaults, 0, deps),
    ]);
    await saveStat(contest, settingDefaults, 0, deps);
    expect(sent).toHaveLength(1);
    expect(contest.statSaved).toBe(true);
  });

  it("sends nothing for a contest on the user's own questions", async () => {
    contest.selectedPackage = 1000;
    await saveStat(contest, settingDefaults, 0, deps);
    // The flag must stay false when nothing was sent; otherwise the later upload for package 3 in
    // the same test would be skipped.
    expect([sent.length, contest.statSaved]).toEqual([0, false]);
    contest.selectedPackage = 3;
    await saveStat(contest, settingDefaults, 0, deps);
    expect(sent).toHaveLength(1);
  });

  // A missing connection leaves the contest unsaved, so the next opening of the winner screen can
  // still send it.
  it('without a connection sends nothing and tries again next time', async () => {
    await saveStat(contest, settingDefaults, 0, { ...deps, checkInternet: async () => false });
    expect([sent.length, contest.statSaved]).toEqual([0, false]);
    await saveStat(contest, settingDefaults, 0, deps);
    expect(sent).toHaveLength(1);
  });

  // Separates the end of the waiting from the end of the request: the screen is released first,
  // while the contest is marked as saved only once the request has answered.
  it('a hanging upload frees the winner screen after the wait and still goes only once', async () => {
    let release: (ok: boolean) => void = () => undefined;
    const uploading: boolean[] = [];
    const hanging: SaveStatDeps = {
      ...deps,
      // The request is recorded at once but stays pending, because its resolver is handed to
      // `release` for the test to call later.
      send: (r) => (sent.push(r), new Promise<boolean>((resolve) => (release = resolve))),
      setUploading: (on) => uploading.push(on),
      // Resolves immediately, so the waiting time runs out without slowing the test.
      delay: async () => undefined,
    };
    // Not awaited here, because this promise settles only after `release` is called further down.
    // Awaiting it now would hang the test.
    const first = saveStat(contest, settingDefaults, 0, hanging);
    await expect.poll(() => uploading).toEqual([true, false]);
    expect(contest.statSaved).toBe(false);
    // The winner screen opened again meanwhile (the final-result button) sends nothing more.
    await saveStat(contest, settingDefaults, 0, hanging);
    release(true);
    await first;
    await saveStat(contest, settingDefaults, 0, hanging);
    expect([sent.length, contest.statSaved]).toEqual([1, true]);
  });

  // The two failures are treated differently from a missing connection: once a request was
  // attempted, the contest counts as saved even if `send` throws, so it is not sent again.
  it('a failed sign-in sends an empty user id; a failed request still counts as uploaded', async () => {
    await saveStat(contest, settingDefaults, 0, {
      ...deps,
      signIn: async () => Promise.reject(new Error('refused')),
      send: async (r) => {
        sent.push(r);
        throw new Error('offline');
      },
    });
    expect((sent[0][0] as { useruid: string }).useruid).toBe('');
    expect(contest.statSaved).toBe(true);
  });
});

describe('chart data', () => {
  it('columns follow the list with points as integers; a single pie record is one slice', () => {
    // The colour 0xff112233 splits into alpha ff, which is 1, and the parts 11, 22 and 33 in
    // hexadecimal, which are 17, 34 and 51.
    expect(columnData([player(1, 250)])).toEqual([{ name: 'p1', value: 250, color: 'rgba(17, 34, 51, 1)' }]);
    expect(pieData([{ thetitle: 'الحج', total: '12' }])).toEqual([{ name: 'الحج', value: 12 }]);
  });
});

describe('column chart text', () => {
  const data = (n: number, value: number) =>
    Array.from({ length: n }, (_, i) => ({ name: `لاعب ${i}`, value, color: '#000' }));
  // In the second row a column is (300 - 68 - 16) / 8 = 27 px. Names get 27 * 0.62 = 16.74,
  // rounded down to 16. Three digits get 24.3 / 1.8 = 13.5, so 13. In the third row one digit
  // would allow 40, so the preferred 20 applies.
  it.each([
    // A phone's column with two players keeps the preferred size.
    [12, 380, 40, 2, 300, 12, 12],
    // Eight players beside a tablet board (the chart is about 300 px wide): smaller, but fitting.
    [20, 300, 68, 8, 300, 16, 13],
    [20, 300, 68, 8, 5, 16, 20],
  ])(
    'preferred %i in %i px (axis %i) with %i columns of %i',
    (pref, width, axis, n, value, names, values) => {
      const sizes = columnTextSizes(pref, width, axis, data(n, value));
      expect(sizes).toEqual({ names, values });
      // Repeats the column width from `columnTextSizes`, where 16 is the sum of the chart's left
      // and right margins. If those margins change, this has to follow.
      const column = (width - axis - 16) / n;
      expect(sizes.names).toBeLessThanOrEqual(column * 0.62);
      // Takes a digit as 0.6 of the font size wide. The tiny allowance keeps floating-point
      // rounding from failing a value that fits exactly.
      expect(sizes.values * String(value).length * 0.6).toBeLessThanOrEqual(column * 0.9 + 1e-9);
    },
  );
});
