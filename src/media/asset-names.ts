// Every packaged picture, sound and animation the app refers to. The asset generators
// under tools/assets/ build exactly these files, and a test checks that the sources name
// nothing outside these lists, so a new asset name must be added here first.

/** Sound names: the file is assets/sounds/<name>.m4a. */
export const SOUND_NAMES = [
  // interface feedback
  'alert1',
  'alert2',
  'alert3',
  'alert4',
  'splash',
  'splash1',
  'splash2',
  'enable',
  'disable',
  'popup',
  'helpmenu',
  'help',
  'ques',
  'heart',
  'next3',
  'wheelspin',
  'level1',
  'box',
  'back',
  'info2',
  'begin',
  'logo',
  // outcomes
  'timeout',
  'star',
  'mine',
  'true1',
  'true2',
  'true3',
  'true4',
  'true5',
  'false1',
  'false2',
  'false3',
  'gift',
  'gift1',
  'gift2',
  'gift3',
  'allmoh1',
  'ahlulbait',
  'voxa',
  'voxb',
  'voxc',
  'winner',
  'winner1',
  'welayat3li',
  // package intros (also "allmoh", which doubles as a winner sound)
  'allmoh',
  'start0',
  'haj1',
  'mahdi',
  'quran',
  '/start/voxd',
  '/start/moh',
] as const;

export type SoundName = (typeof SOUND_NAMES)[number];

/** Animation names: the file is assets/lottie/<name>.zip (a dotLottie archive). */
export const LOTTIE_NAMES = [
  'true1',
  'true2',
  'true3',
  'false2',
  'false3',
  'false4',
  'star',
  'star2',
  'star3',
  'gift',
  'gift2',
  'gift3',
  'bomb',
  'bomb2',
  'winner',
  'timeout',
  'waves2',
  'ques',
  'ques2',
  'medal',
  'help',
  'box',
  'box2',
  'boxred',
  'landscape',
  'stat',
  'points',
  'walk',
  'danger2',
  'notification',
] as const;

export type LottieName = (typeof LOTTIE_NAMES)[number];

/** Base names of the category pictures; each exists as <name>.jpg (cards) and <name>.webp (question card). */
export const CATEGORY_PICTURE_NAMES = [
  'cls_10m',
  'cls_general',
  'cls_olom',
  'cls_arabic',
  'cls_islam',
  'cls_pc',
  'cls_nabi',
  'cls_14m',
  'cls_noor',
  'cls_ali',
  'cls_sport',
  'cls_helth',
  'cls_haj1',
  'cls_haj2',
  'cls_haj4',
  'cls_haj5',
  'cls_mahdi1',
  'cls_mahdi3',
  'cls_mahdi4',
  'cls_mahdi5',
  'cls_quran1',
  'cls_quran2',
  'cls_quran3',
  'cls_quran4',
  'cls_quran5',
  'cls_46',
  'cls_47',
  'cls_48',
  'cls_49',
  '5cls_hus',
  '5cls_ansar',
  '5cls_adab',
  '5cls_gen',
  '6cls_seerah',
  '6cls_makkah',
  '6cls_madeenah',
  '6cls_hadeeth',
  '6cls_hadeeth3',
  'allq',
] as const;

export type CategoryPictureName = (typeof CATEGORY_PICTURE_NAMES)[number];

/** Package logos, in package id order. */
export const PACKAGE_LOGOS = [
  'myiconios.png',
  'haj.jpg',
  'almahdi.jpg',
  'quran.jpg',
  '4.jpg',
  '5.jpg',
  '6.jpg',
] as const;

/** Package backgrounds, in package id order. */
export const PACKAGE_BACKS = [
  'zelvorback.jpg',
  'hajback.jpg',
  'almahdiback.jpg',
  'quranback.jpg',
  '4back.jpg',
  '5back5.jpg',
  '6back.jpg',
] as const;

/** Contest-mode pictures, in mode id order: the table's logos and the wizard's pager pictures. */
export const MODE_PICTURES = ['gametype0.webp', 'gametype1.webp', 'gametype2.webp'] as const;
export const MODE_PAGER_PICTURES = ['g0.webp', 'g1.webp', 'g2.webp'] as const;

/** Header pictures of the sponsor dialog, one per package id. */
export const SPONSOR_PICTURES = [
  'sponsor0.webp',
  'sponsor1.webp',
  'sponsor2.webp',
  'sponsor3.webp',
  'sponsor4.webp',
  'sponsor5.webp',
  'sponsor6.webp',
] as const;

/** Every other picture under assets/images/ (titles, icons, guide and news pictures, backdrops). */
export const OTHER_PICTURES = [
  'mytitle.png',
  'mytitle1.png',
  'myicon.png',
  'myiconw.png',
  'zelvor.png',
  'qorvinlogo.webp',
  'back.jpg',
  'exit.jpg',
  'winner.webp',
  'intro_family.jpg',
  'how_panal.jpg',
  'how_panalfast.jpg',
  'how_panal2.webp',
  'news/line.webp',
  'msg.webp',
] as const;

const AVATAR_GROUPS = [
  ['vboy', 17],
  ['vman', 19],
  ['vgirl', 22],
  ['vextra', 6],
  ['vshia', 14],
] as const;

/** Avatar prefixes with their counts, in the picker's group order. */
export const AVATAR_GROUP_SIZES: ReadonlyArray<readonly [prefix: string, count: number]> = AVATAR_GROUPS;

/** The 78 choosable avatar files, group by group. */
export const AVATAR_FILES: readonly string[] = AVATAR_GROUPS.flatMap(([prefix, count]) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}.webp`),
);

export const NO_PHOTO = 'nophoto.webp';
/** Placeholder a free grid cell carries as its avatar. */
export const NO_PHOTO_CELL = 'nophotos.png';

/** Every picture path relative to assets/, avatars included. */
export const PICTURE_PATHS: readonly string[] = [
  ...PACKAGE_LOGOS,
  ...PACKAGE_BACKS,
  ...CATEGORY_PICTURE_NAMES.flatMap((n) => [`${n}.jpg`, `${n}.webp`]),
  ...MODE_PICTURES,
  ...MODE_PAGER_PICTURES,
  ...SPONSOR_PICTURES,
  ...OTHER_PICTURES,
]
  .map((f) => `images/${f}`)
  .concat([...AVATAR_FILES, NO_PHOTO, NO_PHOTO_CELL].map((f) => `images/avatar/${f}`));

/** "assets/sounds/<name>.m4a"; the names that start with "/" ("/start/moh") map without a double slash. */
export function soundPath(name: string): string {
  return `assets/sounds/${name.replace(/^\/+/, '')}.m4a`;
}

/** "assets/lottie/<name>.zip". */
export function lottiePath(name: string): string {
  return `assets/lottie/${name}.zip`;
}

/** "assets/images/<file>". */
export function imagePath(file: string): string {
  // A generated picture (the logo of a user's own package) is already a whole address.
  if (file.startsWith('data:')) return file;
  return `assets/images/${file}`;
}

/** "assets/images/avatar/<file>", the no-photo picture for an empty name. */
export function avatarPath(file: string): string {
  return `assets/images/avatar/${file === '' ? NO_PHOTO : file}`;
}
