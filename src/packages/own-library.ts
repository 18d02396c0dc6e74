// The user's packages as the screens use them: loading their records, creating one from a
// checked file, and the package file of one. Plain logic over the query module.
import {
  createOwnPackage,
  getOwnCategories,
  getOwnPackages,
  getOwnQuestions,
  type NewQuestion,
  type QuestionChunks,
} from '../db/sql-mysql.ts';
import {
  DEFAULT_OWN_COLOR,
  OWN_COLORS,
  ownPackages,
  setOwnPackages,
  type OwnPackageInfo,
} from '../state/own-packages.ts';
import { logoFontReady, ownPackageLogo } from '../media/package-logo.ts';
import { packageFileName, packageFileText } from './export-package.ts';
import { TITLE_MAX } from './question-file.ts';

/** Reads the packages and their categories into the shared records. */
export async function loadOwnPackages(logoOf?: (info: OwnPackageInfo) => string): Promise<void> {
  const [rows, categories] = await Promise.all([getOwnPackages(), getOwnCategories()]);
  const byPackage = new Map<number, string[]>();
  for (const c of categories) {
    const list = byPackage.get(Number(c.qtype)) ?? [];
    list.push(String(c.qclass));
    byPackage.set(Number(c.qtype), list);
  }
  setOwnPackages(
    rows.map((r) => ({
      qtype: Number(r.qtype),
      title: String(r.title ?? ''),
      color: String(r.color ?? DEFAULT_OWN_COLOR),
      counter: Number(r.counter ?? 0),
      categories: byPackage.get(Number(r.qtype)) ?? [],
    })),
    logoOf,
  );
}

/** The title, made different from the packages already there by a number after it. */
export function uniqueTitle(title: string, taken: readonly string[]): string {
  const clean = [...title.trim()].slice(0, TITLE_MAX).join('') || 'باقتي';
  if (!taken.includes(clean)) return clean;
  for (let n = 2; ; n++) {
    const suffix = ` ${n}`;
    const candidate = [...clean].slice(0, TITLE_MAX - suffix.length).join('') + suffix;
    if (!taken.includes(candidate)) return candidate;
  }
}

/** A colour for a new package, taking turns through the list so neighbours differ. */
export function nextColor(): string {
  const names = Object.keys(OWN_COLORS);
  return names[ownPackages().length % names.length] ?? DEFAULT_OWN_COLOR;
}

/** Stores a checked file as a new package, all its questions in one transaction. */
export async function importQuestions(
  title: string,
  questions: readonly NewQuestion[] | QuestionChunks,
  onProgress?: (done: number) => void,
  color = nextColor(),
): Promise<number> {
  const name = uniqueTitle(
    title,
    ownPackages().map((p) => p.title),
  );
  return createOwnPackage(name, color, questions, onProgress);
}

/** The records with their generated logos, once the app font can draw them. */
export async function refreshOwnPackages(): Promise<void> {
  await logoFontReady();
  await loadOwnPackages(ownPackageLogo);
}

export async function packageFile(packageId: number, title: string): Promise<File> {
  const text = packageFileText(await getOwnQuestions(packageId));
  return new File([text], packageFileName(title), { type: 'application/json' });
}
