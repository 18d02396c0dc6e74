// Browser-test entries for the home screen and the screens it leads to (installed only when the
// URL carries ?e2e=1).
import { registerTestHooks } from '../app/test-hook-registry.ts';
import { showUpdatePromptForTests } from './update-prompt.tsx';

registerTestHooks({
  showUpdatePrompt: showUpdatePromptForTests,
  /** Opens the players list and resolves when it closes. */
  openPlayersList: (async () =>
    (await import('../players/players-list-page.tsx')).openPlayersList()) as never,
});
