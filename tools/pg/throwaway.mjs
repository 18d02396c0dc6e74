// A throw-away PostgreSQL cluster for the service tests, from Debian's postgresql package.
//   node tools/pg/throwaway.mjs start   prints DATABASE_URL=… and PG_THROWAWAY_DIR=… (shell lines)
//   node tools/pg/throwaway.mjs stop DIR
// As root the cluster runs as the `postgres` user, since PostgreSQL refuses to run as root.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

function binDir() {
  const root = '/usr/lib/postgresql';
  // Sorted as numbers, newest first: as text, "9" would come before "16".
  const versions = fs.existsSync(root) ? fs.readdirSync(root).sort((a, b) => Number(b) - Number(a)) : [];
  for (const v of versions) {
    const dir = path.join(root, v, 'bin');
    // A version folder without initdb cannot create a cluster, so the next older one is tried.
    if (fs.existsSync(path.join(dir, 'initdb'))) return dir;
  }
  throw new Error('PostgreSQL is not installed (apt-get install postgresql)');
}

/**
 * getuid does not exist on Windows, where this is simply false.
 */
const asRoot = process.getuid?.() === 0;
/**
 * Output is captured rather than shown, so that stdout holds only the lines start() prints for the
 * shell. A failing command throws.
 */
function run(bin, args) {
  const file = path.join(binDir(), bin);
  if (asRoot)
    return execFileSync('runuser', ['-u', 'postgres', '--', file, ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
  return execFileSync(file, args, { stdio: ['ignore', 'pipe', 'inherit'] });
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    // Port 0 lets the system choose. The number is handed on only after the socket has closed, so
    // that PostgreSQL can bind it.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

async function start() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-pg-'));
  const data = path.join(dir, 'data');
  fs.mkdirSync(data);
  // mkdtemp makes a folder only its owner can enter. Without the change of owner, initdb running
  // as postgres could not reach the data folder.
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString());
    fs.chownSync(dir, uid, gid);
    fs.chownSync(data, uid, gid);
  }
  run('initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C.UTF-8']);
  const port = await freePort();
  // Durability is given up with fsync=off, as the cluster is thrown away; the socket goes into its
  // own folder.
  const opts = `-c listen_addresses=127.0.0.1 -c port=${port} -c unix_socket_directories=${dir} -c fsync=off -c max_connections=200`;
  // -w waits until the server is ready, so the printed address can be used at once.
  run('pg_ctl', ['-D', data, '-l', path.join(dir, 'log'), '-o', opts, '-w', 'start']);
  process.stdout.write(
    `DATABASE_URL=postgres://postgres@127.0.0.1:${port}/postgres\nPG_THROWAWAY_DIR=${dir}\n`,
  );
}

function stop(dir) {
  // The folder is deleted recursively below, so a path without the prefix given by start() is
  // refused.
  if (!dir || !dir.includes('zelvor-pg-')) throw new Error('stop needs the folder that start printed');
  try {
    run('pg_ctl', ['-D', path.join(dir, 'data'), '-m', 'immediate', '-w', 'stop']);
  } finally {
    // Removed even if pg_ctl fails, for instance when the server is already down; the error still
    // reaches the caller.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const [command, arg] = process.argv.slice(2);
if (command === 'start') await start();
else if (command === 'stop') stop(arg);
else {
  console.error('usage: throwaway.mjs start | stop DIR');
  process.exit(2);
}
