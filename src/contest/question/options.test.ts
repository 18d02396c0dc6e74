/*
 * Checks how a question row turns into answer choices: whether it counts as true/false, what text
 * is reported after a wrong choice, how four columns are shuffled, and which two positions get
 * hidden. Rows come from one small helper and randomness from seeded sources, so a failing draw
 * repeats on the next run. Results that the shuffle cannot affect are compared exactly. The
 * shuffled ones are checked over many seeds for properties, such as no option lost or doubled, and
 * two long runs count frequencies.
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../../platform/random.ts';
import {
  ALL_ABOVE_MARK,
  correctAnswerText,
  getRandomOptionString,
  isTrueFalse,
  positionsToHide,
  trueFalseCorrectText,
} from './options.ts';

/**
 * Leaving out option3 and option4 makes them empty, so a two-argument row with صح or خطأ as its
 * answer has the true/false shape.
 */
const row = (answer: string, option2: string, option3 = '', option4 = '') => ({
  answer,
  option2,
  option3,
  option4,
});

describe('true/false detection', () => {
  // Detection needs an exact answer and both last columns empty. The content of option2 plays no
  // part, so a corrected statement there still passes, while one trailing blank in the answer
  // fails.
  it.each([
    ['صح with two empty options', row('صح', '', '', ''), true],
    ['خطأ with a corrected statement', row('خطأ', 'الشمس نجم', '', ''), true],
    ['خطأ as one of four options', row('خطأ', 'صح', 'لا أعلم', ''), false],
    ['صح with only option4 set', row('صح', 'خطأ', '', 'ربما'), false],
    ['an answer that merely contains صح', row('صحيح', '', '', ''), false],
    ['صح with a trailing blank', row('صح ', '', '', ''), false],
    ['a four-option question', row('آدم (ع)', 'نوح (ع)', 'إدريس (ع)', 'شيث (ع)'), false],
  ])('%s', (_name, r, expected) => {
    expect(isTrueFalse(r)).toBe(expected);
  });

  it('shows only صح and خطأ for a true/false question', () => {
    // The answer is خطأ, yet صح is expected first: this pair has a fixed order and the random
    // source is not used.
    expect(getRandomOptionString(row('خطأ', ''), createSeededRandom(3))).toEqual(['صح', 'خطأ', '', '']);
  });
});

describe('the right answer after a wrong choice', () => {
  it.each([
    ['true/false with empty option2 reports the answer', row('صح', ''), 'صح'],
    ['true/false with empty option2 and answer خطأ', row('خطأ', ''), 'خطأ'],
    [
      'true/false with a corrected statement reports it',
      row('خطأ', 'عدد أيام الأسبوع سبعة'),
      'عدد أيام الأسبوع سبعة',
    ],
    ['a four-option question reports its answer', row('من طين', 'من نار', 'من نور', 'من ماء'), 'من طين'],
    ['a four-option question whose answer is خطأ', row('خطأ', 'صح', 'لا أعلم', ''), 'خطأ'],
  ])('%s', (_name, r, expected) => {
    expect(correctAnswerText(r)).toBe(expected);
  });

  it('the true/false text falls back to the answer only when option2 is empty', () => {
    // The helper is called directly here, without the true/false check that correctAnswerText
    // makes first.
    expect(trueFalseCorrectText(row('خطأ', 'x'))).toBe('x');
    expect(trueFalseCorrectText(row('خطأ', ''))).toBe('خطأ');
  });
});

describe('option shuffling', () => {
  const plain = row('A', 'B', 'C', 'D');

  it('keeps the answer and the three options, each once, over many draws', () => {
    for (let seed = 0; seed < 500; seed++) {
      const opts = getRandomOptionString(plain, createSeededRandom(seed));
      // Sorting a copy leaves only the contents to compare, so a lost or repeated option fails
      // whatever the order was.
      expect([...opts].sort()).toEqual(['A', 'B', 'C', 'D']);
    }
  });

  it.each([
    ['the answer', row('كل ما ذكر صحيح', 'ب', 'ج', 'د')],
    ['option2', row('أ', 'جميع ما ذكر صحيح', 'ج', 'د')],
    ['option3', row('أ', 'ب', 'كل ما ذكر صحيح', 'د')],
    ['option4', row('أ', 'ب', 'ج', 'كل ما ذكر صحيح')],
  ])('puts "ذكر صحيح" in %s at position 4 whatever the shuffle did', (_name, r) => {
    // The marked option trades places with whatever stands last, so the sorted comparison below
    // also proves that the displaced option survives the swap.
    for (let seed = 0; seed < 300; seed++) {
      const opts = getRandomOptionString(r, createSeededRandom(seed));
      expect(opts[3]).toContain(ALL_ABOVE_MARK);
      expect([...opts].sort()).toEqual([r.answer, r.option2, r.option3, r.option4].sort());
    }
  });

  it('places each column at each position about equally often', () => {
    const draws = 24000;
    const counts = new Map<string, number>();
    // One source feeds the whole run, so the test measures successive draws and not the first draw
    // of many seeds.
    const random = createSeededRandom(20240501);
    for (let i = 0; i < draws; i++) {
      getRandomOptionString(plain, random).forEach((o, pos) =>
        counts.set(o + pos, (counts.get(o + pos) ?? 0) + 1),
      );
    }
    // 24000 / 4 = 6000 per cell, so the 5% limit lets a count stray by less than 300.
    const expected = draws / 4;
    // Each cell of the 4×4 table within 5% of a quarter (a biased shuffle misses by far more).
    for (const v of counts.values()) expect(Math.abs(v - expected) / expected).toBeLessThan(0.05);
    // A cell that never occurred has no entry in the map and would slip past the loop above; the
    // size check catches it.
    expect(counts.size).toBe(16);
    // And all 24 orders occur, about equally.
    const orders = new Map<string, number>();
    for (let i = 0; i < draws; i++) {
      const k = getRandomOptionString(plain, random).join('');
      orders.set(k, (orders.get(k) ?? 0) + 1);
    }
    expect(orders.size).toBe(24);
    // 24000 / 24 = 1000 per order. The counts are smaller than those per cell and vary more in
    // proportion, hence the wider 12% limit.
    for (const v of orders.values()) expect(Math.abs(v - draws / 24) / (draws / 24)).toBeLessThan(0.12);
  });
});

describe('removing two answers', () => {
  it('hides two distinct wrong options and never the answer', () => {
    const seen = new Set<string>();
    for (let seed = 0; seed < 200; seed++) {
      // The answer sits at index 1, which leaves 0, 2 and 3 as the candidates.
      const hide = positionsToHide(['ب', 'أ', 'ج', 'د'], 'أ', createSeededRandom(seed));
      expect(hide).toHaveLength(2);
      expect(new Set(hide).size).toBe(2);
      expect(hide).not.toContain(1);
      // Sorted, so that 3,0 and 0,3 count as the same pair.
      seen.add([...hide].sort().join());
    }
    // Every pair of the three wrong positions comes up.
    expect(seen).toEqual(new Set(['0,2', '0,3', '2,3']));
  });
});
