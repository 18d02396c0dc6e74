/*
 * Runs createWebShare against a fake navigator and checks two things for each case: the outcome
 * returned and the exact calls made on the way. The call log shows that a closed sheet copies
 * nothing, while a refused or absent share goes on to the clipboard.
 */
import { describe, expect, it } from 'vitest';
import { createWebShare } from './share.ts';

const request = { subject: 'الموضوع', text: 'نص الدعوة' };

function fakeNavigator(opts: { share?: 'ok' | 'abort' | 'error'; clipboard?: 'ok' | 'error' }) {
  // Filled by both fakes in call order, before either throws, so failed attempts are logged too.
  const calls: string[] = [];
  const nav = {
    share: opts.share
      ? async (data: { title?: string; text?: string }) => {
          calls.push(`share:${data.title}|${data.text}`);
          // Only the error's name separates the two rejections: AbortError ends as 'cancelled',
          // any other name falls through to copying.
          if (opts.share === 'abort') throw Object.assign(new Error('closed'), { name: 'AbortError' });
          if (opts.share === 'error') throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
        }
      : undefined,
    clipboard: opts.clipboard
      ? {
          writeText: async (text: string) => {
            calls.push(`copy:${text}`);
            if (opts.clipboard === 'error') throw new Error('denied');
          },
        }
      : undefined,
  };
  return { nav, calls };
}

describe('sharing the invitation', () => {
  it.each([
    [{ share: 'ok', clipboard: 'ok' }, 'shared', ['share:الموضوع|نص الدعوة']],
    [{ share: 'abort', clipboard: 'ok' }, 'cancelled', ['share:الموضوع|نص الدعوة']],
    [{ share: 'error', clipboard: 'ok' }, 'copied', ['share:الموضوع|نص الدعوة', 'copy:الموضوع\nنص الدعوة']],
    [{ clipboard: 'ok' }, 'copied', ['copy:الموضوع\nنص الدعوة']],
    [{ clipboard: 'error' }, 'failed', ['copy:الموضوع\nنص الدعوة']],
    [{}, 'failed', []],
  ] as const)('%o gives %s', async (opts, outcome, calls) => {
    const fake = fakeNavigator(opts);
    expect(await createWebShare(fake.nav).share(request)).toBe(outcome);
    expect(fake.calls).toEqual(calls);
  });
});
