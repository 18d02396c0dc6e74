// node server/index.mjs — the service alone. Settings from the environment (see the README).
import { configFromEnv, storage } from './config.mjs';
import { startService } from './start.mjs';

let service;
try {
  service = await startService({
    port: Number(process.env.PORT ?? 8787),
    host: process.env.HOST ?? '127.0.0.1',
    storage: storage(),
    config: configFromEnv(),
    appRoot: process.env.APP_ROOT || undefined,
  });
} catch (e) {
  // Refuse to run on a database that cannot be read, rather than start an empty one over it.
  console.error(`service not started: ${e.message}`);
  process.exit(1);
}
console.log(`service at ${service.base} (${service.repo.dialect})`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  // Requests already taken are answered and written before the database closes.
  const force = setTimeout(() => process.exit(1), 15_000);
  force.unref();
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
