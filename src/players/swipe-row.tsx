// A row that slides right to reveal its actions at its left end. A tap that did not slide is
// the row's own action. Offsets go through inline styles, which the RTL plugin leaves alone.
import { useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useDrag } from '../app/use-gestures.ts';
import { settlesOpen } from '../app/gesture-core.ts';

/**
 * The label is also the React key of the button, so two actions of one row must not share a label.
 * The color fills the button behind white text and icon.
 */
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
  /**
   * Runs for a tap while the row is closed, and for Enter on the row.
   */
  onTap: () => void;
  /**
   * Paints the sliding layer that covers the actions; a transparent value would let them show
   * through a closed row.
   */
  background: string;
  testId?: string;
}

/**
 * The content lies over the action pane and is shifted right by dx, which stays between 0 and the
 * pane's width. Any offset above 0 counts as open, and that alone makes the action buttons
 * focusable and visible to screen readers.
 */
export function SwipeRow({ children, actions, paneShare, onTap, background, testId }: SwipeRowProps) {
  const root = useRef<HTMLDivElement>(null);
  // The offset at which the current drag began. Moves are added to this fixed start, because
  // adding the drag's distance to the latest dx would count earlier movement again.
  const from = useRef(0);
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Measured on each call, so a resized row gets the right limit; it is 0 until the element
  // exists. A row 400 pixels wide with a share of 0.4 gives 160.
  const pane = () => (root.current?.clientWidth ?? 0) * paneShare;

  const clamp = (x: number) => Math.max(0, Math.min(pane(), x));
  const gestures = useDrag(
    {
      onStart: () => {
        from.current = dx;
        setDragging(true);
      },
      onMove: (g) => setDx(clamp(from.current + g.dx)),
      onEnd: (g) => {
        setDragging(false);
        // A released row rests either fully open or closed, so a partial offset lasts only as long
        // as the drag.
        setDx(settlesOpen(clamp(from.current + g.dx), pane(), g.velocity.x) ? pane() : 0);
      },
      onTap: () => {
        // On an open row a tap just closes it, so the row's own action needs a second tap.
        if (dx > 0) setDx(0);
        else onTap();
      },
    },
    { axis: 'x' },
  );
  const run = (action: RowAction) => {
    // Closes the row first, so it is no longer open when the action leads to another screen or
    // removes the row.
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
        {...gestures}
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
