// What the service knows of the app's tables: package titles (for the statistics by package) and the
// level names of each contest mode (to check a record's board). A test keeps them equal to the app's.

export const packageTitles = [
  'زيلفور',
  'مسابقة الحج',
  'المسابقة المهدوية',
  'المسابقة القرآنية',
  'أشبال الهُدى',
  'المسابقة الحُسينية',
  'السيرة النبوية',
];

/** Level names by contest mode (`gametype`), in level order (`levelid` 0 first). */
export const levelNames = [
  ['3x3', '4x4', '5x5', '6x6'],
  ['نجمة', 'نجمتان', '٣ نجوم', '٤ نجوم'],
  ['4x4', '5x5', '6x6'],
];

export const STATIONS_MODE = 1;

/** Cells on the board of a grid mode at a level; 0 for the stations mode. */
export function boardCells(gametype, levelid) {
  if (gametype === 0) return (levelid + 3) ** 2;
  if (gametype === 2) return (levelid + 4) ** 2;
  return 0;
}

export function packageTitle(questype) {
  return packageTitles[questype] ?? `باقة ${questype}`;
}
