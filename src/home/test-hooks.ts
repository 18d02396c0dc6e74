// Browser-test entries for the home screen (installed only when the URL carries ?e2e=1).
import { registerTestHooks } from '../app/test-hook-registry.ts';
import { showUpdatePromptForTests } from './update-prompt.tsx';

registerTestHooks({
  showUpdatePrompt: showUpdatePromptForTests,
});
