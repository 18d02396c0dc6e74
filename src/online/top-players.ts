// The leaderboard's data: which script each option reads, and rows made safe to draw.
import { packagesList } from '../state/tables.ts';
import { getAPI_data, type ApiOptions, type Row } from './api.ts';
import { checkInternet } from './connectivity.ts';

/**
 * Fetches one leaderboard and hands back a result tagged by kind. getData checks the connection,
 * lets scriptFor pick the script and body, then passes the fetched rows through statRow or
 * scoreRow, which force each field to text or a number. A failed fetch comes back as a kind too,
 * so the caller switches on kind.
 */
export type TopOption = 'S' | 'D' | 'P' | (string & {});

export const OPTIONS: ReadonlyArray<{ option: TopOption; label: string }> = [
  { option: 'S', label: 'عام' },
  { option: 'D', label: 'آخر المشاركين' },
  { option: 'P', label: 'أعلى النقاط' },
];

/** The package count object: the service returns rows of packages up to this index only. */
export const packageCountBody = (): string => JSON.stringify({ res: [{ total: packagesList.length - 1 }] });

/**
 * TopOption admits other strings, and those land on the last return together with 'D'.
 */
export function scriptFor(option: TopOption): { script: string; body: string | null } {
  if (option === 'S') return { script: 'getstat.php', body: null };
  if (option === 'P') return { script: 'get_top_points.php', body: packageCountBody() };
  return { script: 'get_top_recent.php', body: packageCountBody() };
}

export interface ScoreRow {
  questype: number;
  thename: string;
  thecity: string;
  thedatestr: string;
  totaltime: number;
  value: number;
  gametype: number;
  thepoints: string;
}

export interface StatRow {
  thetitle: string;
  total: number;
}

/**
 * Objects, booleans, null and missing fields become empty text, which int and num then turn into
 * 0.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * Keeps leading digits only: "12.7" gives 12, "7x" gives 7 and "x7" gives 0.
 */
const int = (v: unknown) => {
  const n = parseInt(text(v), 10);
  return Number.isNaN(n) ? 0 : n;
};
/**
 * Keeps the fraction but needs the whole text to be numeric: "12.5" gives 12.5, while "12.5x"
 * gives 0.
 */
const num = (v: unknown) => {
  const n = Number(text(v));
  return Number.isFinite(n) ? n : 0;
};

/** Whatever a row holds, the list draws text and numbers only. */
export function scoreRow(r: Row): ScoreRow {
  return {
    questype: int(r.questype),
    thename: text(r.thename),
    thecity: text(r.thecity),
    thedatestr: text(r.thedatestr),
    totaltime: int(r.totaltime),
    value: num(r.value),
    gametype: int(r.gametype),
    thepoints: text(r.thepoints),
  };
}

export const statRow = (r: Row): StatRow => ({ thetitle: text(r.thetitle), total: int(r.total) });

export type TopData =
  | { kind: 'offline' }
  | { kind: 'failed' }
  | { kind: 'stats'; rows: StatRow[]; total: number }
  | { kind: 'scores'; rows: ScoreRow[] };

/** getData: the connection check, then the option's script. */
export async function getData(
  option: TopOption,
  deps: ApiOptions & { checkInternet?: () => Promise<boolean> } = {},
): Promise<TopData> {
  // Runs before the request, so being offline is told apart from a failed fetch.
  if (!(await (deps.checkInternet ?? (() => checkInternet(deps)))())) return { kind: 'offline' };
  const { script, body } = scriptFor(option);
  try {
    const rows = await getAPI_data(script, body, deps);
    if (option === 'S') {
      const stats = rows.map(statRow);
      // Summing after statRow keeps the sum numeric: totals "3", null and 4 give 7.
      return { kind: 'stats', rows: stats, total: stats.reduce((sum, r) => sum + r.total, 0) };
    }
    return { kind: 'scores', rows: rows.map(scoreRow) };
  } catch {
    return { kind: 'failed' };
  }
}

/** "القيمة: " with exactly two decimals. */
export const valueText = (value: number): string => 'القيمة: ' + value.toFixed(2);
