// The question import: every package file into the questions table, keeping the asked state
// through askedbackup. Plain logic; the update screen drives it and draws its progress.
//
// All or nothing: every file is read and checked first, then the backup, the replacement of
// every package and the restore of the asked flags run as one transaction, and only then are
// the markers written. Stopped at any moment, the next start finds the questions and flags as
// they were before and, the markers being unwritten, runs the import again.
import type { KeyValueStore } from '../platform/kv-store.ts';
import { getdata } from '../state/store.ts';
import { packagesList } from '../state/tables.ts';
import { contest } from '../state/contest.ts';
import { DEFAULT_PLAYER } from './default-player.ts';
import {
  PackageFileError,
  fetchAsset,
  packagePath,
  readJsonFromLocalFile,
  type TextLoader,
} from './package-file.ts';
import type { NewQuestion } from './sql-mysql.ts';
import { getQuestionCountsByPackage, replacePackagesKeepingAsked, updatePlayers } from './sql-mysql.ts';

export const DATA_VERSION = 3.5;

export interface ImportListener {
  /** The package's card appears. */
  onPackageStart?(packageId: number): void;
  /** `done` of `total` questions of the package have gone through the database. */
  onProgress?(packageId: number, done: number, total: number): void;
}

export interface ImportOptions extends ImportListener {
  packageIds?: readonly number[];
  load?: TextLoader;
  store?: KeyValueStore;
  /** Read the files from the server again, past any cached copy (a retry after a failure). */
  fresh?: boolean;
  /** The files of `packageIds`, read by `readPackageFiles` ahead of the import. */
  files?: Promise<PackageFiles>;
}

/** Per package of the list, its checked questions or why they could not be read. */
export type PackageFiles = readonly Loaded[];

export class ImportFailedError extends Error {
  constructor(
    readonly packageId: number,
    readonly reason: 'file' | 'database',
    readonly detail: string,
  ) {
    super(`package ${packageId}: ${detail}`);
    this.name = 'ImportFailedError';
  }
}

export interface ImportResult {
  /** Per package id, the number of questions in its file (stored or refused). */
  counts: Record<number, number>;
  /** Per package id, the number actually stored. */
  stored: Record<number, number>;
}

type Loaded = { ok: true; questions: NewQuestion[] } | { ok: false; error: unknown };

/**
 * Reads and checks the package files, each on its own, without touching the database: started
 * before the import screen draws, the files arrive while the database opens.
 */
export function readPackageFiles(
  ids: readonly number[] = packagesList.map((p) => p.id),
  load: TextLoader = fetchAsset,
  fresh = false,
): Promise<PackageFiles> {
  const readOptions = fresh ? { fresh: true } : undefined;
  return Promise.all(
    ids.map((id) =>
      readJsonFromLocalFile(packagePath(id), load, readOptions).then(
        (questions): Loaded => ({ ok: true, questions }),
        (error): Loaded => ({ ok: false, error }),
      ),
    ),
  );
}

const hasText = (q: NewQuestion) => String(q.question).trim() !== '';

/**
 * Why a well-formed file is still not taken: no question at all, or far fewer than the package
 * holds now (a truncated or emptied file would otherwise delete the package and its flags).
 */
export function refuseShrunkPackage(questions: readonly NewQuestion[], heldNow: number): string | null {
  const withText = questions.filter(hasText).length;
  if (withText === 0) return 'the file holds no question';
  if (withText * 2 < heldNow) return `the file holds ${withText} questions, the package ${heldNow}`;
  return null;
}

/**
 * Runs one import. A missing, malformed or near-empty file, or a database failure, changes
 * nothing: every question and flag stays, the markers stay unwritten, and ImportFailedError
 * names the package.
 */
export async function updateNow(options: ImportOptions = {}): Promise<ImportResult> {
  const ids = options.packageIds ?? packagesList.map((p) => p.id);
  const store = options.store ?? getdata();

  // The files are fetched while the database opens.
  const held = getQuestionCountsByPackage();
  const files = await (options.files ?? readPackageFiles(ids, options.load, options.fresh));
  const heldNow = await held;
  const packages = ids.map((packageId, i) => {
    const file = files[i];
    if (!file.ok) {
      options.onPackageStart?.(packageId);
      const detail = file.error instanceof PackageFileError ? file.error.message : String(file.error);
      throw new ImportFailedError(packageId, 'file', detail);
    }
    const refused = refuseShrunkPackage(file.questions, heldNow.get(packageId) ?? 0);
    if (refused) {
      options.onPackageStart?.(packageId);
      throw new ImportFailedError(packageId, 'file', `${packagePath(packageId)}: ${refused}`);
    }
    return { packageId, questions: file.questions };
  });

  // Cards appear package by package as the transaction reaches them; a package is complete
  // once the next one starts.
  const reportDone = (i: number) => {
    const total = packages[i].questions.length;
    options.onProgress?.(packages[i].packageId, total, total);
  };
  let started = -1;
  const startUpTo = (index: number) => {
    while (started < index) {
      started++;
      if (started > 0) reportDone(started - 1);
      options.onPackageStart?.(packages[started].packageId);
    }
  };
  // The default player is created with the questions, so it is there before the markers. A
  // player already loaded in this run means there is one.
  const firstPlayer = contest.playersCount < 1 ? DEFAULT_PLAYER : undefined;
  let stored: number[];
  try {
    stored = await replacePackagesKeepingAsked(
      packages,
      (index, done) => {
        startUpTo(index);
        options.onProgress?.(packages[index].packageId, done, packages[index].questions.length);
      },
      firstPlayer,
    );
  } catch (e) {
    const at = packages[Math.max(0, started)]?.packageId ?? -1;
    throw new ImportFailedError(at, 'database', String((e as Error)?.message ?? e));
  }
  startUpTo(packages.length - 1);
  if (packages.length > 0) reportDone(packages.length - 1);

  if (firstPlayer) await updatePlayers();
  store.setBool('bfirsttime', false);
  store.setReal('bNewVer2', DATA_VERSION);

  const result: ImportResult = { counts: {}, stored: {} };
  packages.forEach(({ packageId, questions }, i) => {
    result.counts[packageId] = questions.length;
    result.stored[packageId] = stored[i];
  });
  return result;
}
