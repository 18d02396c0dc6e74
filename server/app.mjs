// The reference web service: JSON over POST at /zelvorapi/<script>, plain Node http.
import http from 'node:http';
import { scripts as defaultScripts } from './scripts/index.mjs';
import { createStore } from './store.mjs';

export const BASE_PATH = '/zelvorapi';
const MAX_BODY = 64 * 1024;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

function send(res, code, value) {
  const body = JSON.stringify(value);
  res.writeHead(code, {
    ...CORS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      if (size > MAX_BODY) return;
      size += c.length;
      if (size > MAX_BODY) {
        // The rest is read and dropped, so that the client still gets its 413.
        chunks.length = 0;
        reject(Object.assign(new Error('body too large'), { code: 413 }));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function createServiceServer({
  store = createStore(),
  scripts = defaultScripts,
  log = () => undefined,
} = {}) {
  return http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const name = url.pathname.startsWith(`${BASE_PATH}/`) ? url.pathname.slice(BASE_PATH.length + 1) : '';
    const script = Object.hasOwn(scripts, name) ? scripts[name] : undefined;
    if (!script) return send(res, 404, { status: 404, error: 'no such script' });
    if (name === 'ping.php' && req.method === 'GET') return send(res, 200, { status: 200 });
    if (req.method !== 'POST') return send(res, 405, { status: 405, error: 'POST only' });
    try {
      const text = await readBody(req);
      let json = {};
      if (text.trim() !== '') {
        try {
          json = JSON.parse(text);
        } catch {
          return send(res, 400, { status: 400, error: 'body is not JSON' });
        }
      }
      const reply = await script({ json, store });
      log(`${name} -> ${reply?.status ?? 'data'}`);
      send(res, 200, reply);
    } catch (e) {
      if (e?.code === 413) {
        res.setHeader('Connection', 'close');
        return send(res, 413, { status: 413, error: 'body too large' });
      }
      send(res, 500, { status: 500, error: 'server error' });
    }
  });
}

/** Starts the service; port 0 picks a free one. Resolves with its base address and a close(). */
export async function startService({ port = 0, host = '127.0.0.1', file, store, log } = {}) {
  const server = createServiceServer({ store: store ?? createStore(file), log });
  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  const origin = `http://${host}:${address.port}`;
  return {
    origin,
    base: `${origin}${BASE_PATH}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
