// The stored notification schedule, in IndexedDB so that the service worker reads the same
// entries as the page. Used from both sides: only IndexedDB globals, no DOM.
export const NOTIFICATION_DB = 'zelvor-notifications';
const STORE = 'schedule';

export interface StoredNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  at: number;
  shown: boolean;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(NOTIFICATION_DB, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'id' });
  return request(req);
}

async function inTransaction<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T> | T,
): Promise<T> {
  const db = await openDb();
  try {
    const tx = db.transaction(STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
    const result = await work(tx.objectStore(STORE));
    await done;
    return result;
  } finally {
    db.close();
  }
}

/** Replaces the whole schedule in one transaction. */
export function replaceSchedule(entries: ReadonlyArray<Omit<StoredNotification, 'shown'>>): Promise<void> {
  return inTransaction('readwrite', (store) => {
    store.clear();
    for (const e of entries) store.put({ ...e, shown: false });
  });
}

export function clearSchedule(): Promise<void> {
  return inTransaction('readwrite', (store) => void store.clear());
}

export function readSchedule(): Promise<StoredNotification[]> {
  return inTransaction('readonly', (store) => request(store.getAll() as IDBRequest<StoredNotification[]>));
}

/**
 * Marks every due, unshown entry as shown and returns them, in one read-write transaction, so
 * that the page and the service worker checking at the same moment never both take one.
 */
export function claimDue(now: number): Promise<StoredNotification[]> {
  return inTransaction('readwrite', async (store) => {
    const all = await request(store.getAll() as IDBRequest<StoredNotification[]>);
    const due = all.filter((e) => !e.shown && e.at <= now).sort((a, b) => a.at - b.at);
    for (const e of due) store.put({ ...e, shown: true });
    return due;
  });
}
