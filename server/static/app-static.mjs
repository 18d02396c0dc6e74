// Serves the built app the way a production static host would: the Brotli or gzip sibling made at
// build time when the client takes it (compressed on the fly when there is none), hashed build
// output cached for a year, everything else revalidated by ETag, and index.html for the app's
// own addresses.
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Vite's output: assets/<name>-<8-character hash>.<ext>, directly in assets/ (the pictures, sounds
// and data copied from public/ live in its sub-folders and keep their names across builds).
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** Whether a file (path relative to the root, with `/`) is content-addressed and may be cached forever. */
export function isHashedAsset(relativePath) {
  return HASHED.test(relativePath.replace(/\.(br|gz)$/, ''));
}

/**
 * Mounts the app at `/` of a Fastify instance. Unknown addresses without a file extension that a
 * browser navigates to (Accept names text/html) get index.html; other misses stay 404s, so a
 * service mounted on the same instance keeps its own not-found replies.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ root: string }} options
 */
export async function registerAppStatic(app, { root }) {
  const base = path.resolve(root);
  if (!app.hasReplyDecorator('compress')) {
    await app.register(fastifyCompress, {
      global: true,
      encodings: ['br', 'gzip'],
      threshold: 1024,
    });
  }
  await app.register(fastifyStatic, {
    root: base,
    prefix: '/',
    preCompressed: true,
    index: ['index.html'],
    redirect: false,
    etag: true,
    lastModified: true,
    cacheControl: false,
    setHeaders(reply, file) {
      const relative = path.relative(base, file).split(path.sep).join('/');
      reply.header('cache-control', isHashedAsset(relative) ? IMMUTABLE : REVALIDATE);
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const pathname = (request.url.split('?')[0] ?? '/').split('/').pop() ?? '';
    const navigates =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !pathname.includes('.') &&
      String(request.headers.accept ?? '').includes('text/html');
    if (navigates) return reply.sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });
}
