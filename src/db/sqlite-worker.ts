// The database worker: SQLite WASM on the OPFS SAH-pool VFS, so "zelvor3.db" is a real file
// in the origin-private file system. The pool's access handles are exclusive: only one tab
// of the origin can hold them, and a Web Lock held for the worker's life says so up front.
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { BatchOutcome } from './driver.ts';
import { lastResult, runWasmBatch } from './wasm-batch.ts';
import { DB_FILE } from './schema.ts';
import { LOCKED_ERROR, type WorkerReply, type WorkerRequest, type WorkerValue } from './worker-protocol.ts';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
/** The library's initialiser with the one option used here (its typings declare none). */
type InitWithWasm = (options: {
  instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void): object;
}) => Promise<Sqlite3>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Db = InstanceType<Pool['OpfsSAHPoolDb']>;

const scope = self as unknown as {
  postMessage(message: WorkerReply): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
};

// The file and its journal are all the pool ever holds (temporary data stays in memory), and a
// new pool makes each slot in turn: three, one to spare, rather than the library's six. A pool
// made earlier keeps the slots it has.
const POOL = { name: 'zelvor-pool', directory: '/zelvor-pool', initialCapacity: 3 };
const LOCK_NAME = 'zelvor-database';
const PROGRESS_MS = 12;

// The library fetches its WASM only once its own script has run; here both are fetched at
// once, and the WASM compiles while the script loads.
const WASM_URL = new URL('../../node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm', import.meta.url);
const library = import('./sqlite-library.ts');
const compiled = compileWasm();
// Both are awaited by the open, which reports their failure.
library.catch(() => undefined);
compiled.catch(() => undefined);

async function compileWasm(): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(WASM_URL, { credentials: 'same-origin' }));
  } catch {
    // A host that serves it under another type than application/wasm.
    const res = await fetch(WASM_URL, { credentials: 'same-origin' });
    if (!res.ok) throw new Error(`sqlite3.wasm: HTTP ${res.status}`);
    return WebAssembly.compile(await res.arrayBuffer());
  }
}

async function startSqlite(): Promise<Sqlite3> {
  const [{ default: init }, wasm] = await Promise.all([library, compiled]);
  let failed: (e: unknown) => void = () => undefined;
  const failure = new Promise<never>((_, reject) => (failed = reject));
  return Promise.race([
    (init as unknown as InitWithWasm)({
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(wasm, imports).then(done, failed);
        return {};
      },
    }),
    failure,
  ]);
}

let sqlite3: Sqlite3 | undefined;
let pool: Pool | undefined;
let db: Db | undefined;

function lockedError(message: string): Error {
  const e = new Error(message);
  e.name = LOCKED_ERROR;
  return e;
}

/** Takes the origin-wide lock for as long as this worker lives; false when another tab has it. */
function holdLock(): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => resolve(true));
  });
}

async function open(file: string): Promise<null> {
  // The lock is asked for while the WASM starts; only the pool's access handles need it.
  const locked = holdLock();
  sqlite3 = await startSqlite();
  if (!(await locked)) throw lockedError('held by another window');
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs(POOL);
  } catch (e) {
    const err = e as Error;
    if (err?.name === 'NoModificationAllowedError' || /NoModificationAllowed/.test(String(err?.message))) {
      throw lockedError(String(err.message));
    }
    throw e;
  }
  // The library fills up only a pool with no slots at all: a first start closed while it was
  // making them leaves too few for the file and its journal, and every change would then fail.
  await pool.reserveMinimumCapacity(POOL.initialCapacity);
  db = new pool.OpfsSAHPoolDb('/' + file);
  // Each call on an access handle (read, write, size, flush) costs far more than its bytes.
  // - The largest pages for a new file: a commit writes each page with a call of its own, and
  //   the first import fills the file (an existing file keeps its own size).
  // - Exclusive locking: the Web Lock above already makes this the only connection, so SQLite
  //   need not read the file's size and header again at the start of every statement, and
  //   its cache stays valid between them.
  // - A cache that holds the whole file, and temporary data (sorts, statement journals) in
  //   memory rather than in pool files.
  // - A journal emptied at each commit: in exclusive locking it would otherwise stay as large as
  //   the largest change (a re-import), for the same one call on the file.
  db.exec(
    'PRAGMA page_size = 65536; PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = TRUNCATE; PRAGMA cache_size = -32768; PRAGMA temp_store = MEMORY',
  );
  return null;
}

function need(): { db: Db; sqlite3: Sqlite3 } {
  if (!db || !sqlite3) throw new Error('database not open');
  return { db, sqlite3 };
}

function batch(id: number, steps: Extract<WorkerRequest, { op: 'batch' }>['steps']): BatchOutcome {
  const { db: d, sqlite3: s } = need();
  let last = 0;
  // The page redraws at most once a frame: more messages would only queue up behind the work.
  return runWasmBatch(d, s, steps, (done, stepEnded) => {
    const now = performance.now();
    if (!stepEnded && now - last < PROGRESS_MS) return;
    last = now;
    scope.postMessage({ id, progress: done });
  });
}

function handle(req: WorkerRequest): WorkerValue | Promise<WorkerValue> {
  switch (req.op) {
    case 'open':
      return req.file === DB_FILE ? opening : open(req.file);
    case 'all':
      return need().db.exec({
        sql: req.sql,
        bind: req.params.length > 0 ? req.params : undefined,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as WorkerValue;
    case 'run': {
      const { db: d, sqlite3: s } = need();
      d.exec({ sql: req.sql, bind: req.params.length > 0 ? req.params : undefined });
      return lastResult(d, s);
    }
    case 'exec':
      need().db.exec(req.sql);
      return null;
    case 'batch':
      return batch(req.id, req.steps);
    case 'delete':
      pool?.unlink('/' + req.name);
      return null;
    case 'close':
      db?.close();
      db = undefined;
      return null;
  }
}

// The worker exists to open the database: it starts at once rather than on the page's first
// message, which reaches it only once the page's busy main thread has passed it on.
const opening = open(DB_FILE);
opening.catch(() => undefined);

// One request at a time, in arrival order: the page never sees two statements interleave.
let queue: Promise<unknown> = Promise.resolve();
scope.onmessage = (event) => {
  const req = event.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: req.id, ok: true, value: await handle(req) });
    } catch (e) {
      const err = e as Error;
      scope.postMessage({
        id: req.id,
        ok: false,
        error: { name: err?.name ?? 'Error', message: String(err?.message ?? e) },
      });
    }
  });
};
