// The service as a process: what a hostile or unlucky network does to it, and how it stops.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openRepository } from './db/repository.mjs';
import { startService } from './start.mjs';
import { backends } from './test-support/backends.ts';
import { one, post, score, stat } from './test-support/client.ts';

/**
 * Child processes started by spawnService are kept here so that a failed assertion cannot leave
 * one behind. The splice empties the list for the next test, and a process that already has an
 * exit code is not signalled again.
 */
const running: ChildProcess[] = [];
afterEach(() => {
  for (const p of running.splice(0)) if (p.exitCode === null) p.kill('SIGKILL');
});

interface Spawned {
  child: ChildProcess;
  base: string;
  port: number;
  exited: Promise<number | null>;
}

/** `node server/index.mjs` on a free port; resolves once it listens. */
function spawnService(env: Record<string, string>): Promise<Spawned> {
  // The caller's variables are spread last, so a test can override any setting. Port 0 makes the
  // system pick a free port, and the raised write limit lets one address send 200 writes without
  // being refused.
  const child = spawn(process.execPath, [path.resolve('server/index.mjs')], {
    env: { ...process.env, PORT: '0', RATE_WRITES_PER_ADDRESS: '100000', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c) => {
      out += String(c);
      const m = /service at (http:\/\/[^:]+:(\d+)\S*)/.exec(out);
      if (m) resolve({ child, base: m[1], port: Number(m[2]), exited });
    });
    let err = '';
    child.stderr!.on('data', (c) => (err += String(c)));
    // An exit before the announcement rejects with the gathered error output. Once the promise has
    // resolved, a later exit changes nothing here, so normal shutdown does not fail a test.
    void exited.then((code) => reject(new Error(`service exited with ${code}: ${err}`)));
  });
}

/** Sends raw bytes and resolves with what came back before the socket closed. */
function raw(port: number, bytes: string): Promise<string> {
  // A reset counts as an ending too: both events resolve with whatever arrived, and the second
  // resolve is ignored. Callers therefore never have to handle a rejection.
  return new Promise((resolve) => {
    const s = net.connect(port, '127.0.0.1', () => s.write(bytes));
    let got = '';
    s.on('data', (c) => (got += String(c)));
    s.on('close', () => resolve(got));
    s.on('error', () => resolve(got));
  });
}

describe('the service process', () => {
  it('answers a request line it cannot parse and stays up', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-proc-'));
    const svc = await spawnService({ SQLITE_FILE: path.join(dir, 's.db'), DATABASE_URL: '' });
    // The target "//[" cannot be parsed as a URL. A 4xx reply alone would not prove survival, so
    // an ordinary request follows and the process must still have no exit code.
    const reply = await raw(svc.port, 'GET //[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(reply).toMatch(/^HTTP\/1\.1 4\d\d/);
    expect((await post(svc.base, 'getperm.php')).http).toBe(200);
    expect(svc.child.exitCode).toBeNull();
  });

  it('refuses to start on a file that is not a database, and leaves it as it was', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-proc-'));
    const file = path.join(dir, 's.db');
    fs.writeFileSync(file, 'these are someone else’s records, not a database\n'.repeat(100));
    const before = fs.readFileSync(file);
    // The code 1 comes from the entry script's catch block and reaches the test through the
    // rejection in spawnService. The bytes are compared afterwards to show that the failed start
    // wrote nothing.
    await expect(spawnService({ SQLITE_FILE: file, DATABASE_URL: '' })).rejects.toThrow(/exited with 1/);
    expect(fs.readFileSync(file).equals(before)).toBe(true);
  });

  it('drops connections that stall before their request is complete, and keeps serving', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-proc-'));
    const svc = await spawnService({
      SQLITE_FILE: path.join(dir, 's.db'),
      DATABASE_URL: '',
      HEADERS_TIMEOUT_MS: '500',
      REQUEST_TIMEOUT_MS: '1000',
      IDLE_TIMEOUT_MS: '1000',
    });
    // Odd connections never send the blank line that ends the headers. Even ones announce 500 body
    // bytes and send 7, so both the header and the whole-request time limits are exercised.
    const stalled = Array.from({ length: 100 }, (_, i) =>
      raw(
        svc.port,
        // Half stop inside the headers, half inside a body they announced.
        i % 2
          ? 'POST /zelvorapi/addstat2.php HTTP/1.1\r\nHost: x\r\n'
          : 'POST /zelvorapi/addstat2.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"res":',
      ),
    );
    // This request runs while the stalled sockets may still be open, showing that they do not
    // block other callers.
    expect((await post(svc.base, 'getperm.php')).http).toBe(200);
    // Node's defaults would hold these for a minute and more; here every one is closed by the server.
    const closed = await Promise.race([
      Promise.all(stalled).then(() => 'all closed'),
      new Promise((r) => setTimeout(() => r('still open'), 15_000)),
    ]);
    expect(closed).toBe('all closed');
  });
});

describe.each(backends)('stopping the service on $name', (backend) => {
  it('loses no accepted write when stopped with 200 writes in flight', async () => {
    const storage = await backend.fresh();
    try {
      const svc = await spawnService(storage.env);
      const replies: Array<number | 'failed'> = [];
      let stopped = false;
      // Each write has its own duration, 1000 to 1199, which gives it its own fingerprint;
      // otherwise they would be answered as duplicates.
      const writes = Array.from({ length: 200 }, (_, i) =>
        post(svc.base, 'addstat2.php', one(stat({ totaltime: 1000 + i })))
          .then((r) => r.json.status as number)
          .catch(() => 'failed' as const)
          .then((code) => {
            replies.push(code);
            // The first write to settle triggers the signal, so the others are still on their way
            // when shutdown begins. Later ones may fail to connect, which is allowed and recorded
            // as 'failed'.
            if (!stopped) {
              stopped = true;
              svc.child.kill('SIGTERM');
            }
          }),
      );
      await Promise.all(writes);
      expect(await svc.exited).toBe(0);
      const accepted = replies.filter((c) => c === 200).length;
      expect(accepted).toBeGreaterThan(0);
      // The database is opened again only after the process has exited. Equality works both ways:
      // a lost write makes the count too low, and a write stored without a 200 makes it too high.
      const repo = await openRepository(storage);
      expect(await repo.count('stats')).toBe(accepted);
      await repo.close();
    } finally {
      await storage.drop();
    }
  });
});

describe('writes on SQLite', () => {
  it('touch a few pages, not the whole file, with 20 000 scores stored', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-wal-'));
    const sqliteFile = path.join(dir, 's.db');
    const svc = await startService({ storage: { sqliteFile }, config: { limits: { writesPerAddress: 10 } } });
    try {
      for (let i = 0; i < 20_000; i++) {
        // Rows go straight into the repository, past the HTTP write limit of 10. The marker member
        // is dropped as the upload handler does, and a numbered fingerprint keeps rows from
        // counting as duplicates.
        const { document: _document, ...row } = score({ thename: `لاعب ${i}`, thepoints: i % 1600 });
        await svc.repo.addScore({ ...row, fingerprint: `f${i}` });
      }
      const side = new Database(sqliteFile);
      // Moves everything in the write-ahead log into the main file and cuts the log to zero bytes,
      // so its later size comes from the single upload below.
      side.pragma('wal_checkpoint(TRUNCATE)');
      side.close();
      expect(fs.statSync(`${sqliteFile}-wal`).size).toBe(0);
      const r = await post(
        svc.base,
        'addtop3.php',
        one(score({ thename: 'جديد', thepoints: 123, totaltime: 400 })),
      );
      expect(r.json.status).toBe(200);
      expect(fs.statSync(sqliteFile).size).toBeGreaterThan(2_000_000);
      expect(fs.statSync(`${sqliteFile}-wal`).size).toBeLessThan(64 * 1024);
    } finally {
      await svc.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
