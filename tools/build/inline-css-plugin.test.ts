/*
 * Checks the rewriting of stylesheet addresses when CSS moves from the assets folder into a page
 * at the root. Relative ones gain the folder or climb out of it; the others must come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { rebaseCssUrls } from './inline-css-plugin.ts';

describe('the entry stylesheet written into index.html', () => {
  it.each([
    ['url(./tajawal-400.woff2)format("woff2")', 'url(./assets/tajawal-400.woff2)format("woff2")'],
    ['url("./a b.woff")', 'url("./assets/a b.woff")'],
    ["url('images/back.jpg')", "url('./assets/images/back.jpg')"],
    ['url(../icons/icon.png)', 'url(./icons/icon.png)'],
    // Already absolute, another origin, inline data or a fragment: as written.
    ['url(/favicon.png)', 'url(/favicon.png)'],
    ['url(https://example.org/x.png)', 'url(https://example.org/x.png)'],
    ['url(data:image/svg+xml;base64,PHN2Zz4=)', 'url(data:image/svg+xml;base64,PHN2Zz4=)'],
    ['url(#shadow)', 'url(#shadow)'],
  ])('%s from assets/ reads %s from the page', (css, page) => {
    // Wrapping the value in a rule also shows that the text around url() survives, including a
    // format() straight after it.
    expect(rebaseCssUrls(`a{b:${css}}`, 'assets/index-1.css')).toBe(`a{b:${page}}`);
  });
});
