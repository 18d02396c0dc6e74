// The answer score of one question turn and the balance rule every engine applies.

export interface ScoreSettings {
  bFastAnswer: boolean;
  bWrongMinus: boolean;
}

/** Points for a question worth `base`, from the outcome text and the seconds the answer took. */
export function answerScore(outcome: string, base: number, answerSeconds: number, s: ScoreSettings): number {
  if (outcome === 'true') {
    if (!s.bFastAnswer || answerSeconds <= 10) return base;
    // Tenths in integers: 90 × 0.7 in floating point is 62.999…, which would round down to 62.
    const tenths = answerSeconds <= 20 ? 8 : answerSeconds <= 30 ? 7 : 6;
    return Math.floor((base * tenths) / 10);
  }
  return s.bWrongMinus ? -Math.floor(base / 4) : 0;
}

/** The new balance: a loss never takes a player below 0. */
export function applyScore(points: number, delta: number): number {
  return Math.max(0, points + delta);
}
