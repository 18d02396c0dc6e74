// The entries browser tests reach through window.__zelvor; features register their own.
export type TestHooks = Record<string, (...args: never[]) => unknown>;

export const testHooks: TestHooks = {};

export function registerTestHooks(entries: TestHooks): void {
  Object.assign(testHooks, entries);
}
