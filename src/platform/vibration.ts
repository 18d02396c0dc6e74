export interface VibrationPort {
  canVibrate(): Promise<boolean>;
  vibrate(pattern: number | number[]): void;
}

export const webVibration: VibrationPort = {
  // Browsers expose no vibrator query; the API's presence on a touch device is the best answer.
  canVibrate: async () =>
    typeof navigator !== 'undefined' &&
    typeof navigator.vibrate === 'function' &&
    (navigator.maxTouchPoints ?? 0) > 0,
  vibrate: (pattern) => {
    try {
      navigator.vibrate(pattern);
    } catch {
      // not allowed here
    }
  },
};

/** The "success" feedback pattern: two short pulses. */
export const SUCCESS_PATTERN = [40, 60, 40];
