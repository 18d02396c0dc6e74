/*
 * Runs the durable store on a fake IndexedDB and a map in place of localStorage, and checks which
 * copy of a key wins after a restart. A restart is a second store built over the same database:
 * the test writes, waits for the queued mirror puts, changes or empties the map, then starts again
 * and reads. The database and the clock are renewed before each test but shared by the starts
 * within it, so later writes carry higher stamps.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDurableStore, createIndexedDbMirror } from './durable-store.ts';

/** A localStorage stand-in: a map that a "crash" can put back to an older state. */
function fastCopy(initial: Map<string, string> = new Map()) {
  const map = new Map(initial);
  return {
    map,
    // A missing key must read as null, as in localStorage, because the store compares with null to
    // tell an absent copy from a stored one.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}

let idb: IDBFactory;
let clock: number;
beforeEach(() => {
  idb = new IDBFactory();
  clock = 1_000;
});

/** A start of the app on this fast copy and the shared IndexedDB. */
async function start(fast: ReturnType<typeof fastCopy>) {
  const store = createDurableStore(fast, createIndexedDbMirror(idb), 'z.', () => clock++);
  await store.restore();
  return store;
}

/** Lets the queued mirror writes reach IndexedDB. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the settings mirror', () => {
  it.each<[string, (fast: ReturnType<typeof fastCopy>, disk: Map<string, string>) => void]>([
    ['nothing of it reached the disk', (fast) => fast.map.clear()],
    [
      'only an older copy reached the disk',
      (fast, disk) => {
        // Clearing first also drops keys written after the snapshot, such as bNewVer2, which then
        // exist only in the mirror.
        fast.map.clear();
        disk.forEach((v, k) => fast.map.set(k, v));
      },
    ],
  ])('brings back every change when the fast copy lost it (%s)', async (_label, crash) => {
    let fast = fastCopy();
    let store = await start(fast);
    store.setBool('bsound', true);
    store.setInt('totaltime', 30);
    store.setText('gone', 'x');
    await settle();
    // With the clock starting at 1000, this snapshot holds totaltime with stamp 1001. The later
    // write of 60 gets 1004, so restore() prefers the mirror's copy. The removal of 'gone' is
    // mirrored as a null text with stamp 1006 and beats the snapshot's 1002 in the same way.
    const disk = new Map(fast.map);
    store.setBool('bsound', false);
    store.setInt('totaltime', 60);
    store.setReal('bNewVer2', 3.5);
    store.remove('gone');
    await settle();

    crash(fast, disk);
    fast = fastCopy(fast.map);
    store = await start(fast);
    expect([
      store.getBool('bsound', true),
      store.getInt('totaltime', 0),
      store.getReal('bNewVer2', 0),
    ]).toEqual([false, 60, 3.5]);
    expect(store.has('gone')).toBe(false);
  });

  it('keeps the fast copy when it is the newer one', async () => {
    const fast = fastCopy();
    let store = await start(fast);
    store.setInt('totaltime', 40);
    await settle();
    // A newer write whose mirror copy never landed.
    const lost = createDurableStore(
      fast,
      { readAll: async () => new Map(), put: () => undefined },
      'z.',
      () => clock++,
    );
    // The write of 40 took stamp 1000 and this one takes 1001 from the shared clock. The mirror
    // still holds 1000, so restore() leaves the fast copy alone.
    lost.setInt('totaltime', 90);
    store = await start(fastCopy(fast.map));
    expect(store.getInt('totaltime', 0)).toBe(90);
  });

  it('takes values written from outside the store as they are, and mirrors keys it did not know', async () => {
    const fast = fastCopy();
    let store = await start(fast);
    store.setBool('bmine', true);
    await settle();
    // Written without a stamp (an older version of the app, a test).
    fast.map.set('z.bmine', JSON.stringify({ t: 'b', v: false }));
    fast.map.set('z.bintro', JSON.stringify({ t: 'b', v: true }));
    fast.map.set('other.key', JSON.stringify({ t: 'b', v: true }));
    // The unstamped bmine counts as infinitely new, so the mirrored true does not replace it. The
    // mirror has no bintro yet, so this start queues a copy of it with stamp 0.
    store = await start(fast);
    expect(store.getBool('bmine', true)).toBe(false);
    // restore() does not wait for the puts it queues, so the bintro copy needs this pause before
    // the next start reads the mirror.
    await settle();
    // The fast copy is lost after that start: the mirror had taken the unstamped keys.
    store = await start(fastCopy());
    expect(store.getBool('bintro', false)).toBe(true);
    expect(store.has('other.key')).toBe(false);
  });

  it('without IndexedDB the store still works from the fast copy', async () => {
    const fast = fastCopy();
    // Passing undefined selects the default, globalThis.indexedDB, so this case relies on the test
    // environment having none. Opening then fails, and restore() still resolves because it
    // swallows the rejection.
    const store = createDurableStore(fast, createIndexedDbMirror(undefined), 'z.');
    await store.restore();
    store.setInt('gametype', 2);
    expect(store.getInt('gametype', 0)).toBe(2);
  });
});
