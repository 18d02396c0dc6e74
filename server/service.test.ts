import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const running: ChildProcess[] = [];
afterEach(() => {
  for (const p of running.splice(0)) p.kill('SIGTERM');
});

/** Starts `node server/index.mjs` on a free port and resolves with its base address. */
function start(env: Record<string, string> = {}): Promise<string> {
  const child = spawn(process.execPath, [path.resolve('server/index.mjs')], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c) => {
      out += String(c);
      const m = /service at (\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}

const post = async (base: string, script: string, body: unknown) => {
  const res = await fetch(`${base}/${script}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    http: res.status,
    type: res.headers.get('content-type'),
    json: (await res.json()) as Record<string, unknown>,
  };
};

const report = (over: Record<string, unknown> = {}) => ({
  res: [
    {
      useruid: 'u',
      questype: 0,
      quesno: 3,
      questext: 'نص',
      country: 'الكويت',
      thedate: '2025-01-02 03:04:05',
      notes: 'ملاحظة طويلة بما يكفي',
      email: '',
      ...over,
    },
  ],
});

describe('reference service', () => {
  it.each([
    ['a remark under 10 characters', report({ notes: 'قصير' })],
    ['a missing member', { res: [{ useruid: 'u' }] }],
    ['two records', { res: [report().res[0], report().res[0]] }],
    ['no envelope', report().res[0]],
    ['a badly formed date', report({ thedate: '02/01/2025' })],
    ['a text question number', report({ quesno: '3' })],
  ])('refuses %s', async (_name, body) => {
    const base = await start();
    const r = await post(base, 'informus2.php', body);
    expect(r.json.status).toBe(400);
    expect(typeof r.json.error).toBe('string');
  });

  it('stores a report in the data file, keeps it across a restart and refuses the same one again', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-svc-')), 'data.json');
    const base = await start({ DATA_FILE: file });
    const r = await post(base, 'informus2.php', report());
    expect(r).toMatchObject({ http: 200, json: { status: 200 } });
    expect(r.type).toBe('application/json; charset=utf-8');
    running.splice(0).forEach((p) => p.kill('SIGTERM'));
    const again = await start({ DATA_FILE: file });
    expect((await post(again, 'informus2.php', report())).json.status).toBe(409);
    const stored = JSON.parse(fs.readFileSync(file, 'utf8')) as { reports: Array<{ notes: string }> };
    expect(stored.reports.map((x) => x.notes)).toEqual(['ملاحظة طويلة بما يكفي']);
  });

  it('answers unknown scripts with 404, non-JSON bodies with 400, and the browser preflight with CORS', async () => {
    const base = await start();
    expect((await post(base, 'nothing.php', {})).http).toBe(404);
    expect((await post(base, 'informus2.php', '{oops')).json.status).toBe(400);
    const pre = await fetch(`${base}/informus2.php`, { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
  });

  it('answers a body over 64 KiB with 413 and goes on serving', async () => {
    const base = await start();
    const big = await post(base, 'informus2.php', report({ notes: 'م'.repeat(70 * 1024) }));
    expect(big).toMatchObject({ http: 413, json: { status: 413 } });
    expect((await post(base, 'informus2.php', report())).json.status).toBe(200);
  });

  it('refuses a sign-in without a well-formed installation secret', async () => {
    const base = await start();
    expect((await post(base, 'signin_anon.php', { res: [{ installation: 'short' }] })).json).toEqual({
      data: [{ error: 'auth/invalid-installation' }],
    });
  });
});
