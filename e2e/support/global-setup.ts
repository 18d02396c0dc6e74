import { startStaticServer } from '../../tools/serve/static-server.mjs';
import type { TestProject } from 'vitest/node';

// One server for the whole run: the built app, served the way a static host would.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startStaticServer({ root: 'dist', port: 0 });
  project.provide('baseUrl', server.url);
  return () => server.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
