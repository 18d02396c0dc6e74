// How the last question turn ended, beyond its result text: a turn in which no question could
// be drawn at all closes as "timeout" but must cost nothing.
import { contest } from '../../state/contest.ts';
import { settings } from '../../state/settings.ts';
import { answerScore } from './score.ts';

/** The answer score of the turn that just ended, from the live settings and `answerSeconds`. */
export function questionTurnScore(outcome: string, base: number): number {
  if (contest.turnVoided) return 0;
  return answerScore(outcome, base, contest.answerSeconds, settings);
}
