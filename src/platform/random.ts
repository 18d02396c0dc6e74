// Seedable randomness: engines and screens take a RandomSource so that tests can replay a contest.

export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [0, maxExclusive). */
  int(maxExclusive: number): number;
}

function fromNext(next: () => number): RandomSource {
  return { next, int: (max) => (max <= 0 ? 0 : Math.floor(next() * max)) };
}

/** mulberry32: small, fast and good enough for shuffling and draws. */
export function createSeededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return fromNext(() => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

export const mathRandom: RandomSource = fromNext(Math.random);

let shared: RandomSource | undefined;

/** The app's source: seeded when the page URL carries ?seed=<n>, so browser runs can be repeated. */
export function appRandom(): RandomSource {
  if (!shared) {
    const seed = typeof location !== 'undefined' ? new URLSearchParams(location.search).get('seed') : null;
    shared =
      seed !== null && seed !== '' && Number.isFinite(Number(seed))
        ? createSeededRandom(Number(seed))
        : mathRandom;
  }
  return shared;
}

export function setAppRandomForTests(source: RandomSource | undefined): void {
  shared = source;
}

/** Fisher–Yates on a copy. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.int(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export function pickOne<T>(items: readonly T[], random: RandomSource): T {
  return items[random.int(items.length)];
}
