// Builds one TypeScript module into a self-contained classic script that the generated service
// worker loads with importScripts, and adds it to the app's output before the worker is made.
import path from 'node:path';
import { build, type Plugin } from 'vite';

export function workerAddon(entry: string, fileName: string): Plugin {
  return {
    name: 'zelvor-worker-addon',
    apply: 'build',
    async generateBundle() {
      const result = await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          emptyOutDir: false,
          target: 'es2022',
          minify: true,
          lib: { entry: path.resolve(entry), formats: ['iife'], name: 'zelvorWorkerAddon' },
        },
      });
      const outputs = Array.isArray(result) ? result : [result];
      for (const out of outputs) {
        if (!('output' in out)) continue;
        const chunk = out.output.find((o) => o.type === 'chunk');
        if (chunk && chunk.type === 'chunk') this.emitFile({ type: 'asset', fileName, source: chunk.code });
      }
    },
  };
}
