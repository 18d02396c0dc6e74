// The settings store made crash-proof. localStorage answers at once, but Chromium writes it to
// disk only seconds after a change, so a browser killed soon after loses it. Every write is
// therefore mirrored into IndexedDB, whose transactions are on disk when they complete, and
// the mirror is read back at start-up: the newer of the two copies of each key wins.
//
// Each value written by this store carries a write stamp. A value without one was written
// from outside the store (an older version of the app, a test) and is taken as it is.
import { createTypedStore, type KeyValueStore, type RawStorage } from './kv-store.ts';

/** One key's copy in the mirror: its text, or null once it was removed, with its stamp. */
export interface MirrorEntry {
  text: string | null;
  stamp: number;
}

export interface DurableMirror {
  readAll(): Promise<Map<string, MirrorEntry>>;
  /** Queued in order; a failure only costs the mirror copy. */
  put(key: string, entry: MirrorEntry): void;
}

const STAMP = 's';

function stampOf(text: string | null): number | undefined {
  if (text === null) return undefined;
  try {
    const parsed = JSON.parse(text) as Record<string, unknown>;
    return typeof parsed?.[STAMP] === 'number' ? (parsed[STAMP] as number) : undefined;
  } catch {
    return undefined;
  }
}

function withStamp(text: string, stamp: number): string {
  try {
    const parsed = JSON.parse(text) as Record<string, unknown>;
    return JSON.stringify({ ...parsed, [STAMP]: stamp });
  } catch {
    return text;
  }
}

export interface DurableStore extends KeyValueStore {
  /** Brings back from the mirror what the fast copy lost; resolves within `timeoutMs`. */
  restore(timeoutMs?: number): Promise<void>;
}

export function createDurableStore(
  fast: RawStorage & { keys(): string[] },
  mirror: DurableMirror,
  prefix: string,
  clock: () => number = Date.now,
): DurableStore {
  let last = 0;
  const nextStamp = () => (last = Math.max(clock(), last + 1));

  const raw: RawStorage = {
    getItem: (key) => fast.getItem(key),
    setItem: (key, value) => {
      const text = withStamp(value, nextStamp());
      fast.setItem(key, text);
      mirror.put(key, { text, stamp: last });
    },
    removeItem: (key) => {
      fast.removeItem(key);
      mirror.put(key, { text: null, stamp: nextStamp() });
    },
  };

  const reconcile = async () => {
    const kept = await mirror.readAll();
    for (const [key, entry] of kept) {
      last = Math.max(last, entry.stamp);
      const local = fast.getItem(key);
      const localStamp = local === null ? -Infinity : (stampOf(local) ?? Infinity);
      if (localStamp >= entry.stamp) continue;
      try {
        if (entry.text === null) fast.removeItem(key);
        else fast.setItem(key, entry.text);
      } catch {
        // the fast copy cannot take it; the mirror still holds it for the next start
      }
    }
    // Keys the mirror does not know yet (written before it existed) are copied into it.
    for (const key of fast.keys()) {
      if (!key.startsWith(prefix) || kept.has(key)) continue;
      const text = fast.getItem(key);
      if (text !== null) mirror.put(key, { text, stamp: stampOf(text) ?? 0 });
    }
  };

  return Object.assign(createTypedStore(raw, prefix), {
    restore: (timeoutMs = 2000) =>
      Promise.race([
        reconcile().catch(() => undefined),
        new Promise<void>((resolve) => setTimeout(resolve, timeoutMs)),
      ]),
  });
}

const DB_NAME = 'zelvor-settings';
const STORE = 'kv';

/** The mirror in IndexedDB; with no IndexedDB (a private window) it keeps nothing. */
export function createIndexedDbMirror(factory: IDBFactory | undefined = globalThis.indexedDB): DurableMirror {
  // A database made by this open holds nothing yet (a first visit): its read is skipped.
  let created = false;
  let opened: Promise<IDBDatabase> | undefined;
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!factory) return reject(new Error('no IndexedDB'));
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = (event) => {
        created = event.oldVersion === 0;
        req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }));
  return {
    async readAll() {
      const all = new Map<string, MirrorEntry>();
      // On a first visit there is no mirror to read, and making one (on disk) took longer than
      // the rest of the start: it is made by the first write instead.
      const listed = await factory?.databases?.().catch(() => undefined);
      if (listed && !listed.some((d) => d.name === DB_NAME)) return all;
      const db = await open();
      if (created) return all;
      // Keys and values in two requests of one transaction: the first screen waits for this read,
      // and a cursor would cost the page a round trip to the database per key.
      return new Promise((resolve, reject) => {
        const store = db.transaction(STORE, 'readonly').objectStore(STORE);
        const keys = store.getAllKeys();
        const values = store.getAll();
        values.onsuccess = () => {
          values.result.forEach((value, i) => {
            const v = value as Partial<MirrorEntry>;
            if (typeof v?.stamp === 'number' && (typeof v.text === 'string' || v.text === null))
              all.set(String(keys.result[i]), { text: v.text, stamp: v.stamp });
          });
          resolve(all);
        };
        keys.onerror = () => reject(keys.error);
        values.onerror = () => reject(values.error);
      });
    },
    put(key, entry) {
      open()
        .then((db) => {
          // Strict: the write is flushed to disk before the transaction reports completion.
          const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
          tx.objectStore(STORE).put(entry, key);
        })
        .catch(() => undefined);
    },
  };
}
