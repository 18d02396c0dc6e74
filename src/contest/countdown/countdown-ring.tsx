// The circular count-down: a ring that empties as time runs, with the seconds left inside.
import { useEffect, useReducer, useSyncExternalStore } from 'react';
import { Box } from '@mui/material';
import type { CountdownTimer } from './countdown-timer.ts';

export interface CountdownRingProps {
  timer: CountdownTimer;
  /** CSS length of the square the ring fills. */
  size: string;
  fillColor: string;
  trackColor: string;
  background: string;
  textColor?: string;
  /** Font size of the digits (CSS length). */
  fontSize?: string;
  /**
   * Accessible name of the timer, not drawn; an Arabic default is used when it is missing.
   */
  label?: string;
}

/**
 * Reads the timer as an external store. Both snapshots are primitives, so a notification that
 * leaves the whole second and the running flag unchanged causes no new render.
 */
export function useCountdown(timer: CountdownTimer): {
  secondsLeft: number;
  fraction: number;
  running: boolean;
} {
  const secondsLeft = useSyncExternalStore(
    (l) => timer.subscribe(l),
    () => timer.secondsLeft(),
  );
  const running = useSyncExternalStore(
    (l) => timer.subscribe(l),
    () => timer.isRunning,
  );
  // The fraction comes from whole seconds, so it moves in steps: 18 left of 30 gives 0.6. The
  // floor of 1 keeps a zero duration from dividing by zero; the result is then 0.
  return { secondsLeft, fraction: secondsLeft / Math.max(1, timer.durationMs / 1000), running };
}

export function CountdownRing({
  timer,
  size,
  fillColor,
  trackColor,
  background,
  textColor = '#fff',
  fontSize,
  label,
}: CountdownRingProps) {
  const { secondsLeft, fraction, running } = useCountdown(timer);
  // Only the change of the count matters: it forces a render, which reads the timer's snapshots
  // again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Back from a background tab the digits are read again at once; the timer itself never drifted.
  useEffect(() => {
    document.addEventListener('visibilitychange', refresh);
    return () => document.removeEventListener('visibilitychange', refresh);
  }, []);
  // In viewBox units: with a stroke of 9 the ring reaches 46.5 from the centre, inside the
  // half-width of 50.
  const r = 42;
  // One dash as long as the circle, shifted by the part used up: about 263.9 in all, so a fraction
  // of 0.6 shifts it by about 105.6. While running, a one-second transition smooths each step.
  const circumference = 2 * Math.PI * r;
  return (
    <Box
      role="timer"
      aria-label={label ?? 'الوقت المتبقي'}
      aria-live="off"
      data-seconds-left={secondsLeft}
      data-running={running ? '1' : '0'}
      sx={{
        width: size,
        height: size,
        position: 'relative',
        flex: 'none',
        borderRadius: '50%',
        background,
        boxShadow: '0 2px 8px #0004',
      }}
    >
      <Box
        component="svg"
        viewBox="0 0 100 100"
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', transform: 'rotate(-90deg)' }}
      >
        <circle cx="50" cy="50" r={r} fill="none" stroke={trackColor} strokeWidth="9" />
        <circle
          cx="50"
          cy="50"
          r={r}
          fill="none"
          stroke={fillColor}
          strokeWidth="9"
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fraction)}
          style={{ transition: running ? 'stroke-dashoffset 1s linear' : 'none' }}
        />
      </Box>
      <Box
        component="span"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: textColor,
          fontWeight: 700,
          fontSize: fontSize ?? `calc(${size} * 0.36)`,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {secondsLeft}
      </Box>
    </Box>
  );
}
