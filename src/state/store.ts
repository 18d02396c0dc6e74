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
export function initSettingsStore(): Promise<KeyValueStore> {
  // Once per page: the entry asks for it before the rest of the code has been evaluated.
  return (restoring ??= (async () => {
    const s = getdata();
    if ('restore' in s) await (s as DurableStore).restore();
    return s;
  })());
}
let restoring: Promise<KeyValueStore> | undefined;

export function setStoreForTests(next: KeyValueStore): void {
  store = next;
}
