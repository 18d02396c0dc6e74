import type { CellRecord } from '../../state/contest.ts';
import { lineTableFor } from './line-tables.ts';

/** The owner's id when the first cell is owned and every neighbour pair has equal ids; else −1. */
export function checkSuccessLine(cells: readonly CellRecord[], line: readonly number[]): number {
  const first = cells[line[0]];
  if (!first || String(first.id) === '-1') return -1;
  for (let i = 1; i < line.length; i++) {
    if (String(cells[line[i - 1]]?.id) !== String(cells[line[i]]?.id)) return -1;
  }
  const id = parseInt(String(first.id), 10);
  return Number.isNaN(id) ? -1 : id;
}

export interface LineResult {
  /** Owner's id (> 0) when a line is found; 0 with no line and no free cell; −1 otherwise. */
  result: number;
  /** The found line's cells in table order; empty when none. */
  winnerDigits: number[];
}

/** Walks the table in order and stops at the first line. */
export function checkSmartWinner(cells: readonly CellRecord[], n: number, fourWins: boolean): LineResult {
  const table = lineTableFor(n, fourWins);
  if (!table) return { result: -1, winnerDigits: [] };
  for (const line of table) {
    const owner = checkSuccessLine(cells, line);
    if (owner > 0) return { result: owner, winnerDigits: [...line] };
  }
  const anyFree = cells.some((c) => String(c.id) === '-1');
  return { result: anyFree ? -1 : 0, winnerDigits: [] };
}
