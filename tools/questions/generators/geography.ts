// Geography and calendar questions for "منوعات" whose answers come from CLDR
// data; capitals come from the hand-checked table below, since CLDR has none.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { createSeededRandom } from '../../../src/platform/random.ts';

/**
 * An ES module has no require of its own; this one is used for its resolve, which finds the JSON
 * files inside the installed packages.
 */
const require = createRequire(import.meta.url);
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- CLDR files are untyped JSON
const readJson = (id: string): any => JSON.parse(readFileSync(require.resolve(id), 'utf8'));

/**
 * Holds names for both country codes and the region codes in CONTINENTS, so it serves the
 * questions and the continent answers alike.
 */
const territories: Record<string, string> = readJson('cldr-localenames-full/main/ar/territories.json').main.ar
  .localeDisplayNames.territories;
const currencyNames: Record<string, { displayName: string }> = readJson(
  'cldr-numbers-full/main/ar/currencies.json',
).main.ar.numbers.currencies;
/**
 * Each region has a list of currency entries, and each entry is an object whose key is the
 * currency code.
 */
const currencyRegions: Record<string, Record<string, { _to?: string; _tender?: string }>[]> = readJson(
  'cldr-core/supplemental/currencyData.json',
).supplemental.currencyData.region;
/**
 * Lists only the direct children of a region, which is why contains has to descend through it.
 */
const containment: Record<string, { _contains: string[] }> = readJson(
  'cldr-core/supplemental/territoryContainment.json',
).supplemental.territoryContainment;
const gregorian: Record<string, string> = readJson('cldr-dates-full/main/ar/ca-gregorian.json').main.ar.dates
  .calendars.gregorian.months.format.wide;
/**
 * A second set of names for the same twelve months, shown in brackets after the first.
 */
const gregorianLevant: Record<string, string> = readJson('cldr-dates-full/main/ar-IQ/ca-gregorian.json').main[
  'ar-IQ'
].dates.calendars.gregorian.months.format.wide;
const islamic: Record<string, string> = readJson('cldr-cal-islamic-full/main/ar/ca-islamic.json').main.ar
  .dates.calendars.islamic.months.format.wide;

// Where the CLDR Arabic name is not the usual one.
const COUNTRY_NAME_FIX: Record<string, string> = { DK: 'الدنمارك' };
/**
 * Takes precedence over the CLDR name. The first word matters most, because denomination keeps
 * only that word for the options.
 */
const CURRENCY_NAME_FIX: Record<string, string> = {
  LBP: 'ليرة لبنانية',
  INR: 'روبية هندية',
  PKR: 'روبية باكستانية',
  THB: 'بات تايلندي',
  VND: 'دونغ فيتنامي',
  KRW: 'وون كوري جنوبي',
  ETB: 'بير إثيوبي',
  ZAR: 'راند جنوب أفريقي',
  KES: 'شلن كيني',
  NGN: 'نايرا نيجيرية',
};

// Large cities that people often take for the capital: the most plausible
// wrong options for their country.
const DECOYS: Record<string, string[]> = {
  CA: ['تورونتو', 'مونتريال', 'فانكوفر'],
  AU: ['سيدني', 'ملبورن'],
  BR: ['ريو دي جانيرو', 'ساو باولو'],
  NG: ['لاغوس'],
  TR: ['إسطنبول'],
  CH: ['زيورخ', 'جنيف'],
  NZ: ['أوكلاند'],
  PK: ['كراتشي', 'لاهور'],
  AE: ['دبي'],
  MA: ['الدار البيضاء'],
  IN: ['مومباي'],
  SA: ['جدة'],
  CN: ['شنغهاي'],
};

// Capitals that are undisputed and not the same word as the country.
const CAPITALS: [code: string, capital: string, level: 1 | 2 | 3][] = [
  ['EG', 'القاهرة', 1],
  ['SA', 'الرياض', 1],
  ['IQ', 'بغداد', 1],
  ['SY', 'دمشق', 1],
  ['LB', 'بيروت', 1],
  ['FR', 'باريس', 1],
  ['GB', 'لندن', 1],
  ['JP', 'طوكيو', 1],
  ['IR', 'طهران', 1],
  ['JO', 'عمّان', 2],
  ['QA', 'الدوحة', 2],
  ['BH', 'المنامة', 2],
  ['OM', 'مسقط', 2],
  ['AE', 'أبوظبي', 2],
  ['MA', 'الرباط', 2],
  ['LY', 'طرابلس', 2],
  ['TR', 'أنقرة', 2],
  ['DE', 'برلين', 1],
  ['CN', 'بكين', 1],
  ['AF', 'كابول', 2],
  ['PK', 'إسلام آباد', 2],
  ['IN', 'نيودلهي', 2],
  ['MR', 'نواكشوط', 3],
  ['CA', 'أوتاوا', 3],
  ['AU', 'كانبرا', 3],
  ['BR', 'برازيليا', 3],
  ['NG', 'أبوجا', 3],
  ['NZ', 'ويلينغتون', 3],
  ['CH', 'برن', 3],
];

/**
 * Each country here must have exactly one current legal currency in the data, or currentCurrency
 * throws.
 */
const CURRENCIES: [code: string, level: 1 | 2 | 3][] = [
  ['SA', 1],
  ['IQ', 1],
  ['EG', 1],
  ['US', 1],
  ['JP', 1],
  ['GB', 2],
  ['KW', 2],
  ['JO', 2],
  ['AE', 2],
  ['MA', 2],
  ['LB', 2],
  ['TR', 2],
];

// Countries that lie wholly in one continent (no transcontinental cases).
const CONTINENT_COUNTRIES: [code: string, level: 1 | 2 | 3][] = [
  ['NG', 1],
  ['BR', 1],
  ['FR', 1],
  ['JP', 1],
  ['KE', 2],
  ['AR', 2],
  ['CA', 2],
  ['MX', 2],
  ['NZ', 3],
  ['MN', 3],
];
/**
 * Region keys of the containment data. They supply both the possible answers and the wrong
 * options, and each country asked about must fall under exactly one of them.
 */
const CONTINENTS = ['002', '142', '150', '005', '003', '009'];

/**
 * Zero-based like islamicMonths, so index 8 is the ninth month.
 */
const ORDINALS = [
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

/**
 * There is no qid here; the records are written without one.
 */
interface Question {
  qclass: string;
  qlevel: number;
  question: string;
  answer: string;
  option2: string;
  option3: string;
  option4: string;
  imagename: string;
}

/**
 * The fixed seed makes a rerun on the same data give the same options. All shuffles draw from this
 * one sequence, so adding or moving a question can change the wrong options of those after it.
 */
const random = createSeededRandom(20261220).next;

/**
 * A Fisher–Yates shuffle on a copy, so the shared tables keep their order. Each step swaps
 * position i with a random position from 0 to i; four items take three draws.
 */
function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** Three distinct wrong options, taken tier by tier (each tier shuffled). */
function wrongOptions(answer: string, ...tiers: (readonly string[])[]): string[] {
  const out: string[] = [];
  // All tiers are shuffled before the loop starts, so the number of random draws depends on their
  // sizes and not on where the loop stops. Order inside the flattened list still follows the
  // tiers, so an earlier tier is used up before a later one.
  for (const option of tiers.flatMap((tier) => shuffled(tier))) {
    // A later tier may repeat the answer or an earlier option, as the list of all capitals does,
    // so both are skipped.
    if (option !== answer && !out.includes(option)) out.push(option);
    if (out.length === 3) break;
  }
  // Stops the generator rather than letting mc fill the gap with an empty option.
  if (out.length < 3) throw new Error(`not enough options for ${answer}`);
  return out;
}

function mc(qlevel: number, question: string, answer: string, wrong: string[]): Question {
  const [option2 = '', option3 = '', option4 = ''] = wrong;
  return { qclass: 'منوعات', qlevel, question, answer, option2, option3, option4, imagename: '' };
}

function country(code: string): string {
  const name = COUNTRY_NAME_FIX[code] ?? territories[code];
  if (!name) throw new Error(`no Arabic name for ${code}`);
  return name;
}

/**
 * No match or more than one stops the run, since a country in two of the listed regions would have
 * two right answers.
 */
function continentOf(code: string): string {
  const found = CONTINENTS.filter((c) => contains(c, code));
  if (found.length !== 1) throw new Error(`${code} is in ${found.length} continents`);
  return found[0] as string;
}

/**
 * Looks at direct children first, then searches each child that is itself a region. A child
 * without an entry of its own is a leaf, which ends the recursion; an unknown region has no
 * children and gives false.
 */
function contains(region: string, code: string): boolean {
  const children = containment[region]?._contains ?? [];
  return children.includes(code) || children.some((child) => containment[child] && contains(child, code));
}

/**
 * Drops entries with an end date and those marked as not legal tender; the flag is the string
 * 'false', not a boolean. From one entry with _to and one without, only the second remains. More
 * than one survivor throws, because the question needs a single answer.
 */
function currentCurrency(code: string): string {
  const current = (currencyRegions[code] ?? [])
    .map((entry) => Object.entries(entry)[0])
    .filter((entry): entry is [string, { _to?: string; _tender?: string }] => !!entry)
    .filter(([, info]) => !info._to && info._tender !== 'false')
    .map(([currency]) => currency);
  if (current.length !== 1) throw new Error(`${code} has ${current.length} current currencies`);
  const currency = current[0] as string;
  const name = CURRENCY_NAME_FIX[currency] ?? currencyNames[currency]?.displayName;
  if (!name) throw new Error(`no Arabic name for ${currency}`);
  return name;
}

const questions: Question[] = [];

const capitalOf = new Map(CAPITALS.map(([code, capital]) => [code, capital]));
for (const [code, capital, level] of CAPITALS) {
  const continent = continentOf(code);
  // Drawn from the capitals table itself, so it can be short or empty: Canada has no neighbour
  // there.
  const sameContinent = CAPITALS.filter(([c]) => c !== code && continentOf(c) === continent).map(
    ([, cap]) => cap,
  );
  // The tiers run from most to least plausible. New Zealand takes its one decoy, then Canberra
  // from the same continent, then one capital from anywhere. Canada's three decoys fill all the
  // places.
  const wrong = wrongOptions(capital, DECOYS[code] ?? [], sameContinent, [...capitalOf.values()]);
  questions.push(mc(level, `ما عاصمة ${country(code)}؟`, capital, wrong));
}

// The full names carry the country's adjective ("دينار كويتي"), which would answer the question;
// the options are the bare denominations, each country having one.
const denomination = (name: string): string => 'ال' + (name.split(' ')[0] ?? '');
/**
 * Countries that share a denomination fold into one entry, which gives each name the same chance
 * in the shuffle.
 */
const currencyPool = [...new Set(CURRENCIES.map(([code]) => denomination(currentCurrency(code))))];
for (const [code, level] of CURRENCIES) {
  // The answer is built in the same way as the pool, so comparing strings is enough to keep it out
  // of the wrong options.
  const answer = denomination(currentCurrency(code));
  const wrong = wrongOptions(answer, currencyPool);
  questions.push(mc(level, `ما اسم العملة الرسمية في ${country(code)}؟`, answer, wrong));
}

const continentNames = CONTINENTS.map((c) => territories[c] as string);
for (const [code, level] of CONTINENT_COUNTRIES) {
  // Uses the same name table as continentNames, so wrongOptions recognises the answer in the pool
  // and skips it.
  const answer = territories[continentOf(code)] as string;
  questions.push(mc(level, `في أي قارة تقع ${country(code)}؟`, answer, wrongOptions(answer, continentNames)));
}

/**
 * CLDR numbers the months from 1, while this array starts at 0.
 */
const islamicMonths = Array.from({ length: 12 }, (_, i) => islamic[String(i + 1)] as string);
// After "شهر" the name is in the genitive.
const genitive = (month: string): string => month.replace(/^ذو /, 'ذي ');
// The first and last month of the year are asked in the Islamic category.
for (const [index, level] of [
  [8, 1],
  [0, 2],
  [10, 2],
  [9, 2],
  // Not the first of a pair (ربيع, جمادى): its name would give the next month away.
  [5, 3],
] as const) {
  const month = islamicMonths[index] as string;
  // The remainder wraps the year, so the month after index 11 is index 0.
  const answer = islamicMonths[(index + 1) % 12] as string;
  // The month before the asked one and the two after the answer; adding 11 modulo 12 steps back by
  // one without going negative. For index 8 the answer is 9 and these are 7, 10 and 11. They
  // already fill the three places, so the wider tier is only a reserve.
  const near = [
    islamicMonths[(index + 11) % 12],
    islamicMonths[(index + 2) % 12],
    islamicMonths[(index + 3) % 12],
  ];
  questions.push(
    mc(
      level,
      `ما الشهر الهجري الذي يأتي بعد شهر ${genitive(month)}؟`,
      answer,
      wrongOptions(
        answer,
        near as string[],
        islamicMonths.filter((m) => m !== month),
      ),
    ),
  );
}
for (const [index, level] of [
  [8, 1],
  [2, 2],
  [6, 3],
] as const) {
  const answer = `الشهر ${ORDINALS[index]}`;
  // The neighbours do not wrap here: a position outside 0 to 11 has no ordinal and would read as
  // undefined. Index 8 gives 7, 9 and 10; an index of 11 would leave only 10, and the full list
  // would supply the rest.
  const near = [index - 1, index + 1, index + 2]
    .filter((i) => i >= 0 && i < 12)
    .map((i) => `الشهر ${ORDINALS[i]}`);
  const all = ORDINALS.map((o) => `الشهر ${o}`);
  questions.push(
    mc(
      level,
      `ما ترتيب شهر ${genitive(islamicMonths[index] as string)} بين الأشهر الهجرية؟`,
      answer,
      wrongOptions(answer, near, all),
    ),
  );
}

const gregorianMonths = Array.from(
  { length: 12 },
  (_, i) => `${gregorian[String(i + 1)]} (${gregorianLevant[String(i + 1)]})`,
);
// Index 11 is the last month, so its answer wraps round to index 0.
for (const [index, level] of [
  [11, 1],
  [5, 2],
  [8, 2],
] as const) {
  const month = gregorianMonths[index] as string;
  const answer = gregorianMonths[(index + 1) % 12] as string;
  // Only two neighbours, so the third wrong option comes from the remaining months. For index 11
  // they are 10 and 1.
  const near = [gregorianMonths[(index + 11) % 12], gregorianMonths[(index + 2) % 12]];
  questions.push(
    mc(
      level,
      `ما الشهر الميلادي الذي يأتي بعد شهر ${month}؟`,
      answer,
      // The asked month itself would be a silly wrong option.
      wrongOptions(
        answer,
        near as string[],
        gregorianMonths.filter((m) => m !== month),
      ),
    ),
  );
}

const out = join(import.meta.dirname, '..', 'src', '0', 'gen-geography.json');
// One question per line keeps a change to one question on one line of the file. Writing comes
// last, so an error thrown above leaves the earlier output untouched.
writeFileSync(out, '[\n' + questions.map((q) => JSON.stringify(q)).join(',\n') + '\n]\n', 'utf8');
console.log(`${questions.length} questions written to ${out}`);
