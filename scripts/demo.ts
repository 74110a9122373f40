// Builds the web app and starts the reference server with the seeded demo
// database on http://127.0.0.1:8080 (one origin for the app and the API).
// Run through `npm run demo`, which loads the build settings from .env.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const port = process.env.TOVRA_DEMO_PORT ?? '8080';

const build = spawnSync('npm', ['run', '--silent', 'export:web'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) {
  process.stderr.write('The web build failed; see the messages above.\n');
  process.exit(build.status ?? 1);
}

// A fresh seeded site on every start, so the printed sign-ins always work.
const dataDir = path.join(root, 'server', 'data');
mkdirSync(dataDir, { recursive: true });
for (const name of ['demo.db', 'demo.db-wal', 'demo.db-shm', 'uploads']) {
  rmSync(path.join(dataDir, name), { recursive: true, force: true });
}
const server = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  [
    'server/index.ts',
    '--port',
    port,
    '--db',
    'server/data/demo.db',
    '--seed',
    '--demo-bot',
    '--web-root',
    'dist/web',
  ],
  { cwd: root, stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
