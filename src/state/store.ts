import { createMemoryStore, type KeyValueStore } from '../platform/kv-store.ts';
import { createDurableStore, createIndexedDbMirror, type DurableStore } from '../platform/durable-store.ts';

let store: KeyValueStore | undefined;

const PREFIX = 'zelvor.';

function browserStore(): DurableStore {
  const ls = window.localStorage;
  return createDurableStore(
    {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? ''),
    },
    createIndexedDbMirror(),
    PREFIX,
  );
}

/**
 * The app's settings store (created on first use): localStorage for reading at once, every
 * write mirrored into IndexedDB so that a change survives the browser being killed.
 */
export function getdata(): KeyValueStore {
  if (!store)
    store = typeof window !== 'undefined' && window.localStorage ? browserStore() : createMemoryStore();
  return store;
}

/** Opens the store and takes back from the mirror whatever the fast copy lost. */
export async function initSettingsStore(): Promise<KeyValueStore> {
  const s = getdata();
  if ('restore' in s) await (s as DurableStore).restore();
  return s;
}

export function setStoreForTests(next: KeyValueStore): void {
  store = next;
}
