import { createLocalStorageStore, createMemoryStore, type KeyValueStore } from '../platform/kv-store.ts';

let store: KeyValueStore | undefined;

/** The app's settings store (created on first use). */
export function getdata(): KeyValueStore {
  if (!store)
    store =
      typeof window !== 'undefined' && window.localStorage ? createLocalStorageStore() : createMemoryStore();
  return store;
}

export async function initSettingsStore(): Promise<KeyValueStore> {
  return getdata();
}

export function setStoreForTests(next: KeyValueStore): void {
  store = next;
}
