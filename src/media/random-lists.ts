/*
 * Picks the bare name, without folder or extension, of a sound or animation to play. The sound
 * lists depend on the package selected in the contest; among the animations only the gift kind
 * does. A name is made likelier by repeating it in its list. Callers may pass their own random
 * source to make the draws repeatable.
 */
import { appRandom, pickOne, type RandomSource } from '../platform/random.ts';
import { contest } from '../state/contest.ts';

/**
 * Read anew at each call, so a change of package counts from the next draw.
 */
const pkg = () => contest.selectedPackage;

export function getRandomSoundFile(correct: boolean, random: RandomSource = appRandom()): string {
  const p = pkg();
  if (correct) {
    // The repeats are weights: gift fills 3 of 6 places here, 3 of 5 in the next list and 2 of 7
    // in the last.
    if (p === 1) return pickOne(['gift', 'true1', 'true2', 'true3', 'gift', 'gift'], random);
    if (p === 3 || p === 5) return pickOne(['gift', 'true4', 'true5', 'gift', 'gift'], random);
    return pickOne(['gift', 'true1', 'true2', 'true3', 'true4', 'true5', 'gift'], random);
  }
  if (p === 1 || p === 3 || p === 5) return pickOne(['false1', 'false2', 'false3'], random);
  return pickOne(['false1', 'false2', 'false3', 'back'], random);
}

export function getRandomSoundFileGift(random: RandomSource = appRandom()): string {
  const p = pkg();
  if (p === 1 || p === 3) return pickOne(['gift', 'gift2'], random);
  if (p === 2) return pickOne(['gift', 'gift2', 'gift3', 'ahlulbait'], random);
  // Returned without a draw, so a seeded source does not advance here.
  if (p === 5) return 'voxa';
  return pickOne(['gift', 'gift1', 'gift2', 'gift3', 'allmoh1', 'ahlulbait'], random);
}

export function getRandomSoundFileWinner(random: RandomSource = appRandom()): string {
  const p = pkg();
  if (p === 1 || p === 3) return pickOne(['winner', 'gift2', 'allmoh'], random);
  if (p === 2) return pickOne(['winner', 'gift2', 'gift3', 'allmoh', 'ahlulbait'], random);
  if (p === 5) return pickOne(['voxb', 'voxc'], random);
  if (p === 6) return pickOne(['ahlulbait', 'allmoh', 'allmoh1', 'winner', 'winner1', 'gift1'], random);
  return pickOne(['winner', 'winner1', 'gift2', 'welayat3li', 'allmoh', 'ahlulbait'], random);
}

export type LottieKind = 'true' | 'false' | 'star' | 'gift' | 'bomb' | 'winner';

/**
 * Has no default case: a kind added to LottieKind needs a case here, or the function would return
 * undefined.
 */
export function getRandomLottieFile(kind: LottieKind, random: RandomSource = appRandom()): string {
  switch (kind) {
    case 'true':
      return pickOne(['true1', 'true2', 'true3'], random);
    case 'false':
      return pickOne(['false2', 'false3', 'false4'], random);
    case 'star':
      return pickOne(['star', 'star2', 'star3'], random);
    case 'gift':
      return pkg() === 5 ? 'gift' : pickOne(['gift', 'gift2', 'gift3'], random);
    case 'bomb':
      return pickOne(['bomb', 'bomb2'], random);
    case 'winner':
      return 'winner';
  }
}
