/*
 * Writes a small app build into a temporary folder, compresses it with precompressDir and requests
 * it over real HTTP, so the build step and the server are checked together. beforeAll fills root
 * and server, which the HTTP tests share and afterAll clears away. One file is added after the
 * compression, so both a ready-made sibling and a reply compressed on the fly occur. The
 * shrinking-file test works in a folder of its own, and the rule for hashed names is checked
 * without a server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startStaticServer } from '../../tools/serve/static-server.mjs';
import { precompressDir } from './precompress.mjs';
import { isHashedAsset } from './app-static.mjs';

/**
 * The body holds the bytes as received, still compressed when content-encoding is set; decode()
 * undoes that.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Raw HTTP, so the encoding on the wire is what the test sees (fetch would decode it).
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Node adds no Accept-Encoding of its own here, so the server sees just the headers a test
    // passes.
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    // Sends the request; without it no response would come and the promise would stay pending.
    req.end();
  });
}

/**
 * A reply with no content-encoding is returned unchanged, so compressed and plain replies can be
 * compared with the source file in the same way.
 */
function decode(reply: Reply): Buffer {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body);
  return reply.body;
}

// A small build: text large enough to be worth compressing, binary files that are not.
const text = (label: string) => `${label}\n` + 'const answer = "زيلفور";\n'.repeat(200);
/**
 * Keys are paths below the root. The part after the last name dash, such as Ab3_x-9Z, has the
 * eight characters isHashedAsset looks for. Each label makes its text differ, so a reply carrying
 * the wrong file fails the comparison.
 */
const files: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html lang="ar"><body>${text('app shell')}</body></html>`,
  'sw.js': text('service worker'),
  'manifest.webmanifest': JSON.stringify({ name: 'زيلفور', pad: 'x'.repeat(2000) }),
  'assets/index-Ab3_x-9Z.js': text('main chunk'),
  'assets/index-Qw12Er34.css': text('body{}'),
  'assets/sqlite3-1OfyVWLO.wasm': Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d]), Buffer.alloc(4096)]),
  'assets/images/myicon.png': Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7919) % 256)),
  'assets/images/myicon.webp': Buffer.from('RIFF0000WEBPVP8 '),
  'assets/sounds/begin.m4a': Buffer.alloc(2048, 1),
  'assets/lottie/ques.zip': Buffer.from('PK\u0003\u0004' + 'z'.repeat(3000)),
  'favicon.png': Buffer.alloc(200, 3),
};
// Written after the build step: no sibling, so the server compresses it on the fly.
const lateFile = 'assets/data/package1.json';
/**
 * With 300 entries the JSON is well over the server's 1024-byte threshold, so it does get
 * compressed on the fly.
 */
const lateBody = JSON.stringify({ questions: Array.from({ length: 300 }, (_, i) => ({ q: `سؤال ${i}` })) });

let root: string;
let server: Awaited<ReturnType<typeof startStaticServer>>;
/**
 * Reads server.url when called, so it works only once beforeAll has run.
 */
const url = (p: string) => new URL(p, server.url).href;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'app-static-'));
  for (const [name, body] of Object.entries(files)) {
    // Names contain sub-folders, which must exist before the write; recursive also accepts a
    // folder that is already there.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), body);
  }
  // Must run before lateFile is written, or that file would get siblings too and the on-the-fly
  // path would go untested.
  await precompressDir(root);
  fs.mkdirSync(path.join(root, 'assets/data'), { recursive: true });
  fs.writeFileSync(path.join(root, lateFile), lateBody);
  server = await startStaticServer({ root, port: 0 });
});

afterAll(async () => {
  // The server is still undefined if beforeAll failed before starting it, hence the optional call.
  await server?.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('build-time compression', () => {
  it('writes siblings for text and wasm only, and each decodes to the original', () => {
    for (const name of [
      'index.html',
      'sw.js',
      'manifest.webmanifest',
      'assets/index-Ab3_x-9Z.js',
      'assets/sqlite3-1OfyVWLO.wasm',
    ]) {
      const original = fs.readFileSync(path.join(root, name));
      expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(root, `${name}.br`)))).toEqual(original);
      expect(zlib.gunzipSync(fs.readFileSync(path.join(root, `${name}.gz`)))).toEqual(original);
    }
    for (const name of [
      'assets/images/myicon.png',
      'assets/sounds/begin.m4a',
      'assets/lottie/ques.zip',
      'favicon.png',
    ]) {
      // The extension decides, not the content: the zip is mostly 3000 repeated letters and would
      // shrink well, yet .zip is not in COMPRESSIBLE. The name passed to expect shows up in the
      // failure message.
      expect(fs.existsSync(path.join(root, `${name}.br`)), name).toBe(false);
      expect(fs.existsSync(path.join(root, `${name}.gz`)), name).toBe(false);
    }
  });

  it('replaces stale siblings when a file shrinks below the threshold', async () => {
    // A separate folder keeps the siblings that the HTTP tests rely on untouched.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
    try {
      fs.writeFileSync(path.join(dir, 'a.js'), text('big'));
      await precompressDir(dir);
      expect(fs.existsSync(path.join(dir, 'a.js.br'))).toBe(true);
      fs.writeFileSync(path.join(dir, 'a.js'), 'tiny');
      // The file now has 4 bytes, below the 1024 minimum. precompressDir removes old siblings
      // before it checks the size; otherwise a.js.br would remain and still hold the big text.
      await precompressDir(dir);
      expect(fs.existsSync(path.join(dir, 'a.js.br'))).toBe(false);
      expect(fs.existsSync(path.join(dir, 'a.js.gz'))).toBe(false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('app static serving over HTTP', () => {
  // Written out instead of imported, so changing the constant in app-static.mjs makes these tests
  // fail.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // Here accept is the Accept-Encoding value, and an empty one sends no header. A missing encoding
  // means the reply must be uncompressed; file is given where the path does not name the file
  // itself, as with '/'. The table is built before beforeAll runs, so it holds paths rather than
  // full addresses.
  const cases: Array<{
    path: string;
    accept: string;
    encoding?: string;
    type: string;
    cache: string;
    file?: string;
  }> = [
    {
      path: '/',
      accept: 'gzip, deflate, br',
      encoding: 'br',
      type: 'text/html; charset=utf-8',
      cache: 'no-cache',
      file: 'index.html',
    },
    {
      path: '/',
      accept: 'gzip, deflate',
      encoding: 'gzip',
      type: 'text/html; charset=utf-8',
      cache: 'no-cache',
      file: 'index.html',
    },
    { path: '/index.html', accept: '', type: 'text/html; charset=utf-8', cache: 'no-cache' },
    {
      path: '/sw.js',
      accept: 'br',
      encoding: 'br',
      type: 'application/javascript; charset=utf-8',
      cache: 'no-cache',
    },
    {
      path: '/manifest.webmanifest',
      accept: 'gzip',
      encoding: 'gzip',
      type: 'application/manifest+json',
      cache: 'no-cache',
    },
    {
      path: '/assets/index-Ab3_x-9Z.js',
      accept: 'br, gzip',
      encoding: 'br',
      type: 'application/javascript; charset=utf-8',
      cache: IMMUTABLE,
    },
    {
      path: '/assets/index-Ab3_x-9Z.js',
      accept: 'identity',
      type: 'application/javascript; charset=utf-8',
      cache: IMMUTABLE,
    },
    {
      path: '/assets/index-Qw12Er34.css',
      accept: 'gzip',
      encoding: 'gzip',
      type: 'text/css; charset=utf-8',
      cache: IMMUTABLE,
    },
    {
      path: '/assets/sqlite3-1OfyVWLO.wasm',
      accept: 'br',
      encoding: 'br',
      type: 'application/wasm',
      cache: IMMUTABLE,
    },
    { path: '/assets/images/myicon.png', accept: 'br, gzip', type: 'image/png', cache: 'no-cache' },
    { path: '/assets/images/myicon.webp', accept: 'br', type: 'image/webp', cache: 'no-cache' },
    { path: '/assets/sounds/begin.m4a', accept: 'br', type: 'audio/mp4', cache: 'no-cache' },
    { path: '/assets/lottie/ques.zip', accept: 'br', type: 'application/zip', cache: 'no-cache' },
    {
      path: `/${lateFile}`,
      accept: 'br',
      encoding: 'br',
      type: 'application/json; charset=utf-8',
      cache: 'no-cache',
    },
    {
      path: `/${lateFile}`,
      accept: 'gzip',
      encoding: 'gzip',
      type: 'application/json; charset=utf-8',
      cache: 'no-cache',
    },
  ];

  it.each(cases)('$path with "$accept"', async ({ path: p, accept, encoding, type, cache, file }) => {
    const reply = await get(url(p), accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    // For cases without an encoding this compares with undefined, which requires the header to be
    // absent.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cache);
    // Without Vary a shared cache could hand a Brotli body to a client that asked for gzip.
    if (encoding) expect(reply.headers.vary?.toLowerCase()).toContain('accept-encoding');
    const name = path.join(root, file ?? p.slice(1));
    expect(decode(reply)).toEqual(fs.readFileSync(name));
    // The build's sibling goes out as it is, not recompressed per request.
    const sibling = `${name}.${encoding === 'gzip' ? 'gz' : 'br'}`;
    // Skipped for lateFile, which has no sibling on disk: its reply is checked through decode()
    // alone.
    if (encoding && fs.existsSync(sibling)) expect(reply.body).toEqual(fs.readFileSync(sibling));
  });

  it('revalidates the shell by ETag: an unchanged index.html answers 304 without a body', async () => {
    const first = await get(url('/'), { 'accept-encoding': 'br' });
    expect(first.headers.etag).toBeTruthy();
    // Repeats the same Accept-Encoding, because the ETag belongs to the Brotli reply and the gzip
    // one carries another.
    const again = await get(url('/'), {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A gzip client revalidates its own representation, never the Brotli one.
    const gz = await get(url('/'), { 'accept-encoding': 'gzip' });
    expect(gz.headers.etag).not.toBe(first.headers.etag);
  });

  it('answers the app addresses a browser opens with index.html, and nothing else', async () => {
    const shell = fs.readFileSync(path.join(root, 'index.html'));
    // The query is cut off before the name is checked: 'payload' has no dot and Accept names
    // text/html, so the not-found handler sends the shell.
    const page = await get(url('/payload?question=12'), {
      accept: 'text/html,application/xhtml+xml',
      'accept-encoding': 'br',
    });
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(decode(page)).toEqual(shell);

    // Each row breaks at least one condition for getting the shell: a dot in the last path
    // segment, an Accept without text/html, or a method other than GET and HEAD. The optional
    // third item is the method; left out, get() falls back to GET.
    const misses: Array<[string, Record<string, string>, string?]> = [
      ['/assets/index-Zz99Yy88.js', { accept: 'text/html' }], // an old chunk must not turn into HTML
      ['/assets/images/missing.png', { accept: '*/*' }],
      ['/zelvorapi/unknown', { accept: '*/*' }], // a fetch, not a navigation
      ['/some/route', { accept: 'text/html' }, 'POST'],
    ];
    for (const [p, headers, method] of misses) {
      const reply = await get(url(p), headers, method);
      expect(reply.status, p).toBe(404);
      expect(reply.body.toString()).not.toContain('app shell');
    }
  });

  it('never serves a file outside the root', async () => {
    // The file has to exist beside the root, otherwise a refusal would prove nothing.
    fs.writeFileSync(path.join(path.dirname(root), 'outside-secret.txt'), 'secret');
    try {
      // In the last path the slashes are written as %2f, so URL parsing keeps
      // '..%2f..%2foutside-secret.txt' as one segment and the server has to deal with it.
      for (const p of [
        '/../outside-secret.txt',
        '/%2e%2e/outside-secret.txt',
        '/assets/..%2f..%2foutside-secret.txt',
      ]) {
        const reply = await get(url('/') + p.slice(1));
        // Any error status will do; what matters is that the content stays out of the reply.
        expect(reply.status, p).toBeGreaterThanOrEqual(400);
        expect(reply.body.toString()).not.toContain('secret');
      }
    } finally {
      // This file lies outside root, so the clean-up in afterAll would not remove it.
      fs.rmSync(path.join(path.dirname(root), 'outside-secret.txt'), { force: true });
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const reply = await get(url('/assets/index-Ab3_x-9Z.js'), { 'accept-encoding': 'br' }, 'HEAD');
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(IMMUTABLE);
    expect(reply.body.length).toBe(0);
  });
});

describe('isHashedAsset', () => {
  // The hash may itself contain dashes and underscores: 'charts----J1_47' is 'charts', a dash and
  // the eight characters '---J1_47'. The workbox name also ends in eight matching characters but
  // fails because it is not in assets/, and a .br ending is stripped before matching.
  it.each([
    ['assets/index-Cfl5EWOp.js', true],
    ['assets/charts----J1_47.js', true],
    ['assets/sqlite3-1OfyVWLO.wasm', true],
    ['assets/index-Cfl5EWOp.js.br', true],
    ['assets/images/maskable-512.png', false], // copied from public/: its name is not a hash
    ['assets/images/how_panal.jpg', false],
    ['assets/sounds/begin.m4a', false],
    ['workbox-2fbc6a65.js', false],
    ['index.html', false],
    ['sw.js', false],
  ])('%s -> %s', (p, hashed) => {
    expect(isHashedAsset(p)).toBe(hashed);
  });
});
