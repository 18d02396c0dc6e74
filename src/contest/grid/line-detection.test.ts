/*
 * Pins down the line tables and the winner search that walks them. Boards are built from a sparse
 * map of cell index to owner id, passed to checkSmartWinner and compared with the whole result, so
 * the owner and the order of the winning cells both count. Table order is tested as well as
 * content, because the search returns the first complete line it meets.
 */
import { describe, expect, it } from 'vitest';
import type { CellRecord } from '../../state/contest.ts';
import { checkSmartWinner } from './line-detection.ts';
import { lineTableFor } from './line-tables.ts';

/**
 * An id is taken from owned first, then from fillRestWith, and is otherwise -1, which marks a free
 * cell. board(3, { 0: 12 }) has cell 0 held by 12 and cells 1 to 8 free.
 */
function board(
  n: number,
  owned: Record<number, string | number>,
  fillRestWith?: (i: number) => string,
): CellRecord[] {
  // Indexes start at 0 but letters at 1, so index 5 carries letter 6.
  return Array.from({ length: n * n }, (_, i) => ({
    letter: i + 1,
    id: owned[i] ?? (fillRestWith ? fillRestWith(i) : -1),
    color: 0,
    avatar: 'nophotos.png',
  }));
}

/**
 * Maps each listed cell to one owner: own('2', [2, 4]) is { 2: '2', 4: '2' }. Two results can be
 * spread together for a board with two owners.
 */
const own = (id: string, cells: number[]) => Object.fromEntries(cells.map((c) => [c, id]));

describe('line tables', () => {
  // Full lines number 2n + 2, so 8 for side 3. Runs of four on side 5 are 10 across, 10 down and 4
  // diagonal; on side 6 they are 18, 18, 9 and 9.
  it.each([
    [3, false, 8],
    [4, false, 10],
    [5, false, 12],
    [6, false, 14],
    [4, true, 10],
    [5, true, 24],
    [6, true, 54],
  ])('size %i fourWins %s has %i lines', (n, four, count) => {
    expect(lineTableFor(n, four)).toHaveLength(count);
  });

  it('lists the 3x3 lines in test order', () => {
    expect(lineTableFor(3, false)).toEqual([
      [0, 1, 2],
      [3, 4, 5],
      [6, 7, 8],
      [0, 3, 6],
      [1, 4, 7],
      [2, 5, 8],
      [0, 4, 8],
      [2, 4, 6],
    ]);
  });

  it('starts the 6x6 diagonal groups as stated', () => {
    const t = lineTableFor(6, true)!;
    // The 18 runs across and 18 down fill entries 0 to 35, so down-right diagonals start at 36
    // and, nine entries later, down-left ones at 45.
    expect(t.slice(36, 39)).toEqual([
      [0, 7, 14, 21],
      [6, 13, 20, 27],
      [12, 19, 26, 33],
    ]);
    expect(t.slice(45, 48)).toEqual([
      [5, 10, 15, 20],
      [11, 16, 21, 26],
      [17, 22, 27, 32],
    ]);
    // every run of four, no duplicates
    expect(new Set(t.map((l) => l.join(','))).size).toBe(54);
  });

  it('has no table for sizes outside the levels', () => {
    expect(lineTableFor(7, false)).toBeNull();
    expect(lineTableFor(3, true)).toBeNull();
  });
});

describe('checkSmartWinner', () => {
  // Ids go in mostly as text, but the expected result is a number because checkSuccessLine parses
  // the id it returns.
  it.each([
    ['3x3 top row and left column at once → top row only', 3, false, own('4', [0, 1, 2, 3, 6]), 4, [0, 1, 2]],
    ['3x3 anti-diagonal', 3, false, own('2', [2, 4, 6]), 2, [2, 4, 6]],
    ['4x4 column', 4, false, own('7', [1, 5, 9, 13]), 7, [1, 5, 9, 13]],
    ['5x5 full row needs five', 5, false, own('1', [0, 1, 2, 3]), -1, []],
    ['6x6 main diagonal', 6, false, own('3', [0, 7, 14, 21, 28, 35]), 3, [0, 7, 14, 21, 28, 35]],
    ['four wins 5x5 short diagonal does not win', 5, true, own('1', [1, 7, 13, 19]), -1, []],
    [
      'four wins 5x5 other short diagonals do not win',
      5,
      true,
      { ...own('1', [5, 11, 17, 23]), ...own('2', [3, 7, 11, 15]) },
      -1,
      [],
    ],
    ['four wins 5x5 long diagonal run wins', 5, true, own('1', [6, 12, 18, 24]), 1, [6, 12, 18, 24]],
    ['four wins 5x5 row run from column 1', 5, true, own('9', [21, 22, 23, 24]), 9, [21, 22, 23, 24]],
    ['four wins 6x6 anti-diagonal run', 6, true, own('5', [15, 20, 25, 30]), 5, [15, 20, 25, 30]],
    [
      'four wins 6x6 mixed owners are no line',
      6,
      true,
      { ...own('5', [15, 20, 25]), ...own('6', [30]) },
      -1,
      [],
    ],
    ['ids compare as text across number and string', 3, false, { 0: 12, 1: '12', 2: '12' }, 12, [0, 1, 2]],
  ])('%s', (_name, n, four, owned, result, digits) => {
    expect(checkSmartWinner(board(n, owned), n, four)).toEqual({ result, winnerDigits: digits });
  });

  it('a full board without a line gives 0; one free cell left gives −1', () => {
    // 4x4 checkerboard-like pattern with no full row, column or diagonal of one owner.
    const pattern = ['1', '1', '2', '2', '2', '2', '1', '1', '1', '1', '2', '2', '2', '2', '1', '1'];
    const full = board(4, {}, (i) => pattern[i]);
    expect(checkSmartWinner(full, 4, false)).toEqual({ result: 0, winnerDigits: [] });
    // Index 5 belongs to no complete line, so freeing it changes just the full-board verdict, from
    // 0 to -1.
    full[5].id = -1;
    expect(checkSmartWinner(full, 4, false)).toEqual({ result: -1, winnerDigits: [] });
  });

  // All nine ids are equal here, so it is the check for a free first cell that rejects every line.
  it('free cells never make a line', () => {
    expect(checkSmartWinner(board(3, {}), 3, false)).toEqual({ result: -1, winnerDigits: [] });
  });
});
