// Relative sizing: percent of the view width, percent of the view height, and a text unit
// scaled to the shortest side of the view (390 px, a common phone width, is 1:1).
import { useSyncExternalStore } from 'react';

export const vw = (n: number): string => `${n}vw`;
export const vh = (n: number): string => `${n}dvh`;
export const sp = (n: number): string => `calc(${n}px * var(--sp-scale, 1))`;

export function spScale(width: number, height: number): number {
  return Math.min(1.7, Math.max(0.85, Math.min(width, height) / 390));
}

function applyScale(): void {
  document.documentElement.style.setProperty(
    '--sp-scale',
    spScale(window.innerWidth, window.innerHeight).toFixed(3),
  );
}

export function installSizing(): void {
  applyScale();
  window.addEventListener('resize', applyScale);
}

export type Orientation = 'portrait' | 'landscape';

const orientationQuery = () => window.matchMedia('(orientation: landscape)');

// Read once and refreshed by the resize and orientation events: reading the view size while a
// render has styles pending forces a layout, and every screen asks on every render.
let orientation: Orientation | undefined;

function measureOrientation(): Orientation {
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

function trackOrientation(): void {
  if (orientation !== undefined) return;
  orientation = measureOrientation();
  const update = () => {
    orientation = measureOrientation();
  };
  // Registered before any subscriber, so subscribers read the new value.
  window.addEventListener('resize', update);
  orientationQuery().addEventListener('change', update);
}

function subscribe(listener: () => void): () => void {
  trackOrientation();
  const mq = orientationQuery();
  mq.addEventListener('change', listener);
  window.addEventListener('resize', listener);
  return () => {
    mq.removeEventListener('change', listener);
    window.removeEventListener('resize', listener);
  };
}

export function currentOrientation(): Orientation {
  trackOrientation();
  return orientation ?? measureOrientation();
}

export function useOrientation(): Orientation {
  return useSyncExternalStore(subscribe, currentOrientation, () => 'portrait');
}
