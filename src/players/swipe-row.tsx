// A row that slides right to reveal its actions at its left end. A tap that did not slide is
// the row's own action. Offsets go through inline styles, which the RTL plugin leaves alone.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';

export interface RowAction {
  label: string;
  icon: ReactNode;
  color: string;
  onClick: () => void;
}

export interface SwipeRowProps {
  children: ReactNode;
  actions: readonly RowAction[];
  /** Share of the row's width the revealed pane takes, 0..1. */
  paneShare: number;
  onTap: () => void;
  background: string;
  testId?: string;
}

export function SwipeRow({ children, actions, paneShare, onTap, background, testId }: SwipeRowProps) {
  const root = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; from: number; sliding: boolean; id: number } | null>(null);
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const pane = () => (root.current?.clientWidth ?? 0) * paneShare;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    gesture.current = { x: e.clientX, y: e.clientY, from: dx, sliding: false, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const mx = e.clientX - g.x;
    if (!g.sliding) {
      if (Math.abs(mx) < 8 || Math.abs(mx) < Math.abs(e.clientY - g.y)) return;
      g.sliding = true;
      e.currentTarget.setPointerCapture(e.pointerId);
      setDragging(true);
    }
    setDx(Math.max(0, Math.min(pane(), g.from + mx)));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    setDragging(false);
    if (g.sliding) setDx(dx > pane() / 2 ? pane() : 0);
    else if (dx > 0) setDx(0);
    else onTap();
  };
  const run = (action: RowAction) => {
    setDx(0);
    action.onClick();
  };
  const open = dx > 0;

  return (
    <Box
      ref={root}
      data-testid={testId}
      data-open={open}
      sx={{ position: 'relative', overflow: 'hidden', borderRadius: '14px', boxShadow: '0 1px 4px #0002' }}
    >
      <Box
        style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: `${paneShare * 100}%` }}
        sx={{ display: 'flex' }}
        aria-hidden={!open}
      >
        {actions.map((a) => (
          <ButtonBase
            key={a.label}
            tabIndex={open ? 0 : -1}
            onClick={() => run(a)}
            sx={{
              flex: 1,
              minWidth: 0,
              bgcolor: a.color,
              color: '#fff',
              display: 'flex',
              flexDirection: 'column',
              gap: 0.25,
            }}
          >
            {a.icon}
            <Typography noWrap sx={{ fontSize: 13, fontWeight: 700 }}>
              {a.label}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
      <Box
        role="button"
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onTap();
        }}
        style={{
          transform: `translateX(${dx}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
        sx={{
          position: 'relative',
          bgcolor: background,
          touchAction: 'pan-y',
          userSelect: 'none',
          cursor: 'pointer',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
