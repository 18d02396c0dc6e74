// Writes the Brotli and gzip siblings of the build once everything else (the service worker
// included) is written, so the server never compresses the app on a request.
import path from 'node:path';
import type { Plugin } from 'vite';
import { precompressDir } from '../../server/static/precompress.mjs';

export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zelvor-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const { files, bytes, brotliBytes } = await precompressDir(outDir);
        this.info?.(
          `precompressed ${files} files: ${(bytes / 1024).toFixed(0)} KB -> ${(brotliBytes / 1024).toFixed(0)} KB (br)`,
        );
      },
    },
  };
}
