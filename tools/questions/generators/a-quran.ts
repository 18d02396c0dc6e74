// Quran facts for the "إسلاميات" category: verse counts, surah order and
// opening verses, read from the installed Uthmani text so that every number
// and every quoted verse is exactly as in the mushaf (Hafs, Kufan count).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createSeededRandom } from '../../../src/platform/random.ts';
import { withoutGiveaways } from './quran-lib.ts';

interface Surah {
  id: number;
  name: string;
  total_verses: number;
  verses: { id: number; text: string }[];
}
interface Out {
  qclass: string;
  qlevel: 1 | 2 | 3;
  question: string;
  answer: string;
  option2: string;
  option3: string;
  option4: string;
  imagename: string;
}

const root = join(import.meta.dirname, '..', '..', '..');
const quran: Surah[] = JSON.parse(
  readFileSync(join(root, 'node_modules/quran-json/dist/quran.json'), 'utf8'),
);
const QCLASS = 'إسلاميات';

const rand = createSeededRandom(20261220).next;

// The data spells a few names without their usual hamza; show the usual spelling.
const SPELLING: Readonly<Record<string, string>> = {
  ابراهيم: 'إبراهيم',
  الانسان: 'الإنسان',
  سبإ: 'سبأ',
  النبإ: 'النبأ',
  الإنفطار: 'الانفطار',
  الإنشقاق: 'الانشقاق',
};
for (const s of quran) s.name = SPELLING[s.name] ?? s.name;

const surah = (name: string): Surah => {
  const s = quran.find((x) => x.name === name);
  if (!s) throw new Error(`unknown surah ${name}`);
  return s;
};
const display = (s: Surah) => `سورة ${s.name}`;
// Stop marks hang on the last word of a verse when it is cut; drop them.
const clean = (t: string) =>
  t
    .replace(/[\u06DE\u06E9]/gu, '')
    .replace(/[\u06D6-\u06DC]+$/u, '')
    .trim();

/** Three distinct wrong numbers near n, all positive. */
function nearNumbers(n: number, spread: number, max = Infinity): string[] {
  const out = new Set<number>();
  while (out.size < 3) {
    const d = 1 + Math.floor(rand() * spread);
    const v = rand() < 0.5 ? n - d : n + d;
    if (v > 0 && v <= max && v !== n) out.add(v);
  }
  return [...out].map(String);
}

/** Three other surahs close to s in the mushaf, so the choice is not trivial. */
function nearSurahs(s: Surah, exclude: (o: Surah) => boolean = () => false): string[] {
  const out = new Set<string>();
  let span = 3;
  while (out.size < 3) {
    const o = quran[s.id - 1 + (Math.floor(rand() * (2 * span + 1)) - span)];
    if (o && o.id !== s.id && !exclude(o)) out.add(display(o));
    span++;
  }
  return [...out];
}

function mc(qlevel: 1 | 2 | 3, question: string, answer: string, wrong: string[]): Out {
  const [option2, option3, option4] = wrong as [string, string, string];
  return { qclass: QCLASS, qlevel, question, answer, option2, option3, option4, imagename: '' };
}
function tf(qlevel: 1 | 2 | 3, question: string, isTrue: boolean, correction: string): Out {
  return {
    qclass: QCLASS,
    qlevel,
    question,
    answer: isTrue ? 'صح' : 'خطأ',
    option2: isTrue ? '' : correction,
    option3: '',
    option4: '',
    imagename: '',
  };
}

const out: Out[] = [];

// Verse counts: well-known short surahs are easy, the long ones hard.
const counts: [string, 1 | 2 | 3][] = [
  ['الفاتحة', 1],
  ['الإخلاص', 1],
  ['الكوثر', 1],
  ['العصر', 1],
  ['الناس', 1],
  ['الفلق', 1],
  ['النصر', 2],
  ['قريش', 2],
  ['الماعون', 2],
  ['الفيل', 2],
  ['القدر', 2],
  ['التين', 2],
  ['الشرح', 2],
  ['الضحى', 2],
  ['العلق', 3],
  ['البقرة', 2],
  ['آل عمران', 3],
  ['يس', 3],
  ['الرحمن', 3],
  ['الكهف', 3],
  ['يوسف', 3],
  ['الملك', 3],
  ['النساء', 3],
  ['مريم', 3],
];
counts.forEach(([name, level], i) => {
  const s = surah(name);
  const n = s.total_verses;
  const spread = n < 12 ? 3 : Math.max(4, Math.round(n / 8));
  if (i % 4 === 3) {
    const isTrue = i % 8 === 3;
    const shown = isTrue ? n : Number(nearNumbers(n, spread)[0]);
    out.push(tf(level, `عدد آيات ${display(s)} هو ${shown}.`, isTrue, `عدد آيات ${display(s)} هو ${n}.`));
  } else {
    out.push(mc(level, `كم عدد آيات ${display(s)}؟`, String(n), nearNumbers(n, spread)));
  }
});

// Order in the mushaf, only for positions people actually learn.
const orders: [number, 1 | 2 | 3][] = [
  [1, 1],
  [2, 1],
  [114, 1],
  [3, 2],
  [4, 2],
  [36, 3],
  [18, 3],
  [112, 2],
  [113, 2],
  [19, 3],
];
for (const [id, level] of orders) {
  const s = quran[id - 1]!;
  out.push(mc(level, `ما ترتيب ${display(s)} في المصحف الشريف؟`, String(id), nearNumbers(id, 4, 114)));
}

// Which surah opens with this verse: only openings that occur once in the
// whole Quran and are not the detached letters shared by several surahs.
const allVerses = new Map<string, number>();
for (const s of quran) for (const v of s.verses) allVerses.set(v.text, (allVerses.get(v.text) ?? 0) + 1);
// Openings that hold the surah's own name, or a form of it, are left out: they answer themselves.
const openings: [string, 1 | 2 | 3][] = [
  ['الإخلاص', 1],
  ['العلق', 1],
  ['المسد', 2],
  ['الماعون', 2],
  ['النبأ', 2],
  ['الكهف', 2],
  ['المعارج', 3],
  ['الحجرات', 3],
  ['الممتحنة', 3],
  ['الأحزاب', 3],
  ['محمد', 3],
  ['النور', 3],
  ['الحج', 3],
  ['التوبة', 3],
  ['الأنعام', 3],
  ['النساء', 3],
];
for (const [name, level] of openings) {
  const s = surah(name);
  const first = s.verses[0]!.text;
  if (allVerses.get(first) !== 1) throw new Error(`opening of ${name} is not unique`);
  const words = first.split(' ');
  // Long openings are cut to their first words; a cut still points to one surah only.
  const quote = clean(words.length > 14 ? words.slice(0, 12).join(' ') : first);
  const cut = words.length > 14 ? '...' : '';
  const shared = quran.filter((o) => o.verses.some((v) => v.text.startsWith(quote)));
  if (shared.length !== 1) throw new Error(`quote of ${name} is not unique`);
  out.push(mc(level, `ما السورة التي تبدأ بقوله تعالى: ﴿${quote}${cut}﴾؟`, display(s), nearSurahs(s)));
}

const seen = new Set<string>();
for (const q of out) {
  if (seen.has(q.question)) throw new Error(`duplicate ${q.question}`);
  seen.add(q.question);
  if (q.option3 && new Set([q.answer, q.option2, q.option3, q.option4]).size !== 4) {
    throw new Error(`options not distinct: ${q.question}`);
  }
}
const target = join(root, 'tools/questions/src/0/gen-a-quran.json');
writeFileSync(target, JSON.stringify(withoutGiveaways(out), null, 2) + '\n');
console.log(`${out.length} questions written to ${target}`);
