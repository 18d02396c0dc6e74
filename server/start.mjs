// Starts the service on a port: its own database (or one given), optionally with the built app on the
// same origin. Closing stops taking requests, finishes those in flight, then closes the database.
import { buildService, BASE_PATH } from './app.mjs';
import { openRepository } from './db/repository.mjs';
import { serveApp } from './serve-app.mjs';

/**
 * @param {{ port?: number, host?: string, repo?: import('./db/repository.mjs').Repository,
 *   storage?: { databaseUrl?: string, sqliteFile?: string }, config?: object, appRoot?: string }} options
 */
export async function startService({
  port = 0,
  host = '127.0.0.1',
  repo,
  storage = {},
  config = {},
  appRoot,
} = {}) {
  const repository = repo ?? (await openRepository(storage));
  const app = await buildService({ repo: repository, config });
  if (appRoot) await serveApp(app, { root: appRoot });
  await app.listen({ port, host });
  const address = app.server.address();
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  return {
    app,
    repo: repository,
    origin,
    base: `${origin}${BASE_PATH}`,
    port: address.port,
    close: () => app.close(),
  };
}
