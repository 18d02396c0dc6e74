// Draws the screen stack. A sliding screen keeps the screen below drawn while it rises and is
// drawn on for a moment after it closes so that it can slide away.
import { Suspense, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { closeRoute, navigatorSignal, routes, setBlockBack, type RouteEntry } from './navigator.ts';
import { RouteContext } from './use-route.ts';
import { RouteBoundary, RouteLoading } from './route-boundary.tsx';
import { TapShield } from './tap-shield.tsx';
import { Themed, isPlainScreen, preloadTheme } from './themed.tsx';
import { useSignal } from '../state/subscription.ts';

const ENTER_MS = 420;
const LEAVE_MS = 320;

interface Layer {
  entry: RouteEntry;
  index: number;
  leaving: boolean;
}

function RouteLayer({
  entry,
  index,
  visible,
  isTop,
  phase,
  onEntered,
}: {
  entry: RouteEntry;
  index: number;
  visible: boolean;
  isTop: boolean;
  phase: 'enter' | 'leave' | 'still';
  onEntered: (key: number) => void;
}) {
  const ctx = useMemo(
    () => ({
      key: entry.key,
      close: (value?: unknown) => closeRoute(entry.key, value),
      isTop,
      setBlockBack: (block: boolean) => setBlockBack(entry.key, block),
    }),
    [entry.key, isTop],
  );
  const Component = entry.Component as React.ComponentType<object>;
  const plain = isPlainScreen(Component);
  // A new screen's chunk and the theme are fetched side by side, not one after the other.
  useState(() => {
    if (plain) return;
    preloadTheme();
    (Component as { preload?: () => Promise<void> }).preload?.().catch(() => undefined);
  });
  // Focus comes back where it was when the screen above closes (a keyboard user keeps their place).
  const layer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(isTop);
  useLayoutEffect(() => {
    const back = isTop && !wasTop.current;
    wasTop.current = isTop;
    const el = lastFocused.current;
    if (back && el?.isConnected && layer.current?.contains(el)) el.focus({ preventScroll: true });
  }, [isTop]);
  const motion = phase === 'enter' ? ' route-enter-up' : phase === 'leave' ? ' route-leave-down' : '';
  return (
    <div
      ref={layer}
      onFocus={(e) => {
        lastFocused.current = e.target as HTMLElement;
      }}
      className={`route-layer route-${entry.kind}${motion}`}
      data-route-phase={phase}
      style={{ zIndex: 10 + index, visibility: visible ? 'visible' : 'hidden' }}
      aria-hidden={!isTop}
      inert={!isTop}
      dir="rtl"
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && phase === 'enter') onEntered(entry.key);
      }}
    >
      <RouteContext.Provider value={ctx}>
        {/* Screens made with lazyScreen suspend here until their chunk has arrived. */}
        <RouteBoundary onFail={() => ctx.close(undefined)}>
          <Suspense fallback={<RouteLoading />}>
            {plain ? (
              <Component {...entry.props} />
            ) : (
              <Themed>
                <Component {...entry.props} />
              </Themed>
            )}
          </Suspense>
        </RouteBoundary>
      </RouteContext.Provider>
    </div>
  );
}

export function NavigatorView() {
  useSignal(navigatorSignal);
  const stack = routes();
  const [entering, setEntering] = useState<ReadonlySet<number>>(() => new Set());
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  const shown = useRef<readonly RouteEntry[]>([]);
  const signature = stack.map((r) => r.key).join(',');
  // The first screens come up with no screen below them for a stray tap to reach, so the shield
  // waits for the first change of the stack (a shield there only held off the first tap).
  const [startSignature] = useState(signature);
  const [moved, setMoved] = useState(false);
  if (!moved && signature !== startSignature) setMoved(true);

  useLayoutEffect(() => {
    const before = shown.current;
    const now = routes();
    shown.current = [...now];
    const added = now.filter((r) => r.transition === 'slide-up' && !before.includes(r));
    const removed: Layer[] = [];
    before.forEach((r, index) => {
      if (r.transition === 'slide-up' && !now.includes(r)) removed.push({ entry: r, index, leaving: true });
    });
    if (added.length) {
      setEntering((s) => new Set([...s, ...added.map((r) => r.key)]));
      // animationend does not come when the layer is hidden or animations are off.
      setTimeout(() => {
        setEntering((s) => new Set([...s].filter((k) => !added.some((r) => r.key === k))));
      }, ENTER_MS + 80);
    }
    if (removed.length) {
      setLeaving((l) => [...l, ...removed]);
      setTimeout(() => setLeaving((l) => l.filter((x) => !removed.includes(x))), LEAVE_MS);
    }
  }, [signature]);

  const onEntered = (key: number) =>
    setEntering((s) => (s.has(key) ? new Set([...s].filter((k) => k !== key)) : s));

  // A layer is visible when no full screen that has finished entering lies above it.
  let lastScreen = 0;
  stack.forEach((r, i) => {
    if (r.kind === 'screen' && !entering.has(r.key)) lastScreen = i;
  });
  const layers: Layer[] = [
    ...stack.map((entry, index) => ({ entry, index, leaving: false })),
    ...leaving.filter((l) => !stack.includes(l.entry)),
  ];
  return (
    <>
      {layers.map(({ entry, index, leaving: isLeaving }) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          index={index}
          visible={isLeaving || index >= lastScreen}
          isTop={!isLeaving && index === stack.length - 1}
          phase={isLeaving ? 'leave' : entering.has(entry.key) ? 'enter' : 'still'}
          onEntered={onEntered}
        />
      ))}
      {(moved || signature !== startSignature) && <TapShield key={signature} />}
    </>
  );
}
