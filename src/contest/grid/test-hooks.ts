// Browser-test entries for grid contests (installed only when the URL carries ?e2e=1).
import { registerTestHooks } from '../../app/test-hook-registry.ts';
import { push } from '../../app/navigator.ts';
import { contest } from '../../state/contest.ts';
import { setSetting } from '../../state/settings.ts';
import { packageById } from '../../state/own-packages.ts';
import {
  deleteAllRoundStat,
  getNames,
  resetPlayers,
  saveName,
  updatePlayers,
  activeOrInactiveById,
} from '../../db/sql-mysql.ts';
import { prepareNow4StartGame } from './prepare.ts';
import { Start } from './start-screen.tsx';

// Registration happens when the module is imported, so the import alone is enough.
registerTestHooks({
  /** Makes exactly these players active, then opens a grid contest as the wizard would. */
  startGridContest: (async (gametype: number, gameLevel: number, names: string[], packageId = 0) => {
    // Runs before the new names are saved, so it touches only players already stored.
    for (const row of await getNames('all')) await activeOrInactiveById(row.theid, 1);
    const colors = [0xffe53935, 0xff1e88e5, 0xff43a047, 0xfffb8c00];
    // Colours repeat after four names: index 4 takes colors[0] again.
    for (const [i, name] of names.entries()) await saveName(name, colors[i % colors.length], 0, 0, '');
    await updatePlayers();
    resetPlayers();
    setSetting('gametype', gametype);
    setSetting('gameLevel', gameLevel);
    // Start reads the package and its dark mode from contest while rendering, so both must be set
    // before push.
    contest.selectedPackage = packageId;
    contest.packageDarkMode = packageById(packageId).darkMode;
    await prepareNow4StartGame(gametype, gameLevel, { deleteAllRoundStat, now: () => new Date() });
    // The returned promise settles with the route's result, so awaiting this hook waits until the
    // contest screen closes.
    return push<boolean>(Start, {}, { blockBack: true });
  }) as never,
});
