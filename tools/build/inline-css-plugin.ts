// The entry stylesheet (4 KB) is written into index.html: as a file it held the launch screen's
// first paint back by one round trip on a slow network. (Preloading the fonts too was tried: over
// HTTP/1.1 they took the connections the main script needed.)
import path from 'node:path/posix';
import type { Plugin } from 'vite';

/** A stylesheet's relative url()s, rewritten for a page in the site's root. */
export function rebaseCssUrls(css: string, cssFile: string): string {
  const dir = path.dirname(cssFile);
  return css.replace(/url\((['"]?)(?![a-z]+:|\/|#)([^'")]+)\1\)/gi, (_, quote: string, url: string) => {
    const rebased = path.normalize(path.join(dir, url));
    return `url(${quote}./${rebased}${quote})`;
  });
}

export function inlineEntryCss(): Plugin {
  return {
    name: 'zelvor-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[^"]+\.css)">/g,
          (link, file: string) => {
            const asset = bundle[file];
            if (!asset || asset.type !== 'asset') return link;
            return `<style>${rebaseCssUrls(String(asset.source), file)}</style>`;
          },
        );
      },
    },
  };
}
