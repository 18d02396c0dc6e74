// node server/index.mjs  (PORT, HOST and DATA_FILE from the environment)
import { startService } from './app.mjs';

const service = await startService({
  port: Number(process.env.PORT ?? 8787),
  host: process.env.HOST ?? '127.0.0.1',
  file: process.env.DATA_FILE || undefined,
  log: (line) => console.log(line),
});
console.log(`service at ${service.base}`);
const stop = () => service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
