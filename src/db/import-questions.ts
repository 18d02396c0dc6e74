// The question import: every package file into the questions table, keeping the asked state
// through askedbackup. Plain logic; the update screen drives it and draws its progress.
import type { KeyValueStore } from '../platform/kv-store.ts';
import { getdata } from '../state/store.ts';
import { packagesList } from '../state/tables.ts';
import { addDefaultPlayer } from './default-player.ts';
import {
  PackageFileError,
  fetchAsset,
  packagePath,
  readJsonFromLocalFile,
  type TextLoader,
} from './package-file.ts';
import type { NewQuestion } from './sql-mysql.ts';
import { backupAllAsked, replacePackageQuestions, restoreAllAsked } from './sql-mysql.ts';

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
}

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
 * Runs one import. On a missing or malformed file (or a database failure) it stops at that
 * package, puts the asked state back on what was already imported, leaves the markers
 * unwritten, and throws ImportFailedError; the package's previous questions are untouched.
 */
export async function updateNow(options: ImportOptions = {}): Promise<ImportResult> {
  const ids = options.packageIds ?? packagesList.map((p) => p.id);
  const load = options.load ?? fetchAsset;
  const store = options.store ?? getdata();

  await backupAllAsked();

  // Every file is fetched at once; each is still checked before its package is replaced.
  const files = new Map<number, Promise<Loaded>>(
    ids.map((id) => [
      id,
      readJsonFromLocalFile(packagePath(id), load).then(
        (questions): Loaded => ({ ok: true, questions }),
        (error): Loaded => ({ ok: false, error }),
      ),
    ]),
  );

  const result: ImportResult = { counts: {}, stored: {} };
  try {
    for (const id of ids) {
      options.onPackageStart?.(id);
      const file = await files.get(id)!;
      if (!file.ok) {
        const detail = file.error instanceof PackageFileError ? file.error.message : String(file.error);
        throw new ImportFailedError(id, 'file', detail);
      }
      const total = file.questions.length;
      options.onProgress?.(id, 0, total);
      let stored: boolean[];
      try {
        stored = await replacePackageQuestions(id, file.questions, (done) =>
          options.onProgress?.(id, done, total),
        );
      } catch (e) {
        throw new ImportFailedError(id, 'database', String((e as Error)?.message ?? e));
      }
      options.onProgress?.(id, total, total);
      result.counts[id] = total;
      result.stored[id] = stored.filter(Boolean).length;
    }
  } catch (e) {
    // The packages replaced so far get their asked flags back; the markers stay unwritten.
    await restoreAllAsked().catch(() => undefined);
    throw e;
  }

  store.setBool('bfirsttime', false);
  store.setReal('bNewVer2', DATA_VERSION);
  await addDefaultPlayer();
  await restoreAllAsked();
  return result;
}
