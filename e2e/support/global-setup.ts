import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startService } from '../../server/start.mjs';
import type { TestProject } from 'vitest/node';

export const E2E_EDITOR_TOKEN = 'e2e-editors-token-4f1c';

// One server for the whole run, as `npm start` gives it: the built app and the web service on one
// origin, the service on a throw-away SQLite file.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-e2e-'));
  const service = await startService({
    appRoot: 'dist',
    storage: { sqliteFile: path.join(dir, 'service.db') },
    config: {
      editorToken: E2E_EDITOR_TOKEN,
      limits: { writesPerAddress: 100_000, writesPerInstallation: 100_000 },
    },
  });
  project.provide('baseUrl', `${service.origin}/`);
  project.provide('serviceBase', service.base);
  project.provide('editorToken', E2E_EDITOR_TOKEN);
  return async () => {
    await service.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    serviceBase: string;
    editorToken: string;
  }
}
