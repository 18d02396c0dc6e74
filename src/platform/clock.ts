// Time reaches engines and count-downs through a Clock, never through their own timers.

export interface Clock {
  now(): number;
  delay(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => (typeof performance !== 'undefined' ? performance.timeOrigin + performance.now() : Date.now()),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** A clock for tests: time moves only when advance() is called; delays resolve in order. */
export function createFakeClock(start = 0): Clock & { advance(ms: number): Promise<void> } {
  let now = start;
  let waiting: Array<{ at: number; resolve: () => void }> = [];
  return {
    now: () => now,
    delay: (ms) => new Promise<void>((resolve) => waiting.push({ at: now + ms, resolve })),
    async advance(ms: number) {
      const target = now + ms;
      for (;;) {
        waiting.sort((a, b) => a.at - b.at);
        const first = waiting[0];
        if (!first || first.at > target) break;
        waiting = waiting.slice(1);
        now = first.at;
        first.resolve();
        await Promise.resolve();
      }
      now = target;
    },
  };
}
