/*
 * Checks the order of the home screen's start duties by having fake ports write to one shared log.
 * The harness fills a memory store with the chosen markers and holds the import open until the
 * test closes it, so the log can be compared before and after that moment.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../platform/kv-store.ts';
import { FIRST_RUN_TITLE, HomePageController, VERSION_UPDATE_TITLE } from './home-controller.ts';

function harness(keys: { bfirsttime?: boolean; bNewVer2?: number }) {
  const store = createMemoryStore();
  if (keys.bfirsttime !== undefined) store.setBool('bfirsttime', keys.bfirsttime);
  if (keys.bNewVer2 !== undefined) store.setReal('bNewVer2', keys.bNewVer2);
  const log: string[] = [];
  // Does nothing until openUpdateData runs and swaps in the function that resolves its promise.
  let closeImport: () => void = () => undefined;
  const controller = new HomePageController({
    store,
    removeLaunchScreen: () => void log.push('launch screen removed'),
    openUpdateData: (title, mode) => {
      log.push(`import "${title}" mode ${mode}`);
      return new Promise<void>(
        (resolve) =>
          (closeImport = () => {
            log.push('import closed');
            resolve();
          }),
      );
    },
    playSound: (name) => void log.push(`sound ${name}`),
    checkNotifications: () => void log.push('notifications'),
  });
  // The arrow reads closeImport when called; returning the variable itself would hand out the
  // initial no-op.
  return { controller, log, closeImport: () => closeImport() };
}

describe('home start duties', () => {
  it.each([
    ['a fresh installation', {}, `import "${FIRST_RUN_TITLE}" mode 0`],
    [
      'an installation before the data update',
      { bfirsttime: false },
      `import "${VERSION_UPDATE_TITLE}" mode 1`,
    ],
  ])('%s: the import opens first and the start sound waits for it to close', async (_name, keys, opened) => {
    const h = harness(keys);
    const done = h.controller.runStartDuties();
    // Gives pending microtasks a turn, so a start sound that did not wait for the import would
    // show in the log.
    await Promise.resolve();
    expect(h.log).toEqual(['launch screen removed', opened, 'notifications']);
    h.closeImport();
    await done;
    expect(h.log.slice(-2)).toEqual(['import closed', 'sound begin']);
  });

  it('with both markers present nothing opens and the sound plays at once', async () => {
    // Only the presence of bNewVer2 counts, not its value.
    const h = harness({ bfirsttime: false, bNewVer2: 3.5 });
    await h.controller.runStartDuties();
    // With no import to await, checkUpdateVer reaches the sound synchronously, hence before the
    // notification check.
    expect(h.log).toEqual(['launch screen removed', 'sound begin', 'notifications']);
  });
});
