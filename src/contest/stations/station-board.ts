// The ring of stations of the stations contest: the two fixed tables (phone and tablet), the kinds
// of station, the dealing of the package's categories and where each tile sits on screen.
// Plain data and functions: the engine and the screen both read it.

export type StationAction = 's' | 'q' | 'g' | 'm' | 'h' | '';

/** Names of the Material icons the screen draws for each kind. */
export type StationIcon =
  'arrow_forward' | 'add' | 'question_mark' | 'swap_horiz' | 'close_sharp' | 'not_interested';

export interface Station {
  boxid: number;
  indexP: number;
  indexL: number;
  points: number;
  action: StationAction;
  qclass: string;
  title: string;
  /** ARGB. */
  color: number;
  icon: StationIcon;
}

export interface BoardLayout {
  columnsP: number;
  columnsL: number;
  centerIndexP: number;
  centerIndexL: number;
  centerSpanShort: number;
  centerSpanLong: number;
}

export interface Board extends BoardLayout {
  /** Stations in track order (list position = `boxid`), then the centre filler. */
  stations: Station[];
}

const KINDS: Record<string, { title: string; color: number; icon: StationIcon }> = {
  s: { title: 'البداية', color: 0xffffeb3b, icon: 'arrow_forward' },
  q: { title: 'سؤال', color: 0xffffffff, icon: 'add' },
  g: { title: 'صندوق الحظ', color: 0xffb2dfdb, icon: 'question_mark' },
  m: { title: 'تبديل', color: 0xffbbdefb, icon: 'swap_horiz' },
  h: { title: 'الحفرة', color: 0xffef9a9a, icon: 'close_sharp' },
};
const UNDEFINED_KIND = { title: 'غير معرف', color: 0xff607d8b, icon: 'not_interested' as StationIcon };

/** One row of a station table: boxid, action, points, portrait slot, landscape slot. */
type Row = readonly [boxid: number, action: StationAction, points: number, indexP: number, indexL: number];

const PHONE_ROWS: readonly Row[] = [
  [0, 's', 200, 0, 0],
  [1, 'q', 100, 1, 1],
  [2, 'q', 100, 2, 2],
  [3, 'q', 50, 3, 3],
  [4, 'g', 50, 6, 4],
  [5, 'q', 50, 8, 5],
  [6, 'q', 80, 10, 6],
  [7, 'q', 60, 12, 7],
  [8, 'm', 0, 14, 10],
  [9, 'q', 70, 16, 12],
  [10, 'q', 80, 20, 20],
  [11, 'h', 0, 19, 19],
  [12, 'q', 50, 18, 18],
  [13, 'm', 0, 17, 17],
  [14, 'q', 80, 15, 16],
  [15, 'q', 60, 13, 15],
  [16, 'q', 70, 11, 14],
  [17, 'g', 70, 9, 13],
  [18, 'q', 50, 7, 11],
  [19, 'q', 80, 4, 8],
  [-1, '', 40, 5, 9],
];

const TABLET_ROWS: readonly Row[] = [
  [0, 's', 200, 0, 0],
  [1, 'q', 100, 1, 1],
  [2, 'q', 100, 2, 2],
  [3, 'q', 50, 3, 3],
  [4, 'g', 50, 4, 4],
  [5, 'q', 80, 5, 5],
  [6, 'q', 50, 8, 6],
  [7, 'q', 70, 10, 7],
  [8, 'q', 60, 12, 10],
  [9, 'm', 0, 14, 12],
  [10, 'q', 70, 16, 14],
  [11, 'q', 80, 18, 16],
  [12, 'q', 60, 24, 24],
  [13, 'q', 100, 23, 23],
  [14, 'h', 0, 22, 22],
  [15, 'q', 80, 21, 21],
  [16, 'q', 70, 20, 20],
  [17, 'm', 0, 19, 19],
  [18, 'q', 50, 17, 18],
  [19, 'q', 60, 15, 17],
  [20, 'g', 70, 13, 15],
  [21, 'q', 50, 11, 13],
  [22, 'q', 70, 9, 11],
  [23, 'q', 80, 6, 8],
  [-1, '', 40, 7, 9],
];

const PHONE_LAYOUT: BoardLayout = {
  columnsP: 4,
  columnsL: 8,
  centerIndexP: 5,
  centerIndexL: 9,
  centerSpanShort: 2,
  centerSpanLong: 6,
};

const TABLET_LAYOUT: BoardLayout = {
  columnsP: 6,
  columnsL: 8,
  centerIndexP: 7,
  centerIndexL: 9,
  centerSpanShort: 4,
  centerSpanLong: 6,
};

/** Builds one station record, its title, colour and icon taken from its kind, and appends it. */
export function insertMapToMonoList(
  board: Station[],
  boxid: number,
  indexP: number,
  indexL: number,
  points: number,
  action: string,
  qclass: string,
): Station {
  const kind = Object.hasOwn(KINDS, action) ? KINDS[action] : UNDEFINED_KIND;
  const station: Station = {
    boxid,
    indexP,
    indexL,
    points,
    action: (Object.hasOwn(KINDS, action) ? action : '') as StationAction,
    qclass,
    ...kind,
  };
  board.push(station);
  return station;
}

/** Question stations take the categories in order, repeating them when there are fewer. */
function buildBoard(rows: readonly Row[], layout: BoardLayout, categories: readonly string[]): Board {
  const stations: Station[] = [];
  let k = 0;
  for (const [boxid, action, points, indexP, indexL] of rows) {
    let qclass = '';
    if (action === 'q' && categories.length > 0) {
      qclass = categories[k];
      k = k + 1 > categories.length - 1 ? 0 : k + 1;
    }
    insertMapToMonoList(stations, boxid, indexP, indexL, points, action, qclass);
  }
  return { ...layout, stations };
}

export interface ClassCountRow {
  qclass: string;
  counter: number;
}

/** The phone board, dealt from the categories that still have unasked questions (most first). */
export async function createMonopolyBoard(getClasses: () => Promise<ClassCountRow[]>): Promise<Board> {
  return buildBoard(
    PHONE_ROWS,
    PHONE_LAYOUT,
    (await getClasses()).map((r) => r.qclass),
  );
}

export async function createMonopolyBoardTablet(getClasses: () => Promise<ClassCountRow[]>): Promise<Board> {
  return buildBoard(
    TABLET_ROWS,
    TABLET_LAYOUT,
    (await getClasses()).map((r) => r.qclass),
  );
}

/**
 * A board dealt earlier (a contest taken up after a reload): the same table with the categories
 * it had, station by station. Null when they do not fit the table.
 */
export function restoreBoard(tablet: boolean, qclasses: readonly string[]): Board | null {
  const rows = tablet ? TABLET_ROWS : PHONE_ROWS;
  if (qclasses.length !== rows.length) return null;
  const stations: Station[] = [];
  for (const [i, [boxid, action, points, indexP, indexL]] of rows.entries()) {
    if (action !== 'q' && qclasses[i] !== '') return null;
    insertMapToMonoList(stations, boxid, indexP, indexL, points, action, qclasses[i]);
  }
  return { ...(tablet ? TABLET_LAYOUT : PHONE_LAYOUT), stations };
}

/** Index of the last station: the board list ends with the filler. */
export function lastStationIndex(board: Board): number {
  return board.stations.length - 2;
}

export interface TilePlace {
  /** 1-based grid row and column; column 1 is the start edge (the right in right-to-left). */
  row: number;
  column: number;
  rowSpan: number;
  columnSpan: number;
}

/**
 * Where every board entry sits in one orientation: slots are placed in order, each into the first
 * free cell in reading order, the centre panel spanning its block. Keyed by list position.
 */
export function placeTiles(board: Board, landscape: boolean): TilePlace[] {
  const columns = landscape ? board.columnsL : board.columnsP;
  const centre = landscape ? board.centerIndexL : board.centerIndexP;
  const centreCols = landscape ? board.centerSpanLong : board.centerSpanShort;
  const centreRows = landscape ? board.centerSpanShort : board.centerSpanLong;
  const slotOf = (s: Station) => (landscape ? s.indexL : s.indexP);
  const bySlot = board.stations.map((s, i) => ({ i, slot: slotOf(s) })).sort((a, b) => a.slot - b.slot);
  const taken = new Set<string>();
  const free = (r: number, c: number) => !taken.has(`${r},${c}`);
  const places: TilePlace[] = [];
  let cursor = 0;
  for (const { i, slot } of bySlot) {
    const cols = slot === centre ? centreCols : 1;
    const rows = slot === centre ? centreRows : 1;
    for (let cell = cursor; ; cell++) {
      const r = Math.floor(cell / columns);
      const c = cell % columns;
      if (c + cols > columns) continue;
      let fits = true;
      for (let dr = 0; dr < rows && fits; dr++)
        for (let dc = 0; dc < cols && fits; dc++) fits = free(r + dr, c + dc);
      if (!fits) continue;
      for (let dr = 0; dr < rows; dr++) for (let dc = 0; dc < cols; dc++) taken.add(`${r + dr},${c + dc}`);
      places[i] = { row: r + 1, column: c + 1, rowSpan: rows, columnSpan: cols };
      cursor = cell + cols;
      break;
    }
  }
  return places;
}

export function gridRows(board: Board, landscape: boolean): number {
  return Math.max(...placeTiles(board, landscape).map((p) => p.row + p.rowSpan - 1));
}
