// Browser tests drive the app through window.__zelvor when the URL carries ?e2e=1.
// Each feature adds its own hooks module here (one import line each).
export type TestHooks = Record<string, (...args: never[]) => unknown>;

const hooks: TestHooks = {};

export function registerTestHooks(entries: TestHooks): void {
  Object.assign(hooks, entries);
}

export async function installTestHooks(): Promise<void> {
  if (!new URLSearchParams(location.search).has('e2e')) return;
  await Promise.all([import('./base-test-hooks.ts'), import('../info/test-hooks.ts'), import('../db/test-hooks.ts')]);
  (window as unknown as { __zelvor: TestHooks }).__zelvor = hooks;
}
