/*
 * Checks the sentence that refuses a package too small for the chosen board, and the initials
 * drawn from a package title. whatIsMissing gets plain counts here, so no database is involved.
 */
import { describe, expect, it } from 'vitest';
import { packageInitials } from '../state/own-packages.ts';
import { whatIsMissing, type FitInput } from './package-fit.ts';

/**
 * Summed over both categories: 6 + 3 = 9 child and 2 + 9 = 11 adult questions.
 */
const counts = [
  { qclass: 'أ', child: 6, adult: 2 },
  { qclass: 'ب', child: 3, adult: 9 },
];
const input = (over: Partial<FitInput>): FitInput => ({
  gametype: 0,
  gameLevel: 0,
  sides: ['adult'],
  tablet: false,
  ...over,
});

describe('is the package big enough', () => {
  it.each<[string, Partial<FitInput>, string | null]>([
    ['3x3 for adults: 11 of 9', {}, null],
    ['4x4 for adults: 11 of 16', { gameLevel: 1 }, '16 سؤالاً للكبار'],
    ['3x3 with a child: 9 of 9', { sides: ['adult', 'child'] }, null],
    ['four in a row 4x4 with a child: 9 of 16', { gametype: 2, sides: ['child'] }, '16 سؤالاً للصغار'],
    ['stations on a phone: 11 of 14', { gametype: 1 }, 'مسابقة المحطات إلى 14'],
    ['stations on a tablet ask 18', { gametype: 1, tablet: true, sides: ['child'] }, 'إلى 18 سؤالاً للصغار'],
  ])('%s', (_, over, expected) => {
    const missing = whatIsMissing(counts, input(over));
    if (expected === null) expect(missing).toBeNull();
    else expect(missing).toContain(expected);
  });

  it('no categorised question at a level says so', () => {
    expect(whatIsMissing([{ qclass: 'أ', child: 0, adult: 20 }], input({ sides: ['child'] }))).toMatch(
      /^لا توجد في الباقة أسئلة مصنّفة للصغار/,
    );
  });
});

describe('initials of the generated logo', () => {
  // Two initials are joined by a zero-width non-joiner, which keeps Arabic letters from
  // connecting. The article ال is skipped unless it is the whole word, and a third word is
  // ignored.
  it.each([
    ['أسئلة العائلة', 'أ\u200cع'],
    ['الفقه', 'ف'],
    ['ال', 'ا'],
    ['family quiz night', 'F\u200cQ'],
    ['  ', ''],
  ])('%s', (title, initials) => {
    expect(packageInitials(title)).toBe(initials);
  });
});
