// Controls that enter with a delayed animation take input only once they are shown: until the
// entrance has ended they are inert, so a slipped finger on the still-invisible row does nothing.
import { useEffect, useState, type AnimationEvent } from 'react';

export interface EntranceGate {
  entered: boolean;
  /** Spread on the animated element. */
  props: {
    inert: boolean;
    'data-entered': '0' | '1';
    onAnimationEnd: (e: AnimationEvent<HTMLElement>) => void;
    style: { pointerEvents: 'none' | undefined };
  };
}

/** `fallbackMs`: when the entrance ends at the latest, should no animationend come. */
export function useEntranceGate(fallbackMs: number): EntranceGate {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setEntered(true), fallbackMs);
    return () => clearTimeout(t);
  }, [fallbackMs]);
  return {
    entered,
    props: {
      inert: !entered,
      'data-entered': entered ? '1' : '0',
      onAnimationEnd: (e) => {
        if (e.target === e.currentTarget) setEntered(true);
      },
      style: { pointerEvents: entered ? undefined : 'none' },
    },
  };
}
