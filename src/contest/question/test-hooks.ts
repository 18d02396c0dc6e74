// Browser-test entries for the question turn (installed only with ?e2e=1).
import { registerTestHooks } from '../../app/test-hook-registry.ts';
import { push } from '../../app/navigator.ts';
import { contest, notifyContestChanged } from '../../state/contest.ts';
import { getQuestionsCount, getRoundStat4Players, resetPlayers, updatePlayers } from '../../db/sql-mysql.ts';
import { updateNow } from '../../db/import-questions.ts';
import { setServiceBaseAddress } from '../../online/service-config.ts';
import { ClassesPage } from './classes-page.tsx';
import { ResultPage } from './result-page.tsx';
import { currentQuestionSession } from './question-page.tsx';
import { correctAnswerText } from './options.ts';
import { applyScore } from './score.ts';
import { questionTurnScore } from './turn-result.ts';

/**
 * Gets the app ready for a turn and returns plain copies of three player fields, not the live
 * records. The import runs only when the question count is zero, so calling this again on a filled
 * database skips it. Package 5 is the one that turns on `packageDarkMode`; any other id turns it
 * off.
 */
async function prepareTurn(packageId = 0) {
  if ((await getQuestionsCount(-1)) === 0) await updateNow();
  await updatePlayers();
  resetPlayers();
  contest.selectedPackage = packageId;
  contest.packageDarkMode = packageId === 5;
  notifyContestChanged();
  return contest.players.map((p) => ({ theid: p.theid, thename: p.thename, childlevel: p.childlevel }));
}

const openClasses = (playerIndex: number) =>
  push<string, { playerIndex: number }>(ClassesPage, { playerIndex }, { blockBack: true });

const openResult = (playerIndex: number, outcome: string, pointsDelta: number) =>
  push(ResultPage, { playerIndex, outcome, pointsDelta }, { blockBack: true });

/** One grid-style turn: category, question, outcome screen, then the points applied. */
async function playTurn(playerIndex: number) {
  // A classes page closed without a result gives an empty string here, so scoring and the outcome
  // screen still receive text.
  const result = (await openClasses(playerIndex)) ?? '';
  // Worked out right after the turn, because `questionTurnScore` reads `turnVoided` and
  // `answerSeconds` from the shared contest. A voided turn gives 0 whatever the outcome text.
  const delta = questionTurnScore(result, 100);
  await openResult(playerIndex, result, delta);
  // The points change only after the outcome screen has closed, so that screen shows the delta
  // while the player still holds the old total.
  const p = contest.players[playerIndex];
  p.points = applyScore(p.points, delta);
  notifyContestChanged();
  return {
    result,
    delta,
    points: p.points,
    answerSeconds: contest.answerSeconds,
    voided: contest.turnVoided,
  };
}

/**
 * Returns null while there is no session or its row is not there yet, so a test can call it
 * repeatedly until a question appears.
 */
function currentQuestion() {
  const s = currentQuestionSession();
  const row = s?.state.row;
  if (!s || !row) return null;
  return {
    qid: row.qid,
    qtype: row.qtype,
    answer: row.answer,
    correct: correctAnswerText(row),
    options: s.state.options,
    shown: s.state.shown,
    trueFalse: s.state.trueFalse,
    secondsLeft: s.timer.secondsLeft(),
    running: s.timer.isRunning,
  };
}

registerTestHooks({
  prepareTurn: prepareTurn as never,
  openClasses: openClasses as never,
  openResult: openResult as never,
  playTurn: playTurn as never,
  currentQuestion: currentQuestion as never,
  roundStats: getRoundStat4Players as never,
  setServiceBase: setServiceBaseAddress as never,
  setPlayerPoints: ((i: number, points: number) => {
    // Writes straight to the record without `notifyContestChanged`, so this hook by itself
    // announces no change. The index must belong to an existing player, otherwise the assignment
    // throws.
    contest.players[i].points = points;
  }) as never,
});
