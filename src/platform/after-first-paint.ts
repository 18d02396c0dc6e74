// Work that must not compete with the first screen (the animation player, the service worker's
// precache, the reminders) starts once the page has loaded, the first screen is up and the main
// thread is idle.
import { launchScreenRemoved } from './launch-screen.ts';

let settled: Promise<void> | undefined;

const pageLoaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

// A first screen that never comes (a failed start) holds nothing back for long.
const firstScreenUp = () =>
  Promise.race([launchScreenRemoved(), new Promise<void>((resolve) => setTimeout(resolve, 10000))]);

const idle = () =>
  new Promise<void>((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });

export function afterFirstPaint(): Promise<void> {
  settled ??= Promise.all([pageLoaded(), firstScreenUp()]).then(idle);
  return settled;
}

/** Resolves once the screen as it stands has been drawn (the frame after the next). */
export function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
