// The gesture hooks every control uses (slide-to-confirm, swipe rows, the results panel, the
// pagers, long presses), over the one reading of movement in gesture-core.ts:
// - useDrag: a tap, or a drag along an axis, with the pointer captured; the click that follows
//   a drag is swallowed, so a mouse drag never counts as a tap.
// - useLongPress: a press held in place; the click the release sends afterwards (Chromium sends
//   one after a touch long press, at the release point) is swallowed, so a sheet the long press
//   opened does not close on it. A right click or the menu key opens it at once.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { Gesture, LONG_PRESS_MS, type Axis } from './gesture-core.ts';

export interface DragHandlers {
  onStart?: (g: Gesture) => void;
  onMove?: (g: Gesture) => void;
  /** The drag was released (or cancelled by the browser). */
  onEnd?: (g: Gesture) => void;
  onTap?: () => void;
}

export interface DragOptions {
  axis?: Axis;
  /** Capture the pointer from the press (off when a library underneath moves the content). */
  capture?: boolean;
  disabled?: boolean;
}

export interface GestureProps {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  onClickCapture: (e: MouseEvent<HTMLElement>) => void;
}

const sample = (e: PointerEvent) => ({ x: e.clientX, y: e.clientY, t: e.timeStamp });
const primary = (e: PointerEvent) => e.isPrimary && (e.pointerType !== 'mouse' || e.button === 0);

export function useDrag(handlers: DragHandlers, options: DragOptions = {}): GestureProps {
  const { axis = 'both', capture = true, disabled = false } = options;
  const gesture = useRef<{ g: Gesture; id: number } | null>(null);
  const dragged = useRef(false);
  const h = useRef(handlers);
  h.current = handlers;

  return {
    onPointerDown: (e) => {
      if (disabled || !primary(e)) return;
      gesture.current = { g: new Gesture(sample(e), axis), id: e.pointerId };
      dragged.current = false;
      // At once: a quick finger leaves a small control before the first move comes.
      if (capture) e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e) => {
      const cur = gesture.current;
      if (!cur || cur.id !== e.pointerId) return;
      const before = cur.g.state;
      const state = cur.g.move(sample(e));
      if (state === 'rejected') gesture.current = null;
      if (state !== 'drag') return;
      if (before === 'pending') {
        dragged.current = true;
        h.current.onStart?.(cur.g);
      }
      h.current.onMove?.(cur.g);
    },
    onPointerUp: (e) => {
      const cur = gesture.current;
      if (!cur || cur.id !== e.pointerId) return;
      gesture.current = null;
      const what = cur.g.release(sample(e));
      if (what === 'tap') h.current.onTap?.();
      else if (what === 'drag-end') h.current.onEnd?.(cur.g);
    },
    onPointerCancel: (e) => {
      const cur = gesture.current;
      if (!cur || cur.id !== e.pointerId) return;
      gesture.current = null;
      if (cur.g.state === 'drag') h.current.onEnd?.(cur.g);
    },
    onClickCapture: (e) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}

/** Swallows the next click anywhere (capture phase), until the next press or a short while. */
function swallowNextClick(): () => void {
  const eat = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    done();
  };
  let pressed = false;
  const up = () => {
    pressed = true;
  };
  const down = () => {
    if (pressed) done();
  };
  const timer = setTimeout(() => done(), 1500);
  function done() {
    clearTimeout(timer);
    window.removeEventListener('click', eat, true);
    window.removeEventListener('pointerup', up, true);
    window.removeEventListener('pointerdown', down, true);
  }
  window.addEventListener('click', eat, true);
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointerdown', down, true);
  return done;
}

export interface LongPressProps extends Omit<GestureProps, 'onClickCapture'> {
  onPointerLeave: (e: PointerEvent<HTMLElement>) => void;
  onContextMenu: (e: MouseEvent<HTMLElement>) => void;
}

export function useLongPress(onLongPress: () => void, ms = LONG_PRESS_MS): LongPressProps {
  const press = useRef<{ g: Gesture; id: number; fired: boolean } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cb = useRef(onLongPress);
  cb.current = onLongPress;
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    if (press.current && !press.current.fired) press.current = null;
  };
  const end = (e: PointerEvent) => {
    if (press.current && press.current.id !== e.pointerId) return;
    clearTimeout(timer.current);
    press.current = null;
  };
  return {
    onPointerDown: (e) => {
      if (!primary(e)) return;
      const cur = { g: new Gesture(sample(e), 'both'), id: e.pointerId, fired: false };
      press.current = cur;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (press.current !== cur || cur.g.state !== 'pending') return;
        cur.fired = true;
        swallowNextClick();
        cb.current();
      }, ms);
    },
    onPointerMove: (e) => {
      const cur = press.current;
      if (!cur || cur.id !== e.pointerId || cur.fired) return;
      if (cur.g.move(sample(e)) !== 'pending') cancel();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: (e) => {
      if (press.current && !press.current.fired) end(e);
    },
    onContextMenu: (e) => {
      e.preventDefault();
      // During a press the timer decides (a touch long press sends this too); a right click
      // or the menu key comes with no press in progress.
      if (press.current) return;
      cb.current();
    },
  };
}
