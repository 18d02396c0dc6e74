/*
 * Checks the scoring functions against tables written out by hand instead of repeating the
 * formula. Every combination of base, time and the two rules goes through answerScore; applyScore
 * is tested separately for its floor at 0.
 */
import { describe, expect, it } from 'vitest';
import { answerScore, applyScore } from './score.ts';

const BASES = [100, 80, 70, 60, 50] as const;
// Right answers with the fast-answer rule on, by base, for 10/11/20/21/30/31 seconds.
const FAST: Record<number, number[]> = {
  100: [100, 80, 80, 70, 70, 60],
  80: [80, 64, 64, 56, 56, 48],
  70: [70, 56, 56, 49, 49, 42],
  60: [60, 48, 48, 42, 42, 36],
  50: [50, 40, 40, 35, 35, 30],
};
/**
 * A quarter of the base, rounded down before the sign is applied: 70 / 4 = 17.5 gives −17, not
 * −18.
 */
const LOSS: Record<number, number> = { 100: -25, 80: -20, 70: -17, 60: -15, 50: -12 };
/**
 * Each pair straddles a limit, or sits just before the next: 10, 20 and 30 still belong to the
 * faster step.
 */
const TIMES = [10, 11, 20, 21, 30, 31];

describe('answer score', () => {
  // 5 bases × 6 times × 4 rule settings make 120 cases.
  const cases = BASES.flatMap((base) =>
    TIMES.flatMap((secs, i) =>
      [true, false].flatMap((fast) =>
        [true, false].map((minus) => ({
          base,
          secs,
          fast,
          minus,
          right: fast ? FAST[base][i] : base,
          wrong: minus ? LOSS[base] : 0,
        })),
      ),
    ),
  );

  it.each(cases)(
    'base $base, $secs s, fast $fast, minus $minus',
    ({ base, secs, fast, minus, right, wrong }) => {
      const s = { bFastAnswer: fast, bWrongMinus: minus };
      expect(answerScore('true', base, secs, s)).toBe(right);
      expect(answerScore('timeout', base, secs, s)).toBe(wrong);
      // Any text other than "true" scores as wrong.
      expect(answerScore('إبليس', base, secs, s)).toBe(wrong);
    },
  );

  it('rounds in exact tenths (90 × 0.7 is 63, not 62)', () => {
    expect(answerScore('true', 90, 25, { bFastAnswer: true, bWrongMinus: true })).toBe(63);
  });

  it('counts an answer of 0 seconds or less as fast', () => {
    expect(answerScore('true', 100, 0, { bFastAnswer: true, bWrongMinus: true })).toBe(100);
    expect(answerScore('true', 100, -3, { bFastAnswer: true, bWrongMinus: true })).toBe(100);
  });
});

describe('balance', () => {
  it.each([
    [10, -25, 0],
    [25, -25, 0],
    [40, -70, 0],
    [0, -12, 0],
    [30, -25, 5],
    [0, 0, 0],
    [120, 80, 200],
  ])('%i points with %i gives %i', (points, delta, expected) => {
    expect(applyScore(points, delta)).toBe(expected);
  });
});
