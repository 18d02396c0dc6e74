// The user's own question packages beside the seven shipped ones. Their questions live in the
// questions table under package ids from OWN_PACKAGE_BASE up, so every query and contest
// screen treats them as one more package; this module holds their records for the screens.
import {
  blue,
  blueGrey,
  brown,
  deepOrange,
  deepPurple,
  green,
  indigo,
  orange,
  pink,
  teal,
} from '@mui/material/colors';
import { createSignal, useSignal } from './subscription.ts';
import { packagesList, type PackageRecord, type Swatch } from './tables.ts';

/** The first id of a user's package; shipped ids stay far below it. */
export const OWN_PACKAGE_BASE = 1000;

export const isOwnPackage = (id: number): boolean => Number.isInteger(id) && id >= OWN_PACKAGE_BASE;

/**
 * A contest on the user's own questions stays off the public leaderboard and statistics: its
 * points say nothing next to others', and the service knows only the shipped packages.
 */
export const goesOnline = (packageId: number): boolean => !isOwnPackage(packageId);

/** The colours a package of one's own can take, by the name stored with it. */
export const OWN_COLORS: Readonly<Record<string, Swatch>> = {
  teal,
  indigo,
  deepOrange,
  pink,
  green,
  blue,
  brown,
  orange,
  blueGrey,
  deepPurple,
};
export const DEFAULT_OWN_COLOR = 'teal';

export interface OwnPackageInfo {
  qtype: number;
  title: string;
  color: string;
  /** Questions with text. */
  counter: number;
  categories: readonly string[];
}

export interface OwnPackageRecord extends PackageRecord {
  own: OwnPackageInfo;
}

export const swatchOf = (color: string): Swatch =>
  Object.hasOwn(OWN_COLORS, color) ? OWN_COLORS[color] : OWN_COLORS[DEFAULT_OWN_COLOR];

/**
 * The first letters of the first two words ("العائلة" counts from its "ع", past the article),
 * kept apart so that Arabic letters do not join into a word.
 */
export function packageInitials(title: string): string {
  const words = title.trim().split(/\s+/).filter(Boolean);
  const letters = words
    .slice(0, 2)
    .map((w) => ([...w.replace(/^ال(?=\S{2})/, '')][0] ?? '').toLocaleUpperCase('ar'));
  return letters.join('\u200c');
}

let own: OwnPackageRecord[] = [];
const changed = createSignal();

/** Builds the records; `logoOf` draws the generated logo (a data URL; empty where none can be drawn). */
export function setOwnPackages(
  rows: readonly OwnPackageInfo[],
  logoOf: (info: OwnPackageInfo) => string = () => '',
): void {
  own = rows.map((info) => {
    const swatch = swatchOf(info.color);
    const topics = info.categories.join(' ، ');
    return {
      id: info.qtype,
      title: info.title,
      logo: logoOf(info),
      back: 'back.jpg',
      subtitle:
        topics === ''
          ? `باقة من إعدادك، فيها ${info.counter} سؤالاً.`
          : `باقة من إعدادك، فيها ${info.counter} سؤالاً في: ${topics}.`,
      sponsorship: '',
      soundintro: 'start0',
      Color1: swatch,
      Color2: swatch,
      darkMode: false,
      own: info,
    };
  });
  changed.notify();
}

export function ownPackages(): readonly OwnPackageRecord[] {
  return own;
}

/** The seven shipped packages, then the user's own, in the order the wizard's pager shows them. */
export function allPackages(): readonly PackageRecord[] {
  return [...packagesList, ...own];
}

/** The package of an id; the first shipped package for an id that is no package (any more). */
export function packageById(id: number): PackageRecord {
  return packagesList[id] ?? own.find((p) => p.id === id) ?? packagesList[0];
}

export const isKnownPackage = (id: number): boolean =>
  packagesList[id] !== undefined || own.some((p) => p.id === id);

export function useOwnPackages(): readonly OwnPackageRecord[] {
  useSignal(changed);
  return own;
}
