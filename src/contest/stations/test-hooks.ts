// Browser-test entries for stations contests (installed only when the URL carries ?e2e=1).
import { registerTestHooks } from '../../app/test-hook-registry.ts';
import { push } from '../../app/navigator.ts';
import { contest, notifyContestChanged } from '../../state/contest.ts';
import { setSetting } from '../../state/settings.ts';
import { packageById } from '../../state/own-packages.ts';
import { activeOrInactiveById, getNames, resetPlayers, saveName, updatePlayers } from '../../db/sql-mysql.ts';
import { currentStationsEngine, Start2 } from './start2-screen.tsx';

registerTestHooks({
  /** Makes exactly these players active (the wizard shows them on its players step). */
  setActivePlayers: (async (names: string[]) => {
    for (const row of await getNames('all')) await activeOrInactiveById(row.theid, 1);
    for (const name of names) await saveName(name, 0xff1e88e5, 0, 0, '');
    await updatePlayers();
    notifyContestChanged();
  }) as never,
  /** Makes exactly these players active, then opens a stations contest as the wizard would. */
  startStationsContest: (async (names: string[], stars = 1, packageId = 0) => {
    for (const row of await getNames('all')) await activeOrInactiveById(row.theid, 1);
    const colors = [0xffe53935, 0xff1e88e5, 0xff43a047, 0xfffb8c00];
    for (const [i, name] of names.entries()) await saveName(name, colors[i % colors.length], 0, 0, '');
    await updatePlayers();
    resetPlayers();
    setSetting('gametype', 1);
    setSetting('gameLevel', stars - 1);
    setSetting('maxTotalStars', stars);
    contest.selectedPackage = packageId;
    contest.packageDarkMode = packageById(packageId).darkMode;
    return push<boolean>(Start2, {}, { blockBack: true });
  }) as never,
  /** Where the players stand, and the turn, of the contest on screen. */
  stationsState: (() => {
    const e = currentStationsEngine();
    if (!e) return null;
    return {
      currentPlayer: e.currentPlayer,
      turnInProgress: e.turnInProgress,
      busy: e.busy,
      contestRunning: e.contestRunning,
      notice: e.notice?.kind ?? null,
      stations: e.board?.stations.length ?? 0,
      players: contest.players.map((p) => ({
        thename: p.thename,
        position: p.position,
        stars: p.stars,
        points: p.points,
        hang: p.hang,
      })),
    };
  }) as never,
  /** Puts a player on a station (to reach a case without walking the whole ring). */
  placeStationsPlayer: ((index: number, position: number, stars?: number) => {
    const p = contest.players[index];
    p.position = position;
    if (stars !== undefined) p.stars = stars;
    notifyContestChanged();
    currentStationsEngine()?.['p'].onChange();
  }) as never,
});
