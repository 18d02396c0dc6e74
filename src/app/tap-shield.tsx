// Every change of the screen stack raises a transparent shield over the whole app for a moment,
// so the second tap of a double tap (or the click a touch sends on release) cannot reach the
// screen that now lies on top: the one below a closed screen, or the backdrop of a new sheet.
// Browser flows wait for it with `[data-testid="tap-shield"]` detached.
import { useEffect, useState } from 'react';

/** Long enough for the second tap of a double tap, short enough not to be felt. */
export const TAP_GUARD_MS = 380;

export function TapShield({ ms = TAP_GUARD_MS }: { ms?: number }) {
  const [up, setUp] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => setUp(false), ms);
    return () => clearTimeout(t);
  }, [ms]);
  if (!up) return null;
  return (
    <div
      data-testid="tap-shield"
      aria-hidden
      // Swallows the whole gesture: the press, the release, the click and a long-press menu.
      onContextMenu={(e) => e.preventDefault()}
      style={{ position: 'fixed', inset: 0, zIndex: 100000, touchAction: 'none' }}
    />
  );
}
