// Which cell sets win, per board size and mode, in the order they are tested.
// Cells are row-major: index = N * row + column, rows from the top.

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Every row, every column, the main diagonal, the anti-diagonal. */
export function fullLineTable(n: number): number[][] {
  const rows = range(n).map((r) => range(n).map((c) => n * r + c));
  const cols = range(n).map((c) => range(n).map((r) => c + r * n));
  const main = range(n).map((i) => i * (n + 1));
  const anti = range(n).map((i) => (i + 1) * (n - 1));
  return [...rows, ...cols, main, anti];
}

/** Four in a row on 5x5: rows and columns, and only the runs on the two long diagonals. */
export function fiveByFiveFourRunTable(): number[][] {
  const out: number[][] = [];
  for (const start of [0, 1]) for (let r = 0; r < 5; r++) out.push(range(4).map((k) => 5 * r + start + k));
  for (const start of [0, 1]) for (let c = 0; c < 5; c++) out.push(range(4).map((k) => c + 5 * (start + k)));
  out.push([0, 6, 12, 18], [6, 12, 18, 24], [4, 8, 12, 16], [8, 12, 16, 20]);
  return out;
}

/** Every run of four on 6x6. */
export function sixBySixFourRunTable(): number[][] {
  const out: number[][] = [];
  for (let r = 0; r < 6; r++) for (let s = 0; s < 3; s++) out.push(range(4).map((k) => 6 * r + s + k));
  for (let c = 0; c < 6; c++) for (let s = 0; s < 3; s++) out.push(range(4).map((k) => c + 6 * (s + k)));
  for (let c = 0; c < 3; c++) for (let r = 0; r < 3; r++) out.push(range(4).map((k) => 6 * r + c + 7 * k));
  for (const c of [5, 4, 3]) for (let r = 0; r < 3; r++) out.push(range(4).map((k) => 6 * r + c + 5 * k));
  return out;
}

const cache = new Map<string, number[][] | null>();

/** The table for a board, or null for a size that has none. */
export function lineTableFor(n: number, fourWins: boolean): number[][] | null {
  const key = `${n}:${fourWins}`;
  if (!cache.has(key)) {
    let table: number[][] | null = null;
    if (fourWins) {
      if (n === 4) table = fullLineTable(4);
      else if (n === 5) table = fiveByFiveFourRunTable();
      else if (n === 6) table = sixBySixFourRunTable();
    } else if (n >= 3 && n <= 6) table = fullLineTable(n);
    cache.set(key, table);
  }
  return cache.get(key) ?? null;
}
