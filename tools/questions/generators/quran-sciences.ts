// Questions on the structure of the Quran (verse counts, order in the mushaf,
// juz, Meccan and Medinan surahs, the disjointed letters), every answer read
// from the installed data rather than typed in.
import {
  SURAH_COUNT,
  distractors,
  isMeccan,
  juzOfVerse,
  juzStart,
  mc,
  seeded,
  shuffled,
  surahName,
  tf,
  verseCount,
  verseWords,
  writeQuestions,
  type QuestionRecord,
} from './quran-lib.ts';

const CLS = 'علوم القرآن';
/**
 * Shared by all the draws below, including the final shuffle, so inserting a question that draws
 * from it changes the options of those after it.
 */
const rnd = seeded(20240613);
const out: QuestionRecord[] = [];
type Level = 1 | 2 | 3;

/**
 * The easy list wins over the medium one, and a surah in neither gets level 3, as 55 does in both
 * places that use this.
 */
function levelOf(s: number, easy: number[], medium: number[]): Level {
  return easy.includes(s) ? 1 : medium.includes(s) ? 2 : 3;
}

// Numbers far enough from the answer that no other count school could give them.
function nearbyNumbers(n: number, spread: number[]): string[] {
  // Drops zero, negative and very small counts. For n = 3 the small spread gives 6, 7, 8, 9, 11, 0
  // and -1, and the last two go. At least three must survive, or distractors throws.
  const pool = spread.map((d) => n + d).filter((x) => x >= 3);
  return distractors(String(n), pool.map(String), rnd);
}

// Counted noun after a numeral: plural from three to ten, singular otherwise.
function verseNoun(n: number): string {
  return n >= 3 && n <= 10 ? 'آيات' : 'آية';
}

// Verse counts.
const countEasy = [1, 108, 103, 112, 114, 110];
const countMedium = [2, 3, 113, 105, 106, 109, 97, 94, 99, 67, 36, 12, 18, 19, 78];
/**
 * Position decides the kind of question: every fourth surah becomes a true-or-false statement, so
 * inserting a number shifts the kinds after it.
 */
const countSurahs = [
  1, 108, 103, 112, 114, 110, 2, 3, 113, 105, 106, 109, 97, 94, 67, 36, 12, 18, 19, 78, 55, 4, 9, 20, 26, 56,
  71, 96, 93, 99,
];
countSurahs.forEach((s, i) => {
  const n = verseCount(s);
  const level = levelOf(s, countEasy, countMedium);
  const name = surahName(s);
  if (i % 4 === 3) {
    // The false count grows with the surah so that it stays clearly wrong: 200 verses become 224
    // (12 percent), while a count under 20 gets just 3 more.
    const wrong = n < 20 ? n + 3 : n + Math.max(7, Math.round(n * 0.12));
    // Statements alternate between true and false: index 3 is true, 7 false, 11 true.
    const isTrue = i % 8 === 3;
    const shown = isTrue ? n : wrong;
    out.push(
      tf(
        CLS,
        level,
        `تتألف سورة ${name} من ${shown} ${verseNoun(shown)}.`,
        isTrue,
        isTrue ? '' : `تتألف سورة ${name} من ${n} ${verseNoun(n)}.`,
      ),
    );
    return;
  }
  // The offsets widen with the count. For 286 verses the choices are 246, 261, 271, 301, 311 and
  // 326; for 8 verses they run from 4 to 16.
  const spread =
    n < 12 ? [3, 4, 5, 6, 8, -3, -4] : n < 40 ? [-10, -6, 6, 10, 14, -14] : [-40, -25, -15, 15, 25, 40];
  out.push(mc(CLS, level, `كم عدد آيات سورة ${name}؟`, String(n), nearbyNumbers(n, spread)));
});

// Order in the mushaf. The first and the last surah are asked by name elsewhere.
const orderEasy = [2];
const orderMedium = [3, 112, 113, 36, 18, 19, 12, 67, 78, 110, 108];
const orderSurahs = [2, 3, 112, 113, 36, 18, 19, 12, 67, 78, 110, 108, 55, 9];
orderSurahs.forEach((s, i) => {
  const level = levelOf(s, orderEasy, orderMedium);
  const name = surahName(s);
  if (i % 4 === 2) {
    const isTrue = i % 8 === 2;
    // The false position is two further on, 21 for surah 19. The last surah would step back to
    // 112, since 116 does not exist.
    const shown = isTrue ? s : s === SURAH_COUNT ? s - 2 : s + 2;
    out.push(
      tf(
        CLS,
        level,
        `ترتيب سورة ${name} في المصحف الشريف هو ${shown}.`,
        isTrue,
        isTrue ? '' : `ترتيب سورة ${name} في المصحف ${s}.`,
      ),
    );
    return;
  }
  // Positions outside the mushaf are dropped. For surah 113 this leaves 108, 110, 111, 112 and
  // 114, still enough for three wrong options.
  const pool = [-5, -3, -2, -1, 1, 2, 3, 5].map((d) => s + d).filter((x) => x >= 1 && x <= SURAH_COUNT);
  out.push(
    mc(
      CLS,
      level,
      `ما ترتيب سورة ${name} في المصحف الشريف؟`,
      String(s),
      distractors(String(s), pool.map(String), rnd),
    ),
  );
});

// The surah that comes right after another.
const nextSurahs: [number, Level][] = [
  [2, 2],
  [112, 2],
  [113, 2],
  [36, 3],
  [93, 2],
  [105, 2],
  [108, 2],
];
for (const [s, level] of nextSurahs) {
  // Offset 0 is missing so that the surah named in the question is not offered, and 1 is missing
  // because it is the answer. For 113 just 110, 111 and 112 remain, exactly the three needed.
  const pool = [-3, -2, -1, 2, 3, 4].map((d) => s + d).filter((x) => x >= 1 && x <= SURAH_COUNT);
  out.push(
    mc(
      CLS,
      level,
      `ما السورة التي تلي سورة ${surahName(s)} مباشرة في المصحف الشريف؟`,
      surahName(s + 1),
      distractors(s + 1, pool, rnd).map(surahName),
    ),
  );
}

// Meccan and Medinan, only surahs on which the scholars agree.
const medinan = [2, 3, 4, 5, 8, 9, 24, 33, 47, 48, 49, 58, 59, 60, 62, 63, 65, 66, 110];
const meccan = [
  6, 7, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20, 21, 23, 25, 26, 27, 28, 29, 30, 31, 32, 34, 35, 36, 37, 38,
  39, 40, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 56, 67, 68, 69, 70, 71, 72, 73, 74, 75, 77, 78, 79, 80,
  81, 82, 84, 85, 86, 87, 88, 89, 90, 91, 92, 93, 94, 95, 96, 101, 103, 104, 105, 106, 109, 111,
];
// Both typed lists must agree with the installed data, because the options and answers below rely
// on them. A mismatch stops the run before anything is written.
for (const s of medinan) if (isMeccan(s)) throw new Error(`data calls ${s} Meccan`);
for (const s of meccan) if (!isMeccan(s)) throw new Error(`data calls ${s} Medinan`);
const placeTf: [number, boolean, Level][] = [
  [2, true, 1],
  [12, true, 1],
  [3, true, 2],
  [36, true, 2],
  [24, true, 2],
  [19, false, 2],
  [49, false, 2],
  [18, true, 2],
  [62, true, 3],
  [20, false, 2],
  [63, true, 3],
  [33, false, 3],
];
for (const [s, sayMedinan, level] of placeTf) {
  // True when the claim matches the list. Surah 19 is called Meccan and is not in medinan, so the
  // statement is true; 12 is called Medinan, so it is false. Any surah outside medinan is treated
  // as Meccan here, so placeTf must take its surahs from the two lists.
  const truth = medinan.includes(s) === sayMedinan;
  const kind = sayMedinan ? 'مدنية' : 'مكية';
  const real = medinan.includes(s) ? 'مدنية' : 'مكية';
  out.push(
    tf(CLS, level, `سورة ${surahName(s)} سورة ${kind}.`, truth, truth ? '' : `سورة ${surahName(s)} ${real}.`),
  );
}
const medinanAsk = [
  'أي السور التالية سورة مدنية؟',
  'واحدة من السور التالية نزلت في المدينة المنورة، فما هي؟',
  'ما السورة المدنية من بين السور التالية؟',
  'أي هذه السور نزلت بعد الهجرة النبوية؟',
];
const meccanAsk = [
  'أي السور التالية سورة مكية؟',
  'واحدة من السور التالية نزلت في مكة المكرمة، فما هي؟',
  'ما السورة المكية من بين السور التالية؟',
];
// The answer 0 passed to distractors is no surah number, so it excludes nothing. The real answer
// cannot be drawn either, as it comes from the opposite list. The index pairs each surah with its
// own wording.
[2, 24, 49, 110].forEach((s, i) => {
  out.push(
    mc(CLS, i === 0 ? 2 : 3, medinanAsk[i]!, surahName(s), distractors(0, meccan, rnd).map(surahName)),
  );
});
// Al-Nasr came down at Mina after the Hijra: Medinan by time, Meccan by place.
const medinanByPlace = medinan.filter((s) => s !== 110);
[12, 36, 105].forEach((s, i) => {
  out.push(mc(CLS, 2, meccanAsk[i]!, surahName(s), distractors(0, medinanByPlace, rnd).map(surahName)));
});

// The juz in which a whole surah lies.
const juzSurahs: [number, Level][] = [
  [12, 3],
  [18, 3],
  [19, 2],
  [36, 3],
  [67, 2],
  [71, 2],
  [24, 3],
  [62, 3],
];
for (const [s, level] of juzSurahs) {
  const first = juzOfVerse(s, 1);
  const last = juzOfVerse(s, verseCount(s));
  // A surah that runs into a second juz has no single juz, so the question then asks where it
  // begins. The answer is the first juz in both cases.
  const where =
    first === last ? `تقع سورة ${surahName(s)} كاملة في الجزء` : `تبدأ سورة ${surahName(s)} في الجزء`;
  const pool = [-3, -2, -1, 1, 2, 3].map((d) => first + d).filter((x) => x >= 1 && x <= 30);
  out.push(mc(CLS, level, `${where} رقم:`, String(first), distractors(String(first), pool.map(String), rnd)));
}

// Surahs that open a juz.
const juzOpeners: [number, Level][] = [
  [30, 1],
  [29, 2],
  [28, 3],
  [17, 3],
  [18, 3],
];
for (const [j, level] of juzOpeners) {
  const [s, a] = juzStart(j);
  // The question asks which surah opens the juz, which makes sense only if the juz starts at a
  // first verse. Juz 30 opens at 78:1, giving a pool of 75 to 77 and 79 to 81.
  if (a !== 1) throw new Error(`juz ${j} does not open a surah`);
  const pool = [-3, -2, -1, 1, 2, 3].map((d) => s + d).filter((x) => x >= 1 && x <= SURAH_COUNT);
  out.push(
    mc(
      CLS,
      level,
      `بأي سورة يبدأ الجزء رقم ${j} من القرآن الكريم؟`,
      surahName(s),
      distractors(s, pool, rnd).map(surahName),
    ),
  );
}

// The disjointed letters, in plain spelling; checked against the data's first words.
const letters: Record<number, string> = {
  2: 'الم',
  3: 'الم',
  7: 'المص',
  10: 'الر',
  11: 'الر',
  12: 'الر',
  13: 'المر',
  14: 'الر',
  15: 'الر',
  19: 'كهيعص',
  20: 'طه',
  26: 'طسم',
  27: 'طس',
  28: 'طسم',
  29: 'الم',
  30: 'الم',
  31: 'الم',
  32: 'الم',
  36: 'يس',
  38: 'ص',
  40: 'حم',
  41: 'حم',
  42: 'حم عسق',
  43: 'حم',
  44: 'حم',
  45: 'حم',
  46: 'حم',
  50: 'ق',
  68: 'ن',
};
/**
 * Keeps only characters from U+0621 to U+064A, which removes the vowel signs, so the data's
 * spelling can be compared with the plain one above.
 */
const plain = (w: string) => w.replace(/[^\u0621-\u064A]/g, '');
// In surah 42 the letters are spread over the first two verses, so the first words of both are
// joined. Any other entry with a space yields an empty head and fails the comparison, which forces
// it to be handled explicitly.
for (const [k, v] of Object.entries(letters)) {
  const s = Number(k);
  const words = verseWords(s, 1);
  const head =
    s === 42
      ? `${plain(words[0]!)} ${plain(verseWords(42, 2)[0]!)}`
      : v.includes(' ')
        ? ''
        : plain(words[0]!);
  if (head !== v) throw new Error(`letters of ${s}: data has ${head}`);
}
const letterSurahs = Object.keys(letters).map(Number);
/**
 * Repeats are removed so that each spelling is equally likely to be drawn; otherwise one shared by
 * six surahs would crowd out the rare ones.
 */
const letterForms = [...new Set(Object.values(letters))];
const letterQs: [number, Level][] = [
  [2, 1],
  [19, 2],
  [20, 1],
  [36, 1],
  [38, 2],
  [50, 2],
  [68, 2],
  [7, 3],
  [13, 3],
  [42, 3],
  [40, 2],
];
for (const [s, level] of letterQs) {
  const v = letters[s]!;
  out.push(
    mc(CLS, level, `بأي الحروف المقطّعة تبدأ سورة ${surahName(s)}؟`, v, distractors(v, letterForms, rnd)),
  );
}
/**
 * Must share no number with letters, or a question below could have a second right answer.
 */
const noLetters = [1, 4, 5, 6, 8, 9, 16, 17, 18, 21, 22, 23, 24, 25, 33, 35, 37, 39, 47, 55, 56, 67, 78, 112];
const letterAsk = [
  'أي السور التالية تبدأ بحروف مقطّعة؟',
  'واحدة من السور التالية افتُتحت بالحروف المقطّعة، فما هي؟',
  'ما السورة التي تبدأ بحرف أو حروف مقطّعة من بين السور التالية؟',
];
[31, 11, 44].forEach((s, i) => {
  out.push(
    mc(CLS, i === 0 ? 2 : 3, letterAsk[i]!, surahName(s), distractors(0, noLetters, rnd).map(surahName)),
  );
});
/**
 * The space test counts surah 42, whose entry has a second group of letters, among the seven that
 * open with حم. It does not count المص or المر under الم, which gives six there.
 */
const countOf = (form: string) =>
  Object.values(letters).filter((v) => v === form || v.startsWith(form + ' ')).length;
// The counts come from the letters table while the wrong options are typed in. If a change to the
// table made a count equal one of them, mc would throw.
out.push(
  mc(CLS, 3, 'كم عدد السور التي تبدأ بالحروف المقطّعة؟', String(letterSurahs.length), ['19', '25', '33']),
  mc(CLS, 2, 'كم عدد السور التي تبدأ بـ(حم) وتُسمّى الحواميم؟', String(countOf('حم')), ['5', '6', '9']),
  // (المص) and (المر) also open with these letters: the question names them
  // and no option counts them in.
  mc(CLS, 3, 'كم عدد السور التي تُفتتح بـ(الم) وحدها، من غير (المص) و(المر)؟', String(countOf('الم')), [
    '4',
    '5',
    '9',
  ]),
  tf(CLS, 2, 'سورة مريم هي السورة الوحيدة التي تبدأ بـ(كهيعص).', countOf('كهيعص') === 1),
);

// Verse counts compared.
const compareSets: [number[], Level][] = [
  [[3, 4, 6, 7], 3],
  [[12, 19, 36, 67], 3],
  [[26, 6, 9, 20], 3],
  [[114, 108, 112, 113], 2],
];
const compareAsk = [
  'أي السور التالية أكثر آياتٍ؟',
  'أي هذه السور أطول من حيث عدد الآيات؟',
  'ما السورة الأكثر آياتٍ من بين السور التالية؟',
  'أي السور التالية عدد آياتها أكبر؟',
];
for (const [i, [set, level]] of compareSets.entries()) {
  // Sorts a copy, longest first, so the head is the answer and the rest are the wrong options. In
  // the first set surah 7 leads with 206 verses against 200 for surah 3.
  const sorted = [...set].sort((x, y) => verseCount(y) - verseCount(x));
  // Only a tie for first place would make the answer doubtful; equal counts further down do no
  // harm.
  if (verseCount(sorted[0]!) === verseCount(sorted[1]!)) throw new Error('tie in compare set');
  out.push(mc(CLS, level, compareAsk[i]!, surahName(sorted[0]!), sorted.slice(1).map(surahName)));
}
/**
 * Holds surah numbers, not counts, from longest to shortest. Index 0 is al-Baqara, so index 1
 * answers the question below.
 */
const byCount = Array.from({ length: SURAH_COUNT }, (_, i) => i + 1).sort(
  (x, y) => verseCount(y) - verseCount(x),
);
out.push(
  mc(
    CLS,
    3,
    'ما السورة التي تأتي بعد سورة البقرة في عدد الآيات، فهي ثانية السور في عدد آياتها؟',
    surahName(byCount[1]!),
    [3, 7, 4].map(surahName),
  ),
);

// The path is relative, so start the script from the repository root. writeQuestions may leave out
// questions that give their answer away, and it throws on a repeated question text.
writeQuestions('tools/questions/src/3/gen-quran-sciences.json', shuffled(out, rnd));
