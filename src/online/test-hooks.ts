// Browser-test entries for the online screens (installed only with ?e2e=1).
import { registerTestHooks } from '../app/test-hook-registry.ts';
import { push } from '../app/navigator.ts';
import { lazyScreen } from '../app/lazy-screen.tsx';
import { contest, notifyContestChanged } from '../state/contest.ts';
import { resetPlayers, saveName, updatePlayers } from '../db/sql-mysql.ts';
import { openSharePlayerInfo, openTopPlayers } from './routes.ts';

const SendQuestion = lazyScreen(() => import('./send-question-page.tsx'), 'SendQuestion');
const ResultWinner = lazyScreen(() => import('../contest/results/result-winner.tsx'), 'ResultWinner');

/** The registered players as a contest that just ended after `seconds`, the first one with `points`. */
async function endedContest(points: number, seconds: number) {
  await updatePlayers();
  if (contest.players.length === 0) {
    await saveName('متسابق1', 0xb39c27b0, 0, 0, '');
    await updatePlayers();
  }
  resetPlayers();
  contest.players[0].points = points;
  contest.tToTime = new Date();
  contest.tFromTime = new Date(contest.tToTime.getTime() - seconds * 1000);
  contest.scoreShared = false;
  contest.statSaved = false;
  notifyContestChanged();
  return contest.players.map((p) => p.thename);
}

registerTestHooks({
  endedContest: endedContest as never,
  /** Fetches the screens' code now, so a later cut network tests the screens, not the download. */
  preloadOnline: (async () => {
    await Promise.all([
      import('./top-players-page.tsx'),
      import('./share-player-info-page.tsx'),
      import('./send-question-page.tsx'),
      import('../contest/results/charts.tsx'),
      import('../contest/results/result-winner.tsx'),
    ]);
  }) as never,
  openTopPlayers: openTopPlayers as never,
  openShare: (() => openSharePlayerInfo(contest.players[0])) as never,
  openSendQuestion: (() => push(SendQuestion, {})) as never,
  openWinner: (() => push(ResultWinner, { winnerIndex: 0, totalSeconds: 65, starsMode: false })) as never,
  onlineFlags: (() => ({ scoreShared: contest.scoreShared, statSaved: contest.statSaved })) as never,
});
