// Builds the web app and starts the reference server with the seeded demo
// database on http://127.0.0.1:8080, or the port in TOVRA_DEMO_PORT (one
// origin for the app and the API). Run through `npm run demo`, which loads the
// build settings from .env. The build's output goes to a log file; the address
// and the sign-ins are the last lines printed.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const root = path.join(__dirname, '..');
const HOST = '127.0.0.1';

function fail(text: string, code = 1): never {
  process.stderr.write(`${text}\n`);
  process.exit(code);
}

function demoPort(): number {
  const text = process.env.TOVRA_DEMO_PORT ?? '8080';
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port < 1 || port > 65535)
    fail(`TOVRA_DEMO_PORT must be a port number (1-65535), not "${text}".`, 2);
  return port;
}

// Asked before the minute-long build, so a taken port is known at once.
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

function lastLines(file: string, count: number): string {
  const lines = readFileSync(file, 'utf8').trimEnd().split('\n');
  return lines.slice(-count).join('\n');
}

async function main(): Promise<void> {
  const port = demoPort();
  if (!(await portFree(port)))
    fail(
      `Port ${port} on ${HOST} is in use: stop what runs there, or pick another port, e.g. TOVRA_DEMO_PORT=${port + 1} npm run demo`,
    );

  mkdirSync(path.join(root, 'dist'), { recursive: true });
  const log = path.join(root, 'dist', 'demo-build.log');
  process.stdout.write(`Building the web app (a minute or two; output in ${log}) ...\n`);
  const output = openSync(log, 'w');
  const build = spawnSync('npm', ['run', '--silent', 'export:web'], {
    cwd: root,
    stdio: ['ignore', output, output],
  });
  closeSync(output);
  if (build.status !== 0) {
    process.stderr.write(`${lastLines(log, 40)}\n`);
    fail(
      `The web build failed; the lines above end its output (all of it in ${log}).`,
      build.status ?? 1,
    );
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
      String(port),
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
}

main().catch((error: unknown) =>
  fail(`The demo failed to start: ${error instanceof Error ? error.message : String(error)}`),
);
