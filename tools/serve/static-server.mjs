// The built app on a local port, served by the same Fastify plugin a deployment mounts
// (compression, cache headers, index.html for the app's addresses).
import Fastify from 'fastify';
import { registerAppStatic } from '../../server/static/app-static.mjs';

/**
 * @param {{ root: string, port?: number, host?: string }} options
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await registerAppStatic(app, { root });
  await app.listen({ port, host });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actual}/`,
    port: actual,
    close: () => app.close(),
  };
}
