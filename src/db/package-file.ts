// Question package files: assets/data/<id>.json, a JSON array of question objects. They are
// outside input, so every element is checked before anything is replaced in the database.
import { z } from 'zod';
import type { NewQuestion } from './sql-mysql.ts';

// Text columns take any scalar in its text form (an answer may be written as the number 1945);
// null, lists and objects are no text and mark a broken file.
const text = z.union([z.string(), z.number(), z.boolean()]).transform(String);

export const packageQuestionSchema = z.object({
  // Stored as an integer: a string is accepted only when it spells one.
  qid: z.union([z.number().int(), z.string().regex(/^\s*-?\d+\s*$/, 'qid is not an integer')]),
  qclass: text,
  qlevel: z.number().int(),
  question: text,
  answer: text,
  option2: text,
  option3: text,
  option4: text,
  imagename: text,
});

export const packageFileSchema = z.array(packageQuestionSchema);

export class PackageFileError extends Error {
  constructor(
    readonly path: string,
    readonly reason: 'missing' | 'not-json' | 'invalid',
    detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'PackageFileError';
  }
}

export interface LoadOptions {
  /** Past every cached copy, from the server (and the cache refreshed with it). */
  fresh?: boolean;
}

export type TextLoader = (path: string, options?: LoadOptions) => Promise<string>;

/** Loads an asset from the app's own files, relative to the base URL the app is served from. */
export const fetchAsset: TextLoader = async (path, options) => {
  const url = new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI));
  const res = await fetch(url, { cache: options?.fresh ? 'reload' : 'default' });
  if (!res.ok) throw new PackageFileError(path, 'missing', `HTTP ${res.status}`);
  return res.text();
};

/** Decodes and checks one package file; throws a PackageFileError naming what is wrong. */
export function parsePackageFile(path: string, body: string): NewQuestion[] {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (e) {
    throw new PackageFileError(path, 'not-json', String((e as Error).message));
  }
  const parsed = packageFileSchema.safeParse(json);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new PackageFileError(
      path,
      'invalid',
      `${issue?.path.join('.') || '(top level)'}: ${issue?.message}`,
    );
  }
  return parsed.data;
}

/** Reads a package asset as a list of question records. */
export async function readJsonFromLocalFile(
  path: string,
  load: TextLoader = fetchAsset,
  options?: LoadOptions,
): Promise<NewQuestion[]> {
  let body: string;
  try {
    body = await load(path, options);
  } catch (e) {
    if (e instanceof PackageFileError) throw e;
    throw new PackageFileError(path, 'missing', String((e as Error)?.message ?? e));
  }
  return parsePackageFile(path, body);
}

export const packagePath = (packageId: number): string => `assets/data/${packageId}.json`;
