// Whether a package is big enough for the contest about to start. A package of one's own can be
// tiny; rather than a board of luck questions or a ring without categories, the start is
// refused with what is missing.
import type { LevelCondition } from '../db/level-condition.ts';
import { getPackageLevelCounts, type CategoryLevelCount } from '../db/sql-mysql.ts';
import { isOwnPackage } from '../state/own-packages.ts';
import { gridSide } from '../state/tables.ts';

/** Question stations of the stations board: 14 on a phone, 18 on a tablet. */
export const STATION_QUESTIONS = { phone: 14, tablet: 18 } as const;

const SIDE_TEXT: Readonly<Record<LevelCondition, string>> = {
  child: 'للصغار (المستوى 1 أو 2)',
  adult: 'للكبار (المستوى 2 أو 3)',
};

export interface FitInput {
  gametype: number;
  gameLevel: number;
  /** The level sides of the players who will play. */
  sides: readonly LevelCondition[];
  tablet: boolean;
}

/** One fresh question per cell, or per question station. */
export function questionsNeeded(input: FitInput): { need: number; board: string } {
  if (input.gametype === 1) {
    return {
      need: input.tablet ? STATION_QUESTIONS.tablet : STATION_QUESTIONS.phone,
      board: 'مسابقة المحطات',
    };
  }
  const side = gridSide(input.gametype, input.gameLevel);
  return { need: side * side, board: `لوحة ${side}x${side}` };
}

/** The Arabic sentence saying what the package lacks for this contest, or null when it fits. */
export function whatIsMissing(counts: readonly CategoryLevelCount[], input: FitInput): string | null {
  const { need, board } = questionsNeeded(input);
  for (const side of [...new Set(input.sides)].sort()) {
    const have = counts.reduce((n, c) => n + Number(c[side] ?? 0), 0);
    if (have === 0) return `لا توجد في الباقة أسئلة مصنّفة ${SIDE_TEXT[side]}. أضف إليها أسئلة بهذا المستوى.`;
    if (have < need) {
      const advice = input.gametype === 1 ? 'أضف إليها أسئلة.' : 'أضف إليها أسئلة أو اختر لوحة أصغر.';
      return `تحتاج ${board} إلى ${need} سؤالاً ${SIDE_TEXT[side]}، وفي الباقة ${have} فقط. ${advice}`;
    }
  }
  return null;
}

/** For the contest start: what the selected package lacks, or null. Shipped packages always fit. */
export async function packageShortfall(
  packageId: number,
  gametype: number,
  gameLevel: number,
  players: ReadonlyArray<{ childlevel: number }>,
  tablet: boolean,
): Promise<string | null> {
  if (!isOwnPackage(packageId)) return null;
  const counts = await getPackageLevelCounts(packageId);
  const sides = players.map((p): LevelCondition => (Number(p.childlevel) === 1 ? 'child' : 'adult'));
  return whatIsMissing(counts, { gametype, gameLevel, sides, tablet });
}
