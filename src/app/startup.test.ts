/*
 * Runs the start-up sequence against fake ports that write to one shared log, so the order of
 * calls can be compared as a list. The three initialisers wait on gates the test opens by hand,
 * which shows that all of them begin before one finishes.
 */
import { describe, expect, it } from 'vitest';
import { runStartup, type StartupPorts } from './startup.ts';
import { device } from '../state/device.ts';
import { settings } from '../state/settings.ts';
import { createMemoryStore } from '../platform/kv-store.ts';
import { setStoreForTests } from '../state/store.ts';

describe('start-up sequence', () => {
  it('runs the three initialisations together, then the steps in order, without awaiting the permission', async () => {
    const store = createMemoryStore();
    store.setBool('bintro', true);
    setStoreForTests(store);
    const log: string[] = [];
    const gates: Array<() => void> = [];
    const init = (name: string) => () =>
      new Promise<void>((resolve) => {
        log.push(`start ${name}`);
        gates.push(() => {
          log.push(`done ${name}`);
          resolve();
        });
      });
    const ports: StartupPorts = {
      initStore: init('store'),
      initNotifications: init('notifications'),
      initCloud: init('cloud'),
      vibration: {
        canVibrate: async () => (log.push('vibrator?'), false),
        vibrate: () => log.push('VIBRATED'),
      },
      push: {
        initialize: (id) => log.push(`push ${id}`),
        // Never settles, so awaiting done would hang if the sequence waited for the answer.
        requestPermission: () => new Promise<boolean>(() => log.push('permission asked')),
      },
      applySystemChrome: () => log.push(`chrome bintro=${settings.bintro}`),
    };
    // Starts as true, so the false expected at the end has to come from canVibrate.
    device.deviceCanVibrate = true;
    const done = runStartup(ports);
    await Promise.resolve();
    expect(log).toEqual(['start store', 'start notifications', 'start cloud']);
    gates.forEach((g) => g());
    await done;
    // The first six entries are the three starts and the three dones.
    expect(log.slice(6)).toEqual(['vibrator?', 'chrome bintro=true', 'push zelvor-web', 'permission asked']);
    expect(device.deviceCanVibrate).toBe(false);
  });
});
