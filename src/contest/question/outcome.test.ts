/*
 * Checks the contents of the outcome screen without rendering it: the view prepared for an
 * outcome, the balance card, the star row and the sentence for a screen reader. Fixed fields are
 * compared with exact values, while randomly picked texts and animations are only matched against
 * their list or file pattern. The announcement tests feed a prepared view into the sentence
 * builder, so they also cover how the two fit together.
 */
import { describe, expect, it } from 'vitest';
import { amber, blue, green, red } from '@mui/material/colors';
import { createSeededRandom } from '../../platform/random.ts';
import {
  FALSE_STRINGS,
  TRUE_STRINGS,
  outcomeAnnouncement,
  prepareOutcome,
  showCurrentBalance,
  starRow,
} from './outcome.ts';

const on = { bWrongMinus: true, bcorrect: true };
/**
 * A fresh source with the same seed for every call, so no case depends on how many draws an
 * earlier one made.
 */
const rnd = () => createSeededRandom(5);

describe('outcome preparation', () => {
  it.each([
    [
      'true',
      {
        pointsLabel: 'لقد كسبت',
        headlineColor: green[700],
        cardColor: green[50],
        isGain: true,
        haptic: null,
        reportable: true,
      },
    ],
    [
      'star',
      {
        headline: 'تهانينا حصلت على نجمة جديدة',
        pointsLabel: 'نقاط جديدة',
        headlineColor: amber[800],
        cardColor: amber[50],
        isGain: true,
        sound: 'star',
        reportable: false,
      },
    ],
    [
      'timeout',
      {
        headline: 'انتهى الوقت',
        pointsLabel: 'نقاط جديدة',
        animationFile: 'assets/lottie/timeout.zip',
        cardColor: amber[100],
        isGain: false,
        sound: 'timeout',
        haptic: 'warning',
        showAnswer: false,
        reportable: true,
      },
    ],
    [
      'mine',
      {
        headline: 'وقعت في اللغم',
        pointsLabel: 'لقد خسرت',
        headlineColor: red[500],
        cardColor: red[50],
        sound: 'mine',
        haptic: 'error',
        reportable: false,
      },
    ],
    [
      'gift',
      {
        headline: 'تستاهل هدية',
        pointsLabel: 'تم إهداؤك',
        headlineColor: blue.A200,
        cardColor: blue[50],
        isGain: true,
        reportable: false,
      },
    ],
  ] as const)('%s', (outcome, expected) => {
    // toMatchObject compares only the listed fields. The randomly chosen ones, such as the
    // headline of a right answer, can therefore be left out of the table.
    expect(prepareOutcome(outcome, on, rnd())).toMatchObject(expected);
  });

  it('praises a right answer with one of the twenty texts and a true animation', () => {
    const v = prepareOutcome('true', on, rnd());
    expect(TRUE_STRINGS).toContain(v.headline);
    expect(v.animationFile).toMatch(/^assets\/lottie\/true[123]\.zip$/);
  });

  // The label follows the minus setting alone and the answer follows bcorrect alone. With bcorrect
  // off the text is empty too, not merely flagged as hidden. The blank at the end of the answer
  // text is part of the expected value.
  it.each([
    [true, true, 'لقد خسرت', true, 'الجواب: آدم (ع) '],
    [false, true, 'لم تكسب شيئاً', true, 'الجواب: آدم (ع) '],
    [true, false, 'لقد خسرت', false, ''],
  ])(
    'a wrong answer with minus %s and bcorrect %s',
    (bWrongMinus, bcorrect, label, showAnswer, answerText) => {
      // Text that is none of the fixed outcome words lands in the wrong-answer branch.
      const v = prepareOutcome('آدم (ع)', { bWrongMinus, bcorrect }, rnd());
      expect(v).toMatchObject({
        pointsLabel: label,
        showAnswer,
        answerText,
        haptic: 'error',
        isGain: false,
        reportable: true,
      });
      expect(FALSE_STRINGS).toContain(v.headline);
    },
  );

  it('never shows the right answer for a timeout', () => {
    // bcorrect is on here, so this shows that a timeout ignores the setting.
    expect(prepareOutcome('timeout', { bWrongMinus: false, bcorrect: true }, rnd()).showAnswer).toBe(false);
  });
});

describe('balance cards and star row', () => {
  // 10 - 25 would be -15, but the balance stops at 0 while delta keeps the full -25. A change of 0
  // is red, since only a positive change is green.
  it.each([
    [10, -25, 0, red[700]],
    [40, 0, 40, red[700]],
    [300, 100, 400, green[700]],
  ])('%i points and %i: balance counts to %i', (points, delta, to, color) => {
    expect(showCurrentBalance(points, delta)).toEqual({ delta, from: points, to, color });
  });

  it('shows the stars still to win pale, then the stars held', () => {
    // Three in total with one held leaves 3 - 1 = 2 pale stars, placed first.
    expect(starRow(3, 1)).toEqual(['pale', 'pale', 'won']);
    expect(starRow(2, 2)).toEqual(['won', 'won']);
  });
});

describe('the outcome said aloud', () => {
  // The anchors fix the order: name at the start, balance at the end. A loss is expected as 25
  // without its sign, because the label already says it was lost.
  it.each([
    // A wrong answer tells the right one and the loss; a right one the gain; both the balance.
    ['عمان', true, -25, 0, [/^سارة: /, /الجواب: عمان/, /لقد خسرت 25/, /الرصيد 0$/]],
    ['true', true, 100, 300, [/^سارة: /, /لقد كسبت 100/, /الرصيد 300$/]],
    ['عمان', false, -25, 10, [/لقد خسرت 25/]],
  ] as const)('outcome %s (answer shown: %s)', (outcome, bcorrect, delta, balance, expected) => {
    const view = prepareOutcome(outcome, { bWrongMinus: true, bcorrect }, rnd());
    const said = outcomeAnnouncement('سارة', view, delta, balance);
    expect(said).toContain(view.headline);
    for (const re of expected) expect(said).toMatch(re);
    // With bcorrect off, the right answer must not leak through speech either.
    if (!bcorrect) expect(said).not.toContain('الجواب');
  });
});
