// `npm start`: install what is missing, build, and serve the app and its web service on one origin
// (the service under /zelvorapi, its SQLite file under data/, or PostgreSQL when DATABASE_URL is set).
import { execSync } from 'node:child_process';
import fs from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

if (!fs.existsSync('node_modules/.bin/vite')) run('npm ci');
run('npm run build');

const { startService } = await import('../server/start.mjs');
const { configFromEnv, storage } = await import('../server/config.mjs');
const port = Number(process.env.PORT ?? 4173);
const service = await startService({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  storage: storage(),
  config: configFromEnv(),
  appRoot: 'dist',
});
console.log(`\n  زيلفور is running at ${service.origin}/\n  (Ctrl+C to stop)\n`);
const stop = () => service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
