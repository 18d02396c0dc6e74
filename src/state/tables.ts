/*
 * Holds the fixed tables of the app: the shipped packages, the game modes with their levels, and
 * the pictures for question categories. Packages and modes are looked up by position, so an
 * entry's id has to equal its index. The functions turn a mode and level into a grid side, or a
 * package and category into a picture name, with fallbacks for values the tables lack.
 */
import { blueGrey, brown, deepPurple, indigo, purple, red, teal } from '@mui/material/colors';

/**
 * The ten numbered shades are required while the accents are optional, so code reading A100 to
 * A700 must allow for undefined.
 */
export type Swatch = Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string> &
  Partial<Record<'A100' | 'A200' | 'A400' | 'A700', string>>;

export interface PackageRecord {
  id: number;
  title: string;
  logo: string;
  back: string;
  subtitle: string;
  sponsorship: string;
  soundintro: string;
  Color1: Swatch;
  Color2: Swatch;
  darkMode: boolean;
}

/**
 * packageById reads packagesList[id] directly, so reordering or removing an entry would make ids
 * resolve to the wrong package. The freeze covers the array only; the records inside it are not
 * frozen.
 */
export const packagesList: readonly PackageRecord[] = Object.freeze([
  {
    id: 0,
    title: 'زيلفور',
    logo: 'myiconios.png',
    back: 'zelvorback.jpg',
    subtitle:
      ' سيرة أهل البيت (ع)، عاشوراء ، قصص الأنبياء ، نهج البلاغة ، كلامكم نور ، إسلاميات ، علوم ، لغتنا العربية ، الرياضة ، تقنيات ومعلومات عامة. ',
    sponsorship: '',
    soundintro: 'start0',
    Color1: deepPurple,
    Color2: purple,
    darkMode: false,
  },
  {
    id: 1,
    title: 'مسابقة الحج',
    logo: 'haj.jpg',
    back: 'hajback.jpg',
    subtitle: ' فقه الحج و فلسفة الحج و معالم الحج .',
    sponsorship: 'برعاية حملة الهدى للحج والزيارة',
    soundintro: 'haj1',
    Color1: indigo,
    Color2: blueGrey,
    darkMode: false,
  },
  {
    id: 2,
    title: 'المسابقة المهدوية',
    logo: 'almahdi.jpg',
    back: 'almahdiback.jpg',
    subtitle: ' سيرة الإمام المهدي عجل الله فرجه و الظهور المقدّس و نفحات مهدوية .',
    sponsorship: 'برعاية مركز الانتظار الثقافي',
    soundintro: 'mahdi',
    Color1: blueGrey,
    Color2: teal,
    darkMode: false,
  },
  {
    id: 3,
    title: 'المسابقة القرآنية',
    logo: 'quran.jpg',
    back: 'quranback.jpg',
    subtitle:
      'التفسير والمعاني ، آيات بيّنات ، القرآن والأنبياء ، القرآن وأهل البيت عليهم السلام و معلومات قرآنية.',
    sponsorship: '',
    soundintro: 'quran',
    Color1: brown,
    Color2: brown,
    darkMode: false,
  },
  {
    id: 4,
    title: 'أشبال الهُدى',
    logo: '4.jpg',
    back: '4back.jpg',
    subtitle:
      'العقائد و الفقه وأحكام الشريعة و سيرة أهل البيت (ع) و الأخلاق الإسلامية الموجهة إلى الأشبال والبراعم .',
    sponsorship: 'برعاية نادي أشبال الهدى للتكليف الشرعي',
    soundintro: 'allmoh',
    Color1: indigo,
    Color2: indigo,
    darkMode: false,
  },
  {
    id: 5,
    title: 'المسابقة الحُسينية',
    logo: '5.jpg',
    back: '5back5.jpg',
    subtitle: 'أحداث و وقائع معركة الطف ومقتل سيد الشهداء الإمام الحسين (ع)',
    sponsorship: '',
    soundintro: '/start/voxd',
    Color1: red,
    Color2: red,
    darkMode: true,
  },
  {
    id: 6,
    title: 'السيرة النبوية',
    logo: '6.jpg',
    back: '6back.jpg',
    subtitle:
      'سيرة سيد الخلق والأنبياء محمد صلى الله عليه وآله ، معتمدةً على الصحيح والأشهر من كتب الإمامية في السيرة و روايات أهل البيت عليهم السلام',
    sponsorship: '',
    soundintro: '/start/moh',
    Color1: teal,
    Color2: teal,
    darkMode: false,
  },
]);

export interface LevelRecord {
  levelid: number;
  levelname: string;
}

export interface GameTypeRecord {
  id: number;
  title: string;
  descr: string;
  logo: string;
  isStars: boolean;
  levels: readonly LevelRecord[];
}

/**
 * levelid counts from 1, but the gameLevel setting is an index from 0: '3x3' has levelid 1 and is
 * chosen by gameLevel 0.
 */
const levels = (...names: string[]): LevelRecord[] =>
  names.map((levelname, i) => ({ levelid: i + 1, levelname }));

/**
 * Indexed by the gametype setting, so position and id must agree here too. The length of an
 * entry's levels decides whether updateGameType can carry the current level over.
 */
export const gameTypeList: readonly GameTypeRecord[] = Object.freeze([
  {
    id: 0,
    title: 'x | o',
    descr: 'إكس أو',
    logo: 'gametype0.webp',
    isStars: false,
    levels: levels('3x3', '4x4', '5x5', '6x6'),
  },
  {
    id: 1,
    title: 'محطات',
    descr: 'محطات المعرفة',
    logo: 'gametype1.webp',
    isStars: true,
    levels: levels('نجمة', 'نجمتان', '٣ نجوم', '٤ نجوم'),
  },
  {
    id: 2,
    title: 'أربع تربح ',
    descr: 'أربع تربح',
    logo: 'gametype2.webp',
    isStars: false,
    levels: levels('4x4', '5x5', '6x6'),
  },
]);

/** Grid side of a grid mode at a level index; 0 for the stations mode. */
export function gridSide(gametype: number, gameLevel: number): number {
  // Has to match the level names above: index 0 gives 3 for '3x3' and index 3 gives 6 for '6x6',
  // while mode 2 starts at 4. The level is not range-checked here.
  if (gametype === 0) return gameLevel + 3;
  if (gametype === 2) return gameLevel + 4;
  return 0;
}

/**
 * Keyed by package id, then by the exact category text, so a category spelled differently gets the
 * package's `other` picture. The order of the rows matters as well, because categoriesOf returns
 * them in it.
 */
const classPictures: Record<number, { rows: Record<string, string>; other: string }> = {
  0: {
    rows: {
      عاشوراء: 'cls_10m',
      منوعات: 'cls_general',
      علوم: 'cls_olom',
      العربية: 'cls_arabic',
      إسلاميات: 'cls_islam',
      تقنيات: 'cls_pc',
      الأنبياء: 'cls_nabi',
      'أهل البيت': 'cls_14m',
      'كلامكم نور': 'cls_noor',
      'نهج البلاغة': 'cls_ali',
      الرياضة: 'cls_sport',
      الصحة: 'cls_helth',
    },
    other: 'cls_general',
  },
  1: {
    rows: { 'فقه الحج': 'cls_haj5', 'فلسفة الحج': 'cls_haj4', 'معالم الحج': 'cls_haj1', عام: 'cls_general' },
    other: 'cls_haj2',
  },
  2: {
    rows: { 'سيرة القائم': 'cls_mahdi1', 'ظهور القائم': 'cls_mahdi5', 'نفحات مهدوية': 'cls_mahdi3' },
    other: 'cls_mahdi4',
  },
  3: {
    rows: {
      'تفسير القرآن': 'cls_quran1',
      'آيات الأنبياء': 'cls_quran2',
      'آيات الأوصياء': 'cls_quran3',
      'علوم القرآن': 'cls_quran4',
      'آيات بيّنات': 'cls_quran5',
    },
    other: 'cls_quran4',
  },
  4: { rows: { الفقه: 'cls_47', عقائدنا: 'cls_46', أئمتنا: 'cls_49', أخلاقنا: 'cls_48' }, other: 'cls_46' },
  5: {
    rows: {
      'واقعة الطف': '5cls_hus',
      الأنصار: '5cls_ansar',
      'أدب الطف': '5cls_adab',
      'نفحات حسينية': '5cls_gen',
    },
    other: 'cls_46',
  },
  6: {
    rows: {
      السيرة: '6cls_seerah',
      'النبي في مكة': '6cls_makkah',
      'النبي بعد الهجرة': '6cls_madeenah',
      'قال رسول الله': '6cls_hadeeth3',
      'بساط أحمدي': '6cls_hadeeth',
    },
    other: '6cls_hadeeth',
  },
};

/** Picture name of a category within a package (".jpg" on cards, ".webp" on the question card). */
export function getClassName(qclass: string, packageId: number): string {
  // A package without a table, such as a user's own with id 1000, gets the general picture for
  // every category.
  const table = classPictures[packageId];
  if (!table) return 'cls_general';
  // Object.hasOwn keeps inherited names out: a category called 'constructor' in package 2 gives
  // 'cls_mahdi4', where a plain lookup would return a function from Object.prototype.
  return Object.hasOwn(table.rows, qclass) ? table.rows[qclass] : table.other;
}

/** The categories each package's questions use, in table order. */
export function categoriesOf(packageId: number): string[] {
  // An id without a table gives an empty list. The array is new on each call, so callers may
  // change it without touching the table.
  return Object.keys(classPictures[packageId]?.rows ?? {});
}

export const LUCK_PICTURE = 'allq';
