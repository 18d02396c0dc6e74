// Questions on the names, order, titles, fathers and shrines of the Twelve Imams,
// built from one table so that every answer follows from the same facts.
// Run: node --experimental-strip-types tools/questions/generators/imams.ts (on Node 20: npx tsx)
import { writeFileSync } from 'node:fs';
import { createSeededRandom } from '../../../src/platform/random.ts';

type Place = 'najaf' | 'karbala' | 'baqi' | 'kazimiya' | 'mashhad' | 'samarra';
interface Imam {
  n: number;
  name: string; // given name with father (and grandfather where two Imams share both)
  known: string; // how the Imam is usually referred to, with the honorific
  /**
   * Every entry gets its own question, while titles[0] alone serves as the answer to the
   * best-known-title question and as a wrong option for other Imams.
   */
  titles: string[]; // titles that belong to this Imam alone; the first is the best known
  /**
   * Left out for the Twelfth Imam, and the main loop then asks neither of the two shrine questions
   * about him.
   */
  place?: Place;
  /**
   * The wrong choices are written out by hand because Imams can share a kunya: the third and sixth
   * have the same one, so drawing from the other entries could repeat the right answer. Entries
   * without the field get no kunya question.
   */
  kunya?: { answer: string; wrong: string[] };
}
// The Twelfth Imam is living and awaited, so his honorific differs.
const hon = (im: Imam): string => (im.n === 12 ? '(عج)' : '(ع)');

/**
 * Keep the entries in order of n with no gaps, since byN finds an Imam by position, not by
 * searching.
 */
const IMAMS: Imam[] = [
  {
    n: 1,
    name: 'علي بن أبي طالب',
    known: 'الإمام علي (ع)',
    titles: ['أمير المؤمنين', 'المرتضى'],
    place: 'najaf',
    kunya: { answer: 'أبو الحسن', wrong: ['أبو جعفر', 'أبو القاسم', 'أبو عبد الله'] },
  },
  {
    n: 2,
    name: 'الحسن بن علي بن أبي طالب',
    known: 'الإمام الحسن المجتبى (ع)',
    titles: ['المجتبى'],
    place: 'baqi',
    kunya: { answer: 'أبو محمد', wrong: ['أبو جعفر', 'أبو القاسم', 'أبو عبد الله'] },
  },
  {
    n: 3,
    name: 'الحسين بن علي بن أبي طالب',
    known: 'الإمام الحسين (ع)',
    titles: ['سيد الشهداء'],
    place: 'karbala',
    kunya: { answer: 'أبو عبد الله', wrong: ['أبو جعفر', 'أبو القاسم', 'أبو محمد'] },
  },
  {
    n: 4,
    name: 'علي بن الحسين',
    known: 'الإمام زين العابدين (ع)',
    titles: ['زين العابدين', 'السجاد'],
    place: 'baqi',
  },
  {
    n: 5,
    name: 'محمد بن علي بن الحسين',
    known: 'الإمام الباقر (ع)',
    titles: ['الباقر'],
    place: 'baqi',
    kunya: { answer: 'أبو جعفر', wrong: ['أبو الحسن', 'أبو القاسم', 'أبو محمد'] },
  },
  {
    n: 6,
    name: 'جعفر بن محمد',
    known: 'الإمام الصادق (ع)',
    titles: ['الصادق'],
    place: 'baqi',
    kunya: { answer: 'أبو عبد الله', wrong: ['أبو جعفر', 'أبو القاسم', 'أبو محمد'] },
  },
  {
    n: 7,
    name: 'موسى بن جعفر',
    known: 'الإمام الكاظم (ع)',
    titles: ['الكاظم', 'باب الحوائج'],
    place: 'kazimiya',
  },
  {
    n: 8,
    name: 'علي بن موسى',
    known: 'الإمام الرضا (ع)',
    titles: ['الرضا', 'عالم آل محمد'],
    place: 'mashhad',
  },
  { n: 9, name: 'محمد بن علي بن موسى', known: 'الإمام الجواد (ع)', titles: ['الجواد'], place: 'kazimiya' },
  { n: 10, name: 'علي بن محمد', known: 'الإمام الهادي (ع)', titles: ['الهادي'], place: 'samarra' },
  {
    n: 11,
    name: 'الحسن بن علي بن محمد',
    known: 'الإمام العسكري (ع)',
    titles: ['العسكري'],
    place: 'samarra',
    kunya: { answer: 'أبو محمد', wrong: ['أبو جعفر', 'أبو القاسم', 'أبو عبد الله'] },
  },
  {
    n: 12,
    name: 'محمد بن الحسن',
    known: 'الإمام المهدي (عج)',
    titles: ['المهدي', 'صاحب الزمان'],
    kunya: { answer: 'أبو القاسم', wrong: ['أبو جعفر', 'أبو الحسن', 'أبو محمد'] },
  },
];

/**
 * Maps a son's number to his father's. It is not simply n - 1: the second and third are brothers,
 * so both point to 1, and the fourth points to 3. The first has no entry because his father is not
 * in the table.
 */
const FATHER: Record<number, number> = {
  2: 1,
  3: 1,
  4: 3,
  5: 4,
  6: 5,
  7: 6,
  8: 7,
  9: 8,
  10: 9,
  11: 10,
  12: 11,
};
/**
 * Index 0 is a filler, so that an Imam's number is the index of his ordinal.
 */
const ORDINAL = [
  '',
  'الأول',
  'الثاني',
  'الثالث',
  'الرابع',
  'الخامس',
  'السادس',
  'السابع',
  'الثامن',
  'التاسع',
  'العاشر',
  'الحادي عشر',
  'الثاني عشر',
];
const PLACE: Record<Place, string> = {
  najaf: 'النجف الأشرف',
  karbala: 'كربلاء المقدسة',
  baqi: 'البقيع في المدينة المنورة',
  // The district's name would answer the question about the Imam it is named after.
  kazimiya: 'بغداد',
  mashhad: 'مشهد في إيران',
  samarra: 'سامراء',
};

/**
 * One stream feeds every draw below, so the same seed and code give the same output. Adding,
 * removing or moving a draw changes all the choices after it.
 */
const rand = createSeededRandom(4012).next;
/**
 * Fisher-Yates on a copy, so IMAMS and the kunya lists keep their order. A list of four takes
 * three draws.
 */
function shuffle<T>(xs: T[]): T[] {
  const a = [...xs];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}
/**
 * Shuffles the whole list even for k = 1. A list shorter than k comes back short, which mc then
 * rejects.
 */
const pick = <T>(xs: T[], k: number): T[] => shuffle(xs).slice(0, k);

interface Q {
  qclass: string;
  qlevel: number;
  question: string;
  answer: string;
  option2: string;
  option3: string;
  option4: string;
  imagename: string;
  about: number; // Imam the question is about; kept out of the file
}
const out: Q[] = [];
const mc = (about: number, qlevel: number, question: string, answer: string, wrong: string[]): void => {
  // Two equal options would leave a question with a doubtful answer, so the run stops here, before
  // the output file is touched.
  if (wrong.length !== 3 || new Set([answer, ...wrong]).size !== 4) throw new Error('options: ' + question);
  out.push({
    qclass: 'أئمتنا',
    qlevel,
    question,
    answer,
    option2: wrong[0],
    option3: wrong[1],
    option4: wrong[2],
    imagename: '',
    about,
  });
};
/**
 * A false statement carries its correction in option2; a true one leaves all three other options
 * blank.
 */
const tf = (about: number, qlevel: number, question: string, truth: boolean, correction = ''): void => {
  out.push({
    qclass: 'أئمتنا',
    qlevel,
    question,
    answer: truth ? 'صح' : 'خطأ',
    option2: truth ? '' : correction,
    option3: '',
    option4: '',
    imagename: '',
    about,
  });
};

const byN = (n: number): Imam => IMAMS[n - 1];
// Neighbours in the order make the hardest wrong choices.
const near = (n: number, k = 3): number[] =>
  IMAMS.map((i) => i.n)
    .filter((m) => m !== n)
    .sort((a, b) => Math.abs(a - n) - Math.abs(b - n) || a - b)
    .slice(0, k + 1)
    .filter((_, i, arr) => i < k || arr.length <= k)
    .slice(0, k);
const famous = (n: number): boolean => n <= 3 || n === 12;

for (const im of IMAMS) {
  const lvl = famous(im.n) ? 1 : 2;
  // near gives the closest numbers, the lower first on a tie: 5, 7, 4 for the sixth Imam and 2, 3,
  // 4 for the first.
  mc(
    im.n,
    lvl,
    `ما ترتيب ${im.known} بين الأئمة الاثني عشر؟`,
    ORDINAL[im.n],
    near(im.n).map((m) => ORDINAL[m]),
  );
  mc(
    im.n,
    lvl,
    `من هو الإمام ${ORDINAL[im.n]} من أئمة أهل البيت (ع)؟`,
    im.known,
    near(im.n).map((m) => byN(m).known),
  );

  const others = IMAMS.filter((o) => o.n !== im.n);
  mc(
    im.n,
    im.n === 1 ? 1 : 2,
    `ما اللقب المشهور للإمام ${im.name} ${hon(im)}؟`,
    im.titles[0],
    pick(others, 3).map((o) => o.titles[0]),
  );
  im.titles.forEach((t, i) => {
    // A second title counts as hard whoever holds it: the eighth Imam's first title gives level 2
    // and his second gives level 3.
    const hard = [5, 9, 10, 11].includes(im.n) || i > 0;
    mc(
      im.n,
      hard ? 3 : 2,
      `ما اسم الإمام الذي يُلقَّب بـ«${t}»؟`,
      im.name,
      pick(others, 3).map((o) => o.name),
    );
  });

  // Drawn before the coin toss and even when the statement turns out true, so this step uses the
  // same number of draws either way.
  const other = pick(others, 1)[0];
  const truth = rand() < 0.5;
  tf(
    im.n,
    2,
    `يُلقَّب الإمام ${im.name} ${hon(im)} بـ«${truth ? im.titles[0] : other.titles[0]}».`,
    truth,
    truth ? '' : `لقبه «${im.titles[0]}».`,
  );

  // A false statement moves the ordinal to the nearest neighbour: +1 for the first Imam, -1 for
  // the others because ties go to the lower number. The index therefore stays within 1 to 12.
  const offset = rand() < 0.5 ? 0 : near(im.n, 1)[0] - im.n;
  tf(
    im.n,
    lvl,
    `${im.known} هو الإمام ${ORDINAL[im.n + offset]} من أئمة أهل البيت (ع).`,
    offset === 0,
    offset === 0 ? '' : `هو الإمام ${ORDINAL[im.n]}.`,
  );

  if (im.n === 1) {
    mc(1, 1, 'من هو والد الإمام علي (ع)؟', 'أبو طالب', [
      'عبد المطلب',
      'حمزة بن عبد المطلب',
      'العباس بن عبد المطلب',
    ]);
  } else {
    const f = FATHER[im.n];
    // The Twelfth is nobody's father in the table, so he would be too easy to rule out. At least
    // nine candidates remain for the three places.
    const wrong = pick(
      IMAMS.filter((o) => o.n !== f && o.n !== im.n && o.n < 12),
      3,
    ).map((o) => o.known);
    mc(im.n, im.n <= 4 ? 1 : 2, `من هو والد ${im.known}؟`, byN(f).known, wrong);
  }
  // The Twelfth has no successor, and byN(13) would be undefined.
  if (im.n < 12) {
    // The first Imam is left out because he comes after nobody. For the fourth, the answer is 5
    // and the pool is 2, 3 and 6 to 12.
    const wrong = pick(
      IMAMS.filter((o) => o.n !== im.n + 1 && o.n !== im.n && o.n > 1),
      3,
    ).map((o) => o.known);
    mc(im.n, im.n <= 2 ? 1 : 2, `من هو الإمام الذي جاء بعد ${im.known}؟`, byN(im.n + 1).known, wrong);
  }
  if (im.place) {
    // Wrong places are drawn from the place keys, not from other Imams, because four Imams share
    // baqi and two each share kazimiya and samarra; drawing by Imam could repeat an option.
    const places = (Object.keys(PLACE) as Place[]).filter((p) => p !== im.place);
    const placeLvl = [1, 3, 8].includes(im.n) ? 1 : 2;
    mc(
      im.n,
      placeLvl,
      `أين يقع مرقد ${im.known}؟`,
      PLACE[im.place],
      pick(places, 3).map((p) => PLACE[p]),
    );
    const right = rand() < 0.5;
    const shown = right ? im.place : pick(places, 1)[0];
    tf(
      im.n,
      2,
      `يقع مرقد ${im.known} في ${PLACE[shown]}.`,
      right,
      right ? '' : `مرقده في ${PLACE[im.place]}.`,
    );
  }
  if (im.kunya) {
    mc(im.n, famous(im.n) ? 2 : 3, `ما كنية ${im.known}؟`, im.kunya.answer, shuffle(im.kunya.wrong));
  }
}

// Keep two questions about the same Imam apart, so that one never gives away the next.
const order = shuffle(out);
// A swap partner may lie anywhere, also behind i, where it can create a new clash, so passes
// repeat until one finds none. The 129 questions include at most 12 about one Imam, which leaves
// ample room to spread them.
for (let pass = 0; pass < 50; pass++) {
  let clash = false;
  for (let i = 1; i < order.length; i++) {
    if (order[i].about === order[i - 1].about) {
      clash = true;
      const j = Math.floor(rand() * order.length);
      [order[i], order[j]] = [order[j], order[i]];
    }
  }
  if (!clash) break;
}
// The fiftieth pass may end on a swap, so the order is checked once more before writing.
for (let i = 1; i < order.length; i++)
  if (order[i].about === order[i - 1].about) throw new Error('neighbours about the same Imam');

const rows = order.map(({ about: _about, ...q }) => q);
/**
 * Resolved against this module, so the script may be started from any directory.
 */
const dest = new URL('../src/4/gen-imams.json', import.meta.url);
writeFileSync(dest, JSON.stringify(rows, null, 2) + '\n');
console.log(`${rows.length} questions written to ${dest.pathname}`);
