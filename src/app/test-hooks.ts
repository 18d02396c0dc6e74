// Browser tests drive the app through window.__zelvor when the URL carries ?e2e=1.
// Each feature adds its own hooks module here (one import line each).
import { testHooks, type TestHooks } from './test-hook-registry.ts';

export async function installTestHooks(): Promise<void> {
  if (!new URLSearchParams(location.search).has('e2e')) return;
  await Promise.all([
    import('./base-test-hooks.ts'),
    import('../info/test-hooks.ts'),
    import('../db/test-hooks.ts'),
    import('../contest/question/test-hooks.ts'),
    import('../contest/grid/test-hooks.ts'),
    import('../contest/stations/test-hooks.ts'),
    import('../home/test-hooks.ts'),
    import('../state/test-hooks.ts'),
    import('../packages/test-hooks.ts'),
    import('../online/test-hooks.ts'),
  ]);
  (window as unknown as { __zelvor: TestHooks }).__zelvor = testHooks;
}
