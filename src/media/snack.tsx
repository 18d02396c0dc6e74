// The floating snack bar: one at a time, 2500 ms, title and message right to left.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { amber } from '@mui/material/colors';
import { createSignal, useSignal } from '../state/subscription.ts';
import { sp } from '../app/sizing.ts';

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
  const easing = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
  return (
    <Box
      role={snack.spoken ? 'status' : undefined}
      data-testid="snack"
      dir="rtl"
      key={snack.id}
      sx={{
        position: 'fixed',
        zIndex: 5000,
        insetInline: '4vw',
        ...(snack.position === 'top' ? { top: '2dvh' } : { bottom: '3dvh' }),
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        borderRadius: '15px',
        background: snack.background,
        backdropFilter: 'blur(3px)',
        boxShadow: '0 6px 24px #0005',
        '--snack-from': snack.position === 'top' ? '-140%' : '140%',
        animation: `${leaving ? 'z-snack-out' : 'z-snack-in'} ${snack.animationMs}ms ${easing} both`,
        '@keyframes z-snack-in': {
          from: { transform: 'translateY(var(--snack-from))', opacity: 0 },
          to: { transform: 'none', opacity: 1 },
        },
        '@keyframes z-snack-out': {
          from: { transform: 'none', opacity: 1 },
          to: { transform: 'translateY(var(--snack-from))', opacity: 0 },
        },
      }}
    >
      {snack.icon && (
        <Box
          className="z-pulse"
          sx={{ color: amber[800], display: 'flex', fontSize: sp(22), '& svg': { fontSize: sp(22) } }}
        >
          {snack.icon}
        </Box>
      )}
      {snack.leading}
      <Box sx={{ minWidth: 0, textAlign: 'start' }}>
        <Typography sx={{ color: '#fff', fontSize: sp(15), fontWeight: 700 }}>{snack.title}</Typography>
        <Typography sx={{ color: '#fff', fontSize: sp(13) }}>{snack.message}</Typography>
      </Box>
    </Box>
  );
}
