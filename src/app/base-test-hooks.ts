import { registerTestHooks } from './test-hook-registry.ts';
import { push, routes } from './navigator.ts';
import { settings } from '../state/settings.ts';
import { contest } from '../state/contest.ts';

registerTestHooks({
  settings: () => ({ ...settings }),
  contest: () => JSON.parse(JSON.stringify(contest)),
  routeCount: () => routes().length,
  push: push as never,
});
