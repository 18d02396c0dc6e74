// The page side of the database worker. The open resolves only once this tab holds the
// database: while another tab has it (or the browser cannot keep it), a full-screen notice
// waits for the user's retry. There is no in-memory fallback.
import type { BatchOutcome, Row, RunResult, SqlDriver } from './driver.ts';
import { DatabaseLockedError } from './driver.ts';
import type * as BlockedScreen from './db-blocked-screen.tsx';
import { DB_FILE } from './schema.ts';
import { LOCKED_ERROR, type WorkerReply, type WorkerRequest, type WorkerValue } from './worker-protocol.ts';

/**
 * A request still waiting for its answer. onProgress may run many times before resolve or reject
 * settles it.
 */
type Pending = {
  resolve: (v: WorkerValue) => void;
  reject: (e: Error) => void;
  onProgress?: (n: number) => void;
};
type Call = <T extends WorkerValue>(
  req: DistributiveOmit<WorkerRequest, 'id'>,
  onProgress?: (n: number) => void,
) => Promise<T>;
/**
 * Omit on a union keeps just the keys common to all members. The conditional type applies it to
 * each request shape separately, so fields such as sql or steps survive when id is removed.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * Turns the worker's messages into promises: each request gets a number, and the reply carrying
 * the same number settles it, so replies may arrive in any order.
 */
function connect(worker: Worker): Call {
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const failAll = (error: Error) => {
    for (const p of pending.values()) p.reject(error);
    pending.clear();
  };
  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const p = pending.get(reply.id);
    // A reply whose request has already been settled, for instance by failAll, is dropped.
    if (!p) return;
    // Progress does not settle the request, so its entry stays in the map for the final reply.
    if ('progress' in reply) {
      p.onProgress?.(reply.progress);
      return;
    }
    pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.value);
    else {
      // The worker sends an error as a plain name and message. The class is rebuilt here because
      // openBrowserDriver uses instanceof to choose which notice to show.
      const e =
        reply.error.name === LOCKED_ERROR
          ? new DatabaseLockedError(reply.error.message)
          : new Error(reply.error.message);
      if (!(e instanceof DatabaseLockedError)) e.name = reply.error.name;
      p.reject(e);
    }
  };
  // An error event does not say which request caused it, so every waiting one is rejected rather
  // than left hanging.
  worker.onerror = (event) => {
    event.preventDefault();
    failAll(new Error(event.message || 'database worker failed'));
  };
  return (req, onProgress) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: resolve as (v: WorkerValue) => void, reject, onProgress });
      worker.postMessage({ ...req, id });
    });
}

let persistAsked = false;
function askForPersistence(): void {
  if (persistAsked) return;
  persistAsked = true;
  // Without it the browser may evict the questions and the asked state under storage pressure.
  navigator.storage?.persist?.().catch(() => undefined);
}

export async function openBrowserDriver(): Promise<SqlDriver> {
  askForPersistence();
  let notice: typeof BlockedScreen | undefined;
  for (;;) {
    const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), {
      type: 'module',
      name: 'zelvor-db',
    });
    const call = connect(worker);
    try {
      await call({ op: 'open', file: DB_FILE });
    } catch (e) {
      // Every attempt starts a new worker, so the failed one is ended before the wait for the
      // user.
      worker.terminate();
      notice ??= await import('./db-blocked-screen.tsx');
      // Any failure other than the lock, including a worker that could not start, is shown as
      // 'unavailable'.
      await notice.waitForRetry(e instanceof DatabaseLockedError ? 'locked' : 'unavailable');
      continue;
    }
    notice?.hideBlockedScreen();
    return {
      all: (sql, params = []) => call<Row[]>({ op: 'all', sql, params: [...params] }),
      run: (sql, params = []) => call<RunResult>({ op: 'run', sql, params: [...params] }),
      exec: async (sql) => void (await call({ op: 'exec', sql })),
      batch: (steps, onProgress) => call<BatchOutcome>({ op: 'batch', steps: [...steps] }, onProgress),
      deleteFile: async (name) => void (await call({ op: 'delete', name })),
      close: async () => {
        // A failed close is ignored so that the worker is ended in either case.
        await call({ op: 'close' }).catch(() => undefined);
        worker.terminate();
      },
    };
  }
}
