import { countryNameOf, localeRegion } from '../platform/country.ts';
import type { LevelCondition } from '../db/level-condition.ts';
import { contest } from '../state/contest.ts';
import { isTablet } from '../state/device.ts';

const two = (n: number) => String(n).padStart(2, '0');

/** h:mm:ss with two-digit minutes and seconds, padded to eight characters. */
export function formatTime(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(s / 3600);
  const text = `${hours}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return text.padStart(8, '0');
}

/** yyyy-MM-dd HH:mm:ss, Western digits. */
export function formatDate2str(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** dd/MM/yyyy. */
export function formatDate2StringDDMMYYYY(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

export const OFFERED_QUESTIONS = 5850;

// Building a number format loads the locale's data: tens of milliseconds on a slow phone, so each
// locale's is built once.
const numberFormats = new Map<string | undefined, Intl.NumberFormat>();

function numberFormat(locale: string | undefined): Intl.NumberFormat {
  let format = numberFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { useGrouping: true, maximumFractionDigits: 0 });
    numberFormats.set(locale, format);
  }
  return format;
}

/** True once formatNumber has its format for that locale and answers at once. */
export const numberFormatReady = (locale?: string): boolean => numberFormats.has(locale);

/** The number in the default locale's decimal pattern with thousands grouping. */
export function formatNumber(n: number = OFFERED_QUESTIONS, locale?: string): string {
  return numberFormat(locale).format(n);
}

export function getTotalPlayersText(count: number): string {
  if (count === 0) return 'لا يوجد أي متسابق';
  if (count === 1) return 'متسابق واحد';
  if (count === 2) return 'متسابقان';
  return '(' + count + ') متسابقين ';
}

/** Position of the last record whose theid (as text) equals id; -1 when none. */
export function getIndexOfListByValue(records: ReadonlyArray<{ theid: unknown }>, id: string): number {
  let found = -1;
  records.forEach((r, i) => {
    if (String(r.theid) === id) found = i;
  });
  return found;
}

export async function computeTotalFromList(records: ReadonlyArray<{ total?: unknown }>): Promise<number> {
  return records.reduce((sum, r) => {
    const n = parseInt(String(r.total ?? ''), 10);
    return sum + (Number.isNaN(n) ? 0 : n);
  }, 0);
}

/** The level restriction of the player at that index of the contest's players. */
export function getStringSqlQLevel(playerIndex: number): LevelCondition {
  return contest.players[playerIndex]?.childlevel === 1 ? 'child' : 'adult';
}

export async function getCurrentCountryName(): Promise<string> {
  return countryNameOf(localeRegion());
}

export function sleepMSec(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 200));
}

export function keyboardDismiss(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** Width of alert dialogs, as a CSS length. */
export function getQuickAlertWidth(): string {
  if (isTablet()) return '45vw';
  return window.innerWidth > window.innerHeight ? '60vw' : '80vw';
}
