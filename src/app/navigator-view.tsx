import { Suspense, useMemo } from 'react';
import { closeRoute, navigatorSignal, routes, setBlockBack, type RouteEntry } from './navigator.ts';
import { RouteContext } from './use-route.ts';
import { RouteBoundary, RouteLoading } from './route-boundary.tsx';
import { useSignal } from '../state/subscription.ts';

function RouteLayer({
  entry,
  index,
  visible,
  isTop,
}: {
  entry: RouteEntry;
  index: number;
  visible: boolean;
  isTop: boolean;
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
  return (
    <div
      className={`route-layer route-${entry.kind}`}
      style={{ zIndex: 10 + index, visibility: visible ? 'visible' : 'hidden' }}
      aria-hidden={!isTop}
      inert={!isTop}
      dir="rtl"
    >
      <RouteContext.Provider value={ctx}>
        {/* Screens made with lazyScreen suspend here until their chunk has arrived. */}
        <RouteBoundary onFail={() => ctx.close(undefined)}>
          <Suspense fallback={<RouteLoading />}>
            <Component {...entry.props} />
          </Suspense>
        </RouteBoundary>
      </RouteContext.Provider>
    </div>
  );
}

export function NavigatorView() {
  useSignal(navigatorSignal);
  const stack = routes();
  // A layer is visible when no full screen lies above it.
  let lastScreen = 0;
  stack.forEach((r, i) => {
    if (r.kind === 'screen') lastScreen = i;
  });
  return (
    <>
      {stack.map((entry, i) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          index={i}
          visible={i >= lastScreen}
          isTop={i === stack.length - 1}
        />
      ))}
    </>
  );
}
