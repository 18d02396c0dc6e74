// A slide-to-confirm control: the thumb travels left to right ("اسحب لليمين") whatever the
// reading direction. Positions go through inline styles, which the RTL style plugin leaves alone.
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Box, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import KeyboardDoubleArrowRightIcon from '@mui/icons-material/KeyboardDoubleArrowRight';
import { sp } from '../app/sizing.ts';
import { useDrag } from '../app/use-gestures.ts';

/**
 * With only `text` and `onConfirm` given, the control is green and enabled. `testId` marks the
 * track, and the thumb gets the same id with "-thumb" appended.
 */
export interface SlideToConfirmProps {
  text: string;
  onConfirm: () => void;
  color?: string;
  disabled?: boolean;
  testId?: string;
}

/**
 * Pixels. The travel is the track's width less the thumb and a pad on each side: a 356 px track
 * gives 356 - 48 - 8 = 300.
 */
const THUMB = 48;
const PAD = 4;

/**
 * `dx` is the thumb's offset in pixels, held within 0..`max`. A drag and a key press both end in
 * `confirm`; a drag released too early sends the thumb back to 0.
 */
export function SlideToConfirm({
  text,
  onConfirm,
  color = green[800],
  disabled = false,
  testId,
}: SlideToConfirmProps) {
  const track = useRef<HTMLDivElement>(null);
  // Offset at which the current drag began. Taking hold of a thumb that is not at rest continues
  // from there instead of jumping to the start.
  const from = useRef(0);
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [max, setMax] = useState(0);

  // Measured before the first paint, then again whenever the track changes size, so a rotated
  // screen gets a new `max`. A track of 56 px or less gives 0.
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return undefined;
    const measure = () => setMax(Math.max(0, el.clientWidth - THUMB - PAD * 2));
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // `onConfirm` is not awaited: the thumb heads back to 0 at once, even if the caller has started
  // long work.
  const confirm = () => {
    setDx(max);
    // Let the thumb reach the end before the next screen covers it.
    setTimeout(() => {
      onConfirm();
      setDx(0);
    }, 120);
  };

  const gestures = useDrag(
    {
      onStart: () => {
        from.current = dx;
        setDragging(true);
      },
      // With `max` 300 and a start at 40, a move of 400 stops at 300 and a move of -100 stops at
      // 0.
      onMove: (g) => setDx(Math.max(0, Math.min(max, from.current + g.dx))),
      onEnd: (g) => {
        setDragging(false);
        // Worked out from the gesture again, because the `dx` of this render may lag behind the
        // last move.
        const at = Math.max(0, Math.min(max, from.current + g.dx));
        // With `max` 300, a release at 270 confirms and one at 269 does not. Without `max > 0`,
        // any touch on a track without travel would pass as 0 >= 0.
        if (max > 0 && at >= max * 0.9) confirm();
        else setDx(0);
      },
    },
    { axis: 'x', disabled },
  );
  // One key press confirms without any travel, so it also works while `max` is 0. The `disabled`
  // test is repeated because the drag option does not cover keys; `preventDefault` keeps Space and
  // End from scrolling the page.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowRight' || e.key === 'End') {
      e.preventDefault();
      confirm();
    }
  };

  return (
    <Box
      className={disabled ? undefined : 'z-slide-bounce'}
      sx={{
        width: '100%',
        '@keyframes z-slide-bounce': {
          '0%, 80%, 100%': { transform: 'none' },
          '88%': { transform: 'translateY(-5px)' },
          '94%': { transform: 'translateY(2px)' },
        },
        '&.z-slide-bounce': { animation: 'z-slide-bounce 2.4s ease-in-out infinite' },
      }}
    >
      <Box
        ref={track}
        data-testid={testId}
        sx={{
          position: 'relative',
          height: THUMB + PAD * 2,
          borderRadius: `${(THUMB + PAD * 2) / 2}px`,
          bgcolor: color,
          opacity: disabled ? 0.5 : 1,
          boxShadow: '0 4px 14px #0003',
          overflow: 'hidden',
          userSelect: 'none',
          touchAction: 'none',
        }}
      >
        <Typography
          noWrap
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: `${THUMB + PAD * 3}px`,
            color: '#fff',
            fontWeight: 700,
            fontSize: sp(16),
            pointerEvents: 'none',
          }}
        >
          {text}
        </Typography>
        <Box
          role="slider"
          tabIndex={disabled ? -1 : 0}
          aria-label={text}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={max > 0 ? Math.round((dx / max) * 100) : 0}
          aria-disabled={disabled}
          {...gestures}
          onKeyDown={onKeyDown}
          data-testid={testId ? `${testId}-thumb` : undefined}
          style={{
            position: 'absolute',
            top: PAD,
            left: PAD,
            width: THUMB,
            height: THUMB,
            transform: `translateX(${dx}px)`,
            transition: dragging ? 'none' : 'transform 220ms ease-out',
          }}
          sx={{
            borderRadius: '50%',
            bgcolor: '#fff',
            color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: disabled ? 'default' : 'grab',
            boxShadow: '0 2px 6px #0004',
            '&:focus-visible': { outline: '3px solid #fff8', outlineOffset: 2 },
          }}
        >
          <KeyboardDoubleArrowRightIcon />
        </Box>
      </Box>
    </Box>
  );
}
