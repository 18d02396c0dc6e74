/*
 * Importing this module registers hooks for tests to read app state and to open screens, messages
 * and snacks.
 */
import { registerTestHooks } from './test-hook-registry.ts';
import { push, routes } from './navigator.ts';
import { settings } from '../state/settings.ts';
import { contest } from '../state/contest.ts';
import { showMessage } from '../media/components.tsx';
import { showMySnack } from '../media/snack.tsx';

registerTestHooks({
  settings: () => ({ ...settings }),
  // The JSON round trip also copies nested values, so a caller cannot change the live contest.
  contest: () => JSON.parse(JSON.stringify(contest)),
  routeCount: () => routes().length,
  push: push as never,
  showMessage: showMessage as never,
  showMySnack: ((title: string, message: string) => showMySnack(title, message, 'black', null, 300)) as never,
});
