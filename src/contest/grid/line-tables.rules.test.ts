// The line tables read against the rules said in board coordinates, not in index arithmetic: a
// line is a straight, in-bounds run of cells; which runs count and in which order they are tried
// is stated per board. Any wrong, missing, extra or misplaced entry fails here.
import { describe, expect, it } from 'vitest';
import { lineTableFor } from './line-tables.ts';

type Cell = { row: number; col: number };
const DIRECTIONS = {
  across: { dr: 0, dc: 1 },
  down: { dr: 1, dc: 0 },
  downRight: { dr: 1, dc: 1 },
  downLeft: { dr: 1, dc: -1 },
} as const;
type Direction = keyof typeof DIRECTIONS;

interface Run {
  direction: Direction;
  start: Cell;
  cells: number[];
}

/** Every straight run of `length` cells that stays on an n×n board. */
function allRuns(n: number, length: number): Run[] {
  const runs: Run[] = [];
  for (const direction of Object.keys(DIRECTIONS) as Direction[]) {
    const { dr, dc } = DIRECTIONS[direction];
    for (let row = 0; row < n; row++)
      for (let col = 0; col < n; col++) {
        const cells: Cell[] = Array.from({ length }, (_, k) => ({ row: row + dr * k, col: col + dc * k }));
        if (cells.every((c) => c.row >= 0 && c.row < n && c.col >= 0 && c.col < n))
          runs.push({ direction, start: { row, col }, cells: cells.map((c) => c.row * n + c.col) });
      }
  }
  return runs;
}

/** Reads a table entry back as a run; null when it is not a straight in-bounds run. */
function asRun(n: number, line: readonly number[]): Run | null {
  const cells = line.map((i) => ({ row: Math.floor(i / n), col: i % n }));
  if (line.some((i) => !Number.isInteger(i) || i < 0 || i >= n * n)) return null;
  const dr = cells[1].row - cells[0].row;
  const dc = cells[1].col - cells[0].col;
  const direction = (Object.keys(DIRECTIONS) as Direction[]).find(
    (d) => DIRECTIONS[d].dr === dr && DIRECTIONS[d].dc === dc,
  );
  if (!direction) return null;
  const straight = cells.every((c, k) => c.row === cells[0].row + dr * k && c.col === cells[0].col + dc * k);
  return straight ? { direction, start: cells[0], cells: [...line] } : null;
}

const GROUP_ORDER: Direction[] = ['across', 'down', 'downRight', 'downLeft'];

/**
 * The expected table: the runs that count, in the order they are tried. Within a direction the
 * tables go by row for runs across and by column for runs down; the diagonals of four go by
 * starting column (left to right down-right, right to left down-left), then by starting row.
 */
function expectedTable(n: number, fourWins: boolean): number[][] {
  if (!fourWins || n === 4) {
    // Every whole row, every whole column, and the two corner-to-corner diagonals.
    const runs = allRuns(n, n);
    return GROUP_ORDER.flatMap((d) =>
      runs
        .filter((r) => r.direction === d)
        .sort((a, b) => (d === 'across' ? a.start.row - b.start.row : a.start.col - b.start.col)),
    ).map((r) => r.cells);
  }
  const onLongDiagonal = (r: Run) =>
    r.direction === 'downRight' ? r.start.row === r.start.col : r.start.row + r.start.col === n - 1;
  const counts = (r: Run) =>
    n === 6 || r.direction === 'across' || r.direction === 'down' || onLongDiagonal(r);
  const key: Record<Direction, (r: Run) => number[]> = {
    // 5×5 lists runs across by starting column first; 6×6 by row first.
    across: (r) => (n === 5 ? [r.start.col, r.start.row] : [r.start.row, r.start.col]),
    down: (r) => (n === 5 ? [r.start.row, r.start.col] : [r.start.col, r.start.row]),
    downRight: (r) => [r.start.col, r.start.row],
    downLeft: (r) => [-r.start.col, r.start.row],
  };
  return GROUP_ORDER.flatMap((d) =>
    allRuns(n, 4)
      .filter((r) => r.direction === d && counts(r))
      .sort((a, b) => {
        const [ka, kb] = [key[d](a), key[d](b)];
        return ka[0] - kb[0] || ka[1] - kb[1];
      }),
  ).map((r) => r.cells);
}

const BOARDS = [
  [3, false],
  [4, false],
  [5, false],
  [6, false],
  [4, true],
  [5, true],
  [6, true],
] as const;

describe('line tables against the rules', () => {
  it.each(BOARDS)(
    'side %i, four wins %s: every entry is a straight in-bounds run of the right length',
    (n, four) => {
      const length = four ? 4 : n;
      for (const line of lineTableFor(n, four)!) {
        expect(line, `entry ${line.join(',')}`).toHaveLength(length);
        expect(asRun(n, line), `entry ${line.join(',')} is not a straight run`).not.toBeNull();
      }
    },
  );

  it.each(BOARDS)(
    'side %i, four wins %s: exactly the runs that win, in the order they are tried',
    (n, four) => {
      expect(lineTableFor(n, four)).toEqual(expectedTable(n, four));
    },
  );

  it('the rules themselves: 5×5 four wins keeps only the two long diagonals; 6×6 keeps every run', () => {
    const five = expectedTable(5, true);
    expect(five).toHaveLength(24);
    expect(five).toContainEqual([6, 12, 18, 24]);
    expect(five).not.toContainEqual([1, 7, 13, 19]);
    expect(expectedTable(6, true)).toHaveLength(54);
    expect(expectedTable(6, true)).not.toContainEqual([4, 5, 6, 7]);
  });
});
