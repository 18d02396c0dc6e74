// The service worker precaches the app, its assets and question files, so that after one visit
// it starts offline. A new version waits until the user accepts the update prompt.
import { createSignal } from '../state/subscription.ts';
import { afterFirstPaint } from './after-first-paint.ts';

export const updateSignal = createSignal();
let applyUpdate: ((reload?: boolean) => Promise<void>) | undefined;

export function updateReady(): boolean {
  return applyUpdate !== undefined;
}

export async function reloadForUpdate(): Promise<void> {
  await applyUpdate?.(true);
}

export function registerAppServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  // The precache downloads the whole app: not while the first screen is still arriving.
  void afterFirstPaint()
    .then(() => import('virtual:pwa-register'))
    .then(({ registerSW }) => {
      const update = registerSW({
        immediate: true,
        onNeedRefresh() {
          applyUpdate = update;
          updateSignal.notify();
        },
      });
    });
}
