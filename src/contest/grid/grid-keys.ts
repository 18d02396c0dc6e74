// Keyboard moves and spoken labels of the board's cells. The board is laid out right to left, so
// the keys follow what the eye sees: the left arrow goes to the next number in the row.
/** The cell that arrow keys and Home/End lead to from `from` on a right-to-left board of `size` columns. */
export function cellInDirection(
  key: string,
  from: number,
  size: number,
  count: number,
  ctrl = false,
): number {
  const row = Math.floor(from / size);
  const column = from % size;
  const rows = Math.ceil(count / size);
  const at = (r: number, c: number) => Math.min(count - 1, Math.max(0, r) * size + Math.max(0, c));
  switch (key) {
    // Column 0 is on the right: the right arrow goes back a column, the left one forward.
    case 'ArrowRight':
      return at(row, Math.max(0, column - 1));
    case 'ArrowLeft':
      return at(row, Math.min(size - 1, column + 1));
    case 'ArrowUp':
      return at(Math.max(0, row - 1), column);
    case 'ArrowDown':
      return at(Math.min(rows - 1, row + 1), column);
    case 'Home':
      return ctrl ? 0 : at(row, 0);
    case 'End':
      return ctrl ? count - 1 : at(row, size - 1);
    default:
      return from;
  }
}

const MOVES = new Set(['ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown', 'Home', 'End']);

export function isMoveKey(key: string): boolean {
  return MOVES.has(key);
}

export function cellLabel(letter: number, free: boolean, open: boolean, owner: string | undefined): string {
  if (!free) return owner ? `الرقم ${letter}، محجوز باسم ${owner}` : `الرقم ${letter}، محجوز`;
  return open ? `الرقم ${letter}` : `الرقم ${letter}، مغلق`;
}
