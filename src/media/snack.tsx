// The floating snack bar: one at a time, 2500 ms, title and message right to left.
import { Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createSignal, useSignal } from '../state/subscription.ts';
import { Themed } from '../app/themed.tsx';
import './snack.css';

export interface SnackRequest {
  id: number;
  title: string;
  message: string;
  background: string;
  icon?: ReactNode;
  animationMs: number;
  position: 'top' | 'bottom';
  durationMs: number;
  /** Shown before the title (e.g. a player's avatar). */
  leading?: ReactNode;
  spoken: boolean;
}

export interface SnackOptions {
  position?: 'top' | 'bottom';
  durationMs?: number;
  leading?: ReactNode;
  /**
   * False when the screen already speaks the same news through the live region: the snack then
   * only shows it, so a screen reader hears it once.
   */
  spoken?: boolean;
}

const SNACK_MS = 2500;
let current: SnackRequest | undefined;
let nextId = 1;
const changed = createSignal();

export function showMySnack(
  title: string,
  message: string,
  background: string,
  icon: ReactNode,
  animationMs: number,
  options: SnackOptions = {},
): void {
  current = {
    id: nextId++,
    title,
    message,
    background,
    icon,
    animationMs,
    position: options.position ?? 'bottom',
    durationMs: options.durationMs ?? SNACK_MS,
    leading: options.leading,
    spoken: options.spoken ?? true,
  };
  changed.notify();
}

export function SnackHost() {
  useSignal(changed);
  const snack = current;
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    if (!snack) return undefined;
    setLeaving(false);
    const leave = setTimeout(() => setLeaving(true), snack.durationMs);
    const done = setTimeout(() => {
      if (current?.id === snack.id) {
        current = undefined;
        changed.notify();
      }
    }, snack.durationMs + snack.animationMs);
    return () => {
      clearTimeout(leave);
      clearTimeout(done);
    };
  }, [snack]);
  if (!snack) return null;
  // The icon and the leading element come from the screens, which draw them with MUI.
  const themed = (node: ReactNode) => (
    <Suspense fallback={null}>
      <Themed>{node}</Themed>
    </Suspense>
  );
  return (
    <div
      role={snack.spoken ? 'status' : undefined}
      data-testid="snack"
      dir="rtl"
      key={snack.id}
      className={`z-snack z-snack--${snack.position}${leaving ? ' z-snack--leaving' : ''}`}
      style={{ background: snack.background, animationDuration: `${snack.animationMs}ms` } as CSSProperties}
    >
      {snack.icon && <div className="z-snack-icon z-pulse">{themed(snack.icon)}</div>}
      {snack.leading && themed(snack.leading)}
      <div className="z-snack-text">
        <p className="z-text z-snack-title">{snack.title}</p>
        <p className="z-text z-snack-message">{snack.message}</p>
      </div>
    </div>
  );
}
