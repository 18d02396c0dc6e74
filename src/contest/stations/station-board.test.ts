/*
 * Pins down how the two station boards are laid out and how categories are dealt onto them. Boards
 * come from the real async factories, fed with a made-up category list in place of the database
 * query. For placement, placeTiles gives the grid positions and a helper turns them into rows of
 * text to compare with drawn layouts. The remaining tests read the station list directly, relying
 * on its order being the track order. Each test builds its own data, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  createMonopolyBoard,
  createMonopolyBoardTablet,
  insertMapToMonoList,
  lastStationIndex,
  placeTiles,
  type Board,
  type Station,
} from './station-board.ts';

/**
 * Counters fall from 100, so c0 is the largest category. The factories do not sort and ignore the
 * counter: they deal in list order, so the list must already arrive with the largest first.
 */
const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ qclass: `c${i}`, counter: 100 - i }));
/**
 * The default of 20 exceeds the 14 question stations of the phone board, so no category repeats;
 * the tablet's 24 likewise exceeds its 18.
 */
const phone = (n = 20) => createMonopolyBoard(async () => cats(n));
const tablet = (n = 24) => createMonopolyBoardTablet(async () => cats(n));

// The four screen layouts, rows top to bottom, cells from the start edge: station numbers with
// their kind where it is not a question (S start, G luck box, M swap, H pit), C the centre panel.
const LAYOUTS: Record<string, { board: () => Promise<Board>; landscape: boolean; rows: string[] }> = {
  'phone portrait': {
    board: phone,
    landscape: false,
    rows: [
      '0S 1 2 3',
      '19 C C 4G',
      '18 C C 5',
      '17G C C 6',
      '16 C C 7',
      '15 C C 8M',
      '14 C C 9',
      '13M 12 11H 10',
    ],
  },
  'phone landscape': {
    board: phone,
    landscape: true,
    rows: ['0S 1 2 3 4G 5 6 7', '19 C C C C C C 8M', '18 C C C C C C 9', '17G 16 15 14 13M 12 11H 10'],
  },
  'tablet portrait': {
    board: tablet,
    landscape: false,
    rows: [
      '0S 1 2 3 4G 5',
      '23 C C C C 6',
      '22 C C C C 7',
      '21 C C C C 8',
      '20G C C C C 9M',
      '19 C C C C 10',
      '18 C C C C 11',
      '17M 16 15 14H 13 12',
    ],
  },
  'tablet landscape': {
    board: tablet,
    landscape: true,
    rows: [
      '0S 1 2 3 4G 5 6 7',
      '23 C C C C C C 8',
      '22 C C C C C C 9M',
      '21 C C C C C C 10',
      '20G C C C C C C 11',
      '19 18 17M 16 15 14H 13 12',
    ],
  },
};

/**
 * The filler's empty action has no entry: render marks it C by its negative boxid before it would
 * look here.
 */
const KIND_MARK: Record<string, string> = { s: 'S', q: '', g: 'G', m: 'M', h: 'H' };

/**
 * Draws a board as text, one string per grid row. Places are matched to stations by list position,
 * not by slot number.
 */
function render(board: Board, landscape: boolean): string[] {
  const places = placeTiles(board, landscape);
  const columns = landscape ? board.columnsL : board.columnsP;
  // The lowest edge of any tile. On the upright phone the centre starts in row 2 and spans 6,
  // ending in row 7, while stations 13 to 10 lie in row 8, so the height is 8.
  const height = Math.max(...places.map((p) => p.row + p.rowSpan - 1));
  // Cells start as question marks, so a hole that no tile covers shows up as a difference from the
  // drawing.
  const cells: string[][] = Array.from({ length: height }, () => Array<string>(columns).fill('?'));
  board.stations.forEach((s, i) => {
    const p = places[i];
    // Grid rows and columns count from 1 and array indexes from 0, hence the minus one.
    for (let r = 0; r < p.rowSpan; r++)
      for (let c = 0; c < p.columnSpan; c++)
        cells[p.row - 1 + r][p.column - 1 + c] = s.boxid < 0 ? 'C' : `${s.boxid}${KIND_MARK[s.action]}`;
  });
  return cells.map((r) => r.join(' '));
}

describe('station boards', () => {
  it.each(Object.entries(LAYOUTS))('%s places every station where the ring needs it', async (_, l) => {
    expect(render(await l.board(), l.landscape)).toEqual(l.rows);
  });

  it.each(Object.entries(LAYOUTS))('%s: consecutive stations are neighbouring cells', async (_, l) => {
    const board = await l.board();
    const places = placeTiles(board, l.landscape);
    const last = lastStationIndex(board);
    // Walks the whole track including the step from the last station back to the start. The centre
    // filler is left out, because lastStationIndex stops before it.
    for (let i = 0; i <= last; i++) {
      const a = places[i];
      const b = places[i === last ? 0 : i + 1];
      // Row distance plus column distance must be 1, which rules out diagonal steps as well as
      // jumps: from row 1, column 8 to row 2, column 8 gives 1 + 0.
      expect(Math.abs(a.row - b.row) + Math.abs(a.column - b.column), `${i} → next`).toBe(1);
    }
  });

  // Lengths include the centre filler. Phone: 14 questions, 2 luck boxes, 2 swaps, 1 pit and the
  // start make 20 stations, plus the filler 21.
  it.each([
    ['phone', phone, 21, 14, [50, 70]],
    ['tablet', tablet, 25, 18, [50, 70]],
  ] as const)('%s board: its entries, kinds and values', async (_, make, length, questions, luck) => {
    const board = await make();
    const s = board.stations;
    expect(s).toHaveLength(length);
    // Each boxid equals its list position, and the filler closes the list with -1. Code that finds
    // a station by its position depends on this.
    expect(s.map((x) => x.boxid)).toEqual([...Array(length - 1).keys(), -1]);
    expect(s.filter((x) => x.action === 'q')).toHaveLength(questions);
    expect(s.filter((x) => x.action === 'g').map((x) => x.points)).toEqual(luck);
    expect(s.filter((x) => x.action === 'm')).toHaveLength(2);
    expect(s.filter((x) => x.action === 'h')).toHaveLength(1);
    expect(s[0]).toMatchObject({ action: 's', points: 200 });
    expect(s.at(-1)).toMatchObject({ action: '', points: 40, title: 'غير معرف' });
    for (const q of s.filter((x) => x.action === 'q')) expect([50, 60, 70, 80, 100]).toContain(q.points);
    for (const x of s.filter((y) => y.action === 'm' || y.action === 'h')) expect(x.points).toBe(0);
    // Each slot holds exactly one entry in each orientation.
    expect(new Set(s.map((x) => x.indexP)).size).toBe(length);
    expect(new Set(s.map((x) => x.indexL)).size).toBe(length);
  });

  it('the station values along the phone ring', async () => {
    const pts = (await phone()).stations.filter((s) => s.action === 'q').map((s) => s.points);
    expect(pts).toEqual([100, 100, 50, 50, 80, 60, 70, 80, 50, 80, 60, 70, 50, 80]);
  });

  it('kinds carry their title, colour and icon; anything else is the filler kind', () => {
    const list: Station[] = [];
    // Besides the five real kinds, an unknown letter and an empty action are tried; both must fall
    // back to the filler's look.
    const table: Array<[string, string, number, string]> = [
      ['s', 'البداية', 0xffffeb3b, 'arrow_forward'],
      ['q', 'سؤال', 0xffffffff, 'add'],
      ['g', 'صندوق الحظ', 0xffb2dfdb, 'question_mark'],
      ['m', 'تبديل', 0xffbbdefb, 'swap_horiz'],
      ['h', 'الحفرة', 0xffef9a9a, 'close_sharp'],
      ['x', 'غير معرف', 0xff607d8b, 'not_interested'],
      ['', 'غير معرف', 0xff607d8b, 'not_interested'],
    ];
    for (const [action, title, color, icon] of table) {
      const s = insertMapToMonoList(list, 3, 1, 2, 10, action, 'علوم');
      expect({ title: s.title, color: s.color, icon: s.icon }).toEqual({ title, color, icon });
    }
    // Each call appends to the list as well as returning the station, so seven calls leave seven
    // entries.
    expect(list).toHaveLength(table.length);
  });
});

describe('dealing the categories', () => {
  const dealt = (b: Board) => b.stations.filter((s) => s.action === 'q').map((s) => s.qclass);

  // Fourteen stations with five categories go round as 5 + 5 + 4, so the last one gets c3. With
  // twenty categories, c14 to c19 are not dealt.
  it.each([
    ['one category everywhere', 1, Array(14).fill('c0')],
    [
      'five repeat in order',
      5,
      ['c0', 'c1', 'c2', 'c3', 'c4', 'c0', 'c1', 'c2', 'c3', 'c4', 'c0', 'c1', 'c2', 'c3'],
    ],
    ['twenty: only the fourteen largest', 20, cats(14).map((c) => c.qclass)],
  ])('phone: %s', async (_, n, expected) => {
    expect(dealt(await phone(n))).toEqual(expected);
  });

  it('tablet: eighteen question stations take the eighteen largest', async () => {
    expect(dealt(await tablet(30))).toEqual(cats(18).map((c) => c.qclass));
  });

  // Three categories repeat around the ring, yet start, luck, swap, pit and filler stay empty.
  // restoreBoard relies on this: it refuses a list that has a category on such a station.
  it('other stations never carry a category', async () => {
    for (const s of (await phone(3)).stations) if (s.action !== 'q') expect(s.qclass).toBe('');
  });

  // An empty list must not put undefined on the stations; the set shrinks to a single empty string
  // only if all fourteen have one.
  it('no category left leaves the question stations without one', async () => {
    expect(new Set(dealt(await phone(0)))).toEqual(new Set(['']));
  });
});
