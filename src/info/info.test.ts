/*
 * Checks the guide's page sets, the length of the thanks list and the links handed to other
 * applications. The launch cases swap in a launcher that records addresses instead of opening
 * them.
 */
import { describe, expect, it } from 'vitest';
import { guidePagesFor } from './guide-pages.ts';
import { thanksList } from './thanks.ts';
import { feedbackMailLink, launchInstagram, setLauncherForTests } from '../media/launch-apps.ts';

describe('guide page sets', () => {
  // Mode 7 covers an id outside 0 to 2: it gets ten pages with the same first title as the
  // onboarding set.
  it.each([
    [0, true, 10, 'زيلفور'],
    [2, true, 10, 'زيلفور'],
    [0, false, 10, 'مسابقة إكس أو'],
    [1, false, 11, 'مسابقة محطات المعرفة'],
    [2, false, 10, 'مسابقة أربع تربح'],
    [7, false, 10, 'زيلفور'],
  ])('mode %i onboarding %s → %i pages starting with %s', (mode, onboarding, count, first) => {
    const pages = guidePagesFor(mode, onboarding);
    expect(pages).toHaveLength(count);
    expect(pages[0].title).toBe(first);
  });

  it('four-wins pages differ from the x|o set only on pages 1, 2 and 5', () => {
    const xo = guidePagesFor(0, false);
    const four = guidePagesFor(2, false);
    // Gives a page its 1-based number when the texts differ and -1 when they match, then drops the
    // -1s; titles and pictures are not compared here.
    const differing = xo.map((p, i) => (p.text === four[i].text ? -1 : i + 1)).filter((i) => i > 0);
    expect(differing).toEqual([1, 2, 5]);
    expect(four[0].picture).toBe('gametype2.webp');
  });

  it('has 24 thanks entries', () => {
    expect(thanksList).toHaveLength(24);
  });
});

describe('launching other applications', () => {
  it('percent-encodes address, subject and body into the mail link', () => {
    const link = feedbackMailLink('a+b@x.org');
    expect(link.startsWith('mailto:a%2Bb%40x.org?subject=')).toBe(true);
    const url = new URL(link);
    expect(url.searchParams.get('subject')).toBe('زيلفور : ملاحظات وآراء');
    expect(url.searchParams.get('body')).toBe('\n\n---\nرسالة مرسلة من تطبيق زيلفور');
  });

  it.each([
    ['an app that opens its own link', true, true, ['instagram']],
    ['an app that cannot open it falls back to the web address', true, false, ['instagram', 'https']],
    // A browser: one page per tap; a second window.open in the same tap would be blocked.
    ['a browser opens only the web address', false, false, ['https']],
  ])('our page on %s', (_name, opensAppLinks, appLinkWorks, expected) => {
    const opened: string[] = [];
    setLauncherForTests({
      opensAppLinks,
      // The comma expression records the address, then returns whether it opened: false only for
      // an instagram: address when appLinkWorks is false.
      open: (url) => (opened.push(url), !url.startsWith('instagram:') || appLinkWorks),
    });
    launchInstagram();
    // The record is read right after the call, so the web fallback has to happen within it.
    expect(opened.map((u) => u.split(':')[0])).toEqual(expected);
  });
});
