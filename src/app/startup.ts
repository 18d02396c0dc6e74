// The start-up sequence, in order; the launch screen stays until the first real screen removes it.
import { initSettingsStore } from '../state/store.ts';
import { readSettingsBooleans, settings } from '../state/settings.ts';
import { device } from '../state/device.ts';
import { webVibration, type VibrationPort } from '../platform/vibration.ts';
import { webPush, type PushPort } from '../platform/push.ts';
import { productConfig } from './config.ts';
import { afterFirstPaint } from '../platform/after-first-paint.ts';

export interface StartupPorts {
  initStore: () => Promise<unknown>;
  initNotifications: () => Promise<unknown>;
  initCloud: () => Promise<unknown>;
  vibration: VibrationPort;
  push: PushPort;
  applySystemChrome: () => void;
}

export async function runStartup(ports: StartupPorts): Promise<void> {
  await Promise.all([ports.initStore(), ports.initNotifications(), ports.initCloud()]);
  device.deviceCanVibrate = await ports.vibration.canVibrate();
  readSettingsBooleans();
  ports.applySystemChrome();
  ports.push.initialize(productConfig.pushAppId);
  void ports.push.requestPermission();
}

function applyWebChrome(): void {
  // The web has no status bar to hide; fullscreen display comes from the manifest.
  document.documentElement.classList.toggle('no-effects', !settings.bAnimation);
}

export const webStartupPorts = (extra: Partial<StartupPorts> = {}): StartupPorts => ({
  initStore: initSettingsStore,
  // Not awaited: reminders need nothing before the first screen, so their code comes after it.
  initNotifications: async () =>
    void afterFirstPaint()
      .then(() => import('../notifications/web-notification-service.ts'))
      .then((m) => m.initNotifications())
      .catch(() => undefined),
  initCloud: async () => undefined,
  vibration: webVibration,
  push: webPush,
  applySystemChrome: applyWebChrome,
  ...extra,
});
