// The question turn wired to the running app: the real queries, clock, random source and media.
import * as queries from '../../db/sql-mysql.ts';
import { systemClock } from '../../platform/clock.ts';
import { appRandom } from '../../platform/random.ts';
import { contest, notifyContestChanged } from '../../state/contest.ts';
import { settings } from '../../state/settings.ts';
import { getStringSqlQLevel } from '../../media/format.ts';
import { playSound, playSound2 } from '../../media/sound.ts';
import { myHapticFeedback2 } from '../../media/haptics.ts';
import type { TurnPorts } from './turn-ports.ts';

/**
 * Each call builds a new object around the app's shared contest and settings, so a turn sees their
 * current values. Callers can spread the result and replace single ports, as ClassesPage does with
 * the haptic.
 */
export function appTurnPorts(): TurnPorts {
  return {
    queries,
    clock: systemClock,
    random: appRandom(),
    settings,
    contest,
    levelOf: getStringSqlQLevel,
    media: { playSound, playSound2, haptic: (kind) => myHapticFeedback2(kind) },
    changed: notifyContestChanged,
  };
}
