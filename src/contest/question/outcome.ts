// Everything the outcome screen shows for one outcome, prepared once when it opens.
import { amber, blue, green, lightGreen, orange, red } from '@mui/material/colors';
import { pickOne, type RandomSource } from '../../platform/random.ts';
import { getRandomLottieFile, getRandomSoundFile, getRandomSoundFileGift } from '../../media/random-lists.ts';
import { lottiePath } from '../../media/asset-names.ts';
import { applyScore } from './score.ts';

/**
 * The tests require the headline of a right answer to come from this list, so a new text belongs
 * here and not in the switch below.
 */
export const TRUE_STRINGS = [
  'أحسنت ماشاء الله',
  'رائع !',
  'إجابة صحيحة ١٠٠٪',
  'بطل ياصديقي',
  'كفو والله .. مبدع',
  'رائع جداً جداً',
  'إختيار صائب',
  'ماشاء الله .. ماشاء الله',
  'ممتاز جداً',
  'نراهن على ثقافتك دائماً !',
  'ياسلام عليك',
  'عبقري كعادتك ..',
  'سعيدون جداً بذكائك',
  'الله الله عليك',
  'مبدع دائماً',
  'ما أجملك !',
  'الله الله',
  'جميل جداً',
  'إجابة صحيحة',
  'أحسنت الإختيار',
] as const;

export const FALSE_STRINGS = [
  'عذراً ياصديقي',
  'إجابة خاطئة',
  'إجابة غير صحيحة',
  'ياإلهي ! ماذا دهاك !',
  'اختيار غير موفق',
  'حظاً أوفر ياصديقي',
  'لابأس عليك',
  'لا تعليق',
  'القادم أجمل',
  'لابأس زاد رصيدك الثقافي',
  'للأسف !',
  'يارباه ..',
  'ركز أكثر ياصديقي',
  'للأسف اختيار خاطئ',
] as const;

export function getTrueString(random: RandomSource): string {
  return pickOne(TRUE_STRINGS, random);
}

export function getfalseString(random: RandomSource): string {
  return pickOne(FALSE_STRINGS, random);
}

export type OutcomeHaptic = 'warning' | 'error' | null;

/**
 * A complete description of the screen, with every field filled. An empty string stands for no
 * text, and a null haptic for no vibration.
 */
export interface OutcomeView {
  backcolor: string;
  animationFile: string;
  headline: string;
  pointsLabel: string;
  headlineColor: string;
  cardColor: string;
  showAnswer: boolean;
  answerText: string;
  isGain: boolean;
  sound: string;
  haptic: OutcomeHaptic;
  /** Events that are not questions have nothing to report. */
  reportable: boolean;
}

/**
 * bWrongMinus only selects the label here, and the points themselves are passed to the balance
 * functions separately. bcorrect decides whether a wrong answer reveals the right one.
 */
export interface OutcomeSettings {
  bWrongMinus: boolean;
  bcorrect: boolean;
}

/**
 * The outcome is either one of five fixed words or, after a wrong choice, the text of the right
 * answer. Passing a seeded source makes the picks repeatable; they are made in the order the
 * properties are written, so reordering them can change the result for a given seed.
 */
export function prepareOutcome(outcome: string, s: OutcomeSettings, random: RandomSource): OutcomeView {
  // Defaults in the red look of a loss. Each case spreads them first and then overrides, so a
  // spread moved to the end would undo the overrides.
  const base: OutcomeView = {
    backcolor: red[500],
    animationFile: '',
    headline: '',
    pointsLabel: '',
    headlineColor: red[500],
    cardColor: red[50],
    showAnswer: false,
    answerText: '',
    isGain: false,
    sound: '',
    haptic: null,
    reportable: true,
  };
  switch (outcome) {
    case 'true':
      return {
        ...base,
        backcolor: lightGreen[500],
        animationFile: lottiePath(getRandomLottieFile('true', random)),
        headline: getTrueString(random),
        pointsLabel: 'لقد كسبت',
        headlineColor: green[700], // white on the lighter green read 2.8:1
        cardColor: green[50],
        isGain: true,
        sound: getRandomSoundFile(true, random),
      };
    case 'star':
      return {
        ...base,
        backcolor: amber[500],
        animationFile: lottiePath(getRandomLottieFile('star', random)),
        headline: 'تهانينا حصلت على نجمة جديدة',
        pointsLabel: 'نقاط جديدة',
        headlineColor: amber[800],
        cardColor: amber[50],
        isGain: true,
        sound: 'star',
        reportable: false,
      };
    // Settings are not consulted: showAnswer stays false from the defaults. The event still
    // belongs to a question, so it stays reportable.
    case 'timeout':
      return {
        ...base,
        backcolor: orange.A200,
        animationFile: lottiePath('timeout'),
        headline: 'انتهى الوقت',
        pointsLabel: 'نقاط جديدة',
        headlineColor: amber[800],
        cardColor: amber[100],
        sound: 'timeout',
        haptic: 'warning',
      };
    // Red background, headline and card all come from the defaults.
    case 'mine':
      return {
        ...base,
        animationFile: lottiePath(getRandomLottieFile('bomb', random)),
        headline: 'وقعت في اللغم',
        pointsLabel: 'لقد خسرت',
        sound: 'mine',
        haptic: 'error',
        reportable: false,
      };
    case 'gift':
      return {
        ...base,
        backcolor: blue.A200,
        animationFile: lottiePath(getRandomLottieFile('gift', random)),
        headline: 'تستاهل هدية',
        pointsLabel: 'تم إهداؤك',
        headlineColor: blue.A200,
        cardColor: blue[50],
        isGain: true,
        sound: getRandomSoundFileGift(random),
        reportable: false,
      };
    // With bcorrect on, عمان gives "الجواب: عمان " including the final blank, which
    // outcomeAnnouncement trims off. With it off, both the flag and the text stay empty.
    default:
      // A wrong answer: the outcome text is the right answer's text.
      return {
        ...base,
        animationFile: lottiePath(getRandomLottieFile('false', random)),
        headline: getfalseString(random),
        pointsLabel: s.bWrongMinus ? 'لقد خسرت' : 'لم تكسب شيئاً',
        showAnswer: s.bcorrect,
        answerText: s.bcorrect ? 'الجواب: ' + outcome + ' ' : '',
        sound: getRandomSoundFile(false, random),
        haptic: 'error',
      };
  }
}

export interface BalanceView {
  /** The points card counts from 0 to this. */
  delta: number;
  /** The balance card counts from `from` to `to`. */
  from: number;
  to: number;
  /** Green for a gain, red for anything else (a 0-point star included). */
  color: string;
}

/**
 * Takes the balance before the change. The new balance comes from applyScore and need not equal
 * the plain sum: 10 points and -25 count down to 0, while the points card still counts to -25.
 */
export function showCurrentBalance(points: number, pointsDelta: number): BalanceView {
  return {
    delta: pointsDelta,
    from: points,
    to: applyScore(points, pointsDelta),
    color: pointsDelta > 0 ? green[700] : red[700],
  };
}

/** The star row of a star outcome: pale stars still to win, then the stars held. */
export function starRow(maxTotalStars: number, stars: number): Array<'pale' | 'won'> {
  // Holding more stars than the maximum gives no pale ones, where a negative array length would
  // throw. With a maximum of 2 and 3 held, the row is three won stars.
  const pale = Math.max(0, maxTotalStars - stars);
  return [...Array<'pale'>(pale).fill('pale'), ...Array<'won'>(Math.max(0, stars)).fill('won')];
}

/** What a screen reader says when the outcome screen opens: who, what happened, the points. */
export function outcomeAnnouncement(name: string, view: OutcomeView, delta: number, balance: number): string {
  // Without a name the headline stands alone, so no stray colon is read out.
  const parts = [name ? `${name}: ${view.headline}` : view.headline];
  if (view.showAnswer && view.answerText) parts.push(view.answerText.trim());
  // The label carries the direction, so -25 is spoken as "لقد خسرت 25" and no minus sign is read.
  if (view.pointsLabel) parts.push(`${view.pointsLabel} ${Math.abs(delta)}`);
  // Added unconditionally and last, so the sentence ends with the balance whatever parts came
  // before.
  parts.push(`الرصيد ${balance}`);
  return parts.join('. ');
}
