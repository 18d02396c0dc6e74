// Shared helpers for the Quran question generators: the installed Quran text
// (quran-json, Uthmani script, Kufan count), the surah metadata (quran-meta),
// a seeded random source and the question record writer.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  getSurahMeta,
  getJuzMeta,
  findJuzByAyahId,
  findAyahIdBySurah,
  type AyahNo,
  type Juz,
  type Surah,
} from 'quran-meta/hafs';
import { createSeededRandom } from '../../../src/platform/random.ts';
import { bareWord, containsPhrase, phraseForm, skeleton, words } from '../arabic-text.ts';
import { qualityFindings } from '../quality-rules.ts';

export interface QuestionRecord {
  qclass: string;
  qlevel: 1 | 2 | 3;
  question: string;
  answer: string;
  option2: string;
  option3: string;
  option4: string;
  imagename: string;
}

interface RawSurah {
  id: number;
  name: string;
  total_verses: number;
  verses: { id: number; text: string }[];
}

const require = createRequire(import.meta.url);
const quranPath = require.resolve('quran-json/dist/quran.json');
const raw = JSON.parse(readFileSync(quranPath, 'utf8')) as RawSurah[];

// The data's own names, with the hamza spelling customary in print.
const nameFixes: Record<number, string> = {
  14: 'إبراهيم',
  34: 'سبأ',
  76: 'الإنسان',
  78: 'النبأ',
  82: 'الانفطار',
  84: 'الانشقاق',
};

export const SURAH_COUNT = 114;

export function surahName(n: number): string {
  const s = raw[n - 1];
  if (!s || s.id !== n) throw new Error(`no surah ${n}`);
  return nameFixes[n] ?? s.name;
}

export function verseCount(n: number): number {
  const count = getSurahMeta(n as Surah).ayahCount;
  if (count !== raw[n - 1]!.verses.length) throw new Error(`verse count mismatch in surah ${n}`);
  return count;
}

export function isMeccan(n: number): boolean {
  return getSurahMeta(n as Surah).isMeccan;
}

// The hizb sign (۞) is a layout mark of printed copies, not part of the verse.
export function verseText(s: number, a: number): string {
  const v = raw[s - 1]?.verses[a - 1];
  if (!v || v.id !== a) throw new Error(`no verse ${s}:${a}`);
  return v.text.replace(/^۞\s*/, '');
}

export function verseWords(s: number, a: number): string[] {
  return verseText(s, a).split(' ');
}

// Words from..to (1-based, inclusive) of a verse; to = -1 means the last word.
export function fragment(s: number, a: number, from: number, to: number): string {
  const words = verseWords(s, a);
  const end = to === -1 ? words.length : to;
  if (from < 1 || end > words.length || from > end) throw new Error(`bad range ${s}:${a} ${from}-${to}`);
  return words.slice(from - 1, end).join(' ');
}

export function quote(text: string): string {
  return `﴿${text}﴾`;
}

export function allVerses(): { s: number; a: number; text: string }[] {
  return raw.flatMap((s) => s.verses.map((v) => ({ s: s.id, a: v.id, text: verseText(s.id, v.id) })));
}

export function juzOfVerse(s: number, a: number): number {
  return findJuzByAyahId(findAyahIdBySurah(s as Surah, a as AyahNo));
}

export function juzStart(j: number): [number, number] {
  const first = getJuzMeta(j as Juz).first;
  return [first[0], first[1]];
}

/** A seeded source that gives the same sequence on every machine. */
export function seeded(seed: number): () => number {
  return createSeededRandom(seed).next;
}

export function shuffled<T>(items: readonly T[], rnd: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

// Three distinct wrong options drawn from the pool, none equal to the answer.
export function distractors<T>(
  answer: T,
  pool: readonly T[],
  rnd: () => number,
  key: (x: T) => string = String,
): T[] {
  const seen = new Set([key(answer)]);
  const out: T[] = [];
  for (const x of shuffled(pool, rnd)) {
    const k = key(x);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(x);
    if (out.length === 3) return out;
  }
  throw new Error(`not enough distractors for ${key(answer)}`);
}

export function mc(
  qclass: string,
  qlevel: 1 | 2 | 3,
  question: string,
  answer: string,
  wrong: string[],
): QuestionRecord {
  if (wrong.length !== 3) throw new Error(`three wrong options needed: ${question}`);
  if (new Set([answer, ...wrong]).size !== 4) throw new Error(`options not distinct: ${question}`);
  return {
    qclass,
    qlevel,
    question,
    answer,
    option2: wrong[0]!,
    option3: wrong[1]!,
    option4: wrong[2]!,
    imagename: '',
  };
}

export function tf(
  qclass: string,
  qlevel: 1 | 2 | 3,
  statement: string,
  isTrue: boolean,
  correction = '',
): QuestionRecord {
  return {
    qclass,
    qlevel,
    question: statement,
    answer: isTrue ? 'صح' : 'خطأ',
    option2: isTrue ? '' : correction,
    option3: '',
    option4: '',
    imagename: '',
  };
}

/** Whether a quoted text holds the name of the surah it is asked about. */
export function namesSurah(text: string, n: number): boolean {
  if (containsPhrase(phraseForm(text), phraseForm(surahName(n)))) return true;
  // The name's root in another form ("زُلۡزِلَتِ" for الزلزلة) answers it as well.
  const roots = (t: string) =>
    words(t)
      .map((w) => skeleton(bareWord(w)))
      .filter((k) => k.length >= 3);
  const inText = new Set(roots(text));
  return roots(surahName(n)).some((k) => inText.has(k));
}

/** The questions without those that a certain quality rule finds giving their answer away. */
export function withoutGiveaways(questions: QuestionRecord[]): QuestionRecord[] {
  const kept = questions.filter((q) => !qualityFindings(q).some((f) => f.certain));
  if (kept.length < questions.length)
    console.log(`${questions.length - kept.length} give their answer away: left out`);
  return kept;
}

export function writeQuestions(path: string, all: QuestionRecord[]): void {
  const questions = withoutGiveaways(all);
  const texts = new Set<string>();
  for (const q of questions) {
    if (texts.has(q.question)) throw new Error(`duplicate question: ${q.question}`);
    texts.add(q.question);
  }
  writeFileSync(path, JSON.stringify(questions, null, 2) + '\n');
  console.log(`${path}: ${questions.length} questions`);
}
