// Browser-test entries for settings and the kept contest (installed only with ?e2e=1).
import { registerTestHooks } from '../app/test-hook-registry.ts';
import { setSetting, type Settings } from './settings.ts';
import { updateGameType, updateTotalTime } from './setters.ts';
import { loadContestSnapshot } from './contest-snapshot.ts';
import { getdata } from './store.ts';

registerTestHooks({
  setSetting: ((key: keyof Settings, value: boolean | number) => setSetting(key, value as never)) as never,
  updateGameType: updateGameType as never,
  updateTotalTime: ((seconds: number) => updateTotalTime(seconds, false)) as never,
  keptContest: () => loadContestSnapshot(),
  /** Removes a store key the way the app does, from both copies. */
  removeStoreKey: ((key: string) => getdata().remove(key)) as never,
});
