// `npm start`: install what is missing, build, and serve the app locally.
import { execSync } from 'node:child_process';
import fs from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

if (!fs.existsSync('node_modules/.bin/vite')) run('npm ci');
run('npm run build');

const { startStaticServer } = await import('./serve/static-server.mjs');
const port = Number(process.env.PORT ?? 4173);
const server = await startStaticServer({ root: 'dist', port });
console.log(`\n  زيلفور is running at ${server.url}\n  (Ctrl+C to stop)\n`);
