// MUI and its theme load only with the first screen that uses them: the first screens are drawn
// without MUI (plainScreen), so a first visit fetches and runs none of it before they show.
import { lazy, type ComponentType, type ReactNode } from 'react';

const loadTheme = () => import('./theme.tsx');
const AppTheme = lazy(async () => ({ default: (await loadTheme()).AppTheme }));

/** Starts fetching MUI and the theme (once the first screen is up, for the taps to come). */
export function preloadTheme(): void {
  loadTheme().catch(() => undefined);
}

/** Its children in the app's theme; suspends (to the nearest Suspense) until the theme is loaded. */
export function Themed({ children }: { children: ReactNode }) {
  return <AppTheme>{children}</AppTheme>;
}

const plain = new WeakSet<object>();

/** Marks a screen drawn without MUI: the navigator shows it without waiting for the theme. */
export function plainScreen<C extends ComponentType<never>>(screen: C): C {
  plain.add(screen);
  return screen;
}

export const isPlainScreen = (screen: object): boolean => plain.has(screen);
