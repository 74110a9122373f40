/*
 * Starts the server from the command line. main parses the options, takes the key and secret from
 * the environment, checks these and the port, and only then calls startServer, so a bad setting
 * ends the process before the server starts. Afterwards it prints the address and, for freshly
 * seeded data, the sign-in details, then installs the signal handlers. Errors thrown along the way
 * reach the catch at the bottom, which prints one line and exits with code 1.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEMO_BOT_NAME, DEMO_BOT_USERNAME } from './seed';
import { startServer } from './start';

// npx tsx server/index.ts --port N --db FILE|:memory: [--test-mode] [--seed] [--web-root DIR] [--demo-bot]
function fail(text: string): never {
  process.stderr.write(`${text}\n`);
  process.exit(1);
}

// The origin of an address setting, for the web app's connection rule; none when unset or not http(s).
function originOf(value: string | undefined): string[] {
  try {
    // new URL('') throws, so an unset value ends in the catch; for a valid address the path and
    // query are dropped.
    const url = new URL(value ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

function setting(name: string, value: string | undefined, pattern: RegExp, form: string): string {
  // fail never returns, which also lets TypeScript treat value as a string below.
  if (!value)
    fail(
      `Missing build setting ${name}: set it in the environment (the app's build uses the same value).`,
    );
  if (!pattern.test(value)) fail(`${name} must be ${form}.`);
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      db: { type: 'string', default: 'server/data/tovra.db' },
      uploads: { type: 'string' },
      'test-mode': { type: 'boolean', default: false },
      seed: { type: 'boolean', default: false },
      'web-root': { type: 'string' },
      'demo-bot': { type: 'boolean', default: false },
      'cors-origin': { type: 'string', multiple: true },
      log: { type: 'boolean', default: false },
    },
    strict: true,
  });
  const apiKey = setting(
    'EXPO_PUBLIC_API_KEY',
    process.env.EXPO_PUBLIC_API_KEY,
    /^[0-9a-f]{48}$/,
    '48 lowercase hexadecimal characters',
  );
  const apiSecret = setting(
    'EXPO_PUBLIC_API_SECRET',
    process.env.EXPO_PUBLIC_API_SECRET,
    /^[0-9a-f]{64}$/,
    '64 lowercase hexadecimal characters',
  );
  const port = Number(values.port);
  // 0 passes too; by convention it asks the system for a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`--port must be a port number, not "${values.port}".`);
  const dbFile = values.db ?? ':memory:';
  // Uploads live beside the database by default: server/data/tovra.db gives server/data/uploads. A
  // memory database gets a folder named after the process id, so servers running at once do not
  // share one.
  const uploadsDir =
    values.uploads ??
    (dbFile === ':memory:'
      ? path.join(process.env.TMPDIR ?? '/tmp', `tovra-uploads-${process.pid}`)
      : path.join(path.dirname(path.resolve(dbFile)), 'uploads'));

  const server = await startServer({
    apiKey,
    apiSecret,
    port,
    dbFile,
    uploadsDir,
    testMode: values['test-mode'],
    webRoot: values['web-root'] ?? null,
    seed: values.seed,
    seedPassword: process.env.TOVRA_DEMO_PASSWORD,
    demoBot: values['demo-bot'],
    corsOrigins: values['cors-origin'] ?? [],
    // The app checks for updates (and may call the API) at the addresses it was built with.
    connectSources: [
      ...new Set([
        ...originOf(process.env.EXPO_PUBLIC_API_BASE_URL),
        ...originOf(process.env.EXPO_PUBLIC_UPDATE_URL),
      ]),
    ],
    logger: values.log,
  });
  process.stdout.write(`Tovra reference server listening on ${server.url}\n`);
  if (values['test-mode']) process.stdout.write('Test mode: /__test routes are on\n');
  // Passwords can be listed only when startServer hands back the seeded members; a seed request
  // without them leads to the shorter notice below.
  if (server.seeded) {
    if (values['demo-bot'])
      process.stdout.write(
        `${DEMO_BOT_NAME} (${DEMO_BOT_USERNAME}) answers the messages sent to her.\n`,
      );
    process.stdout.write(
      process.env.TOVRA_DEMO_PASSWORD
        ? 'Passwords come from TOVRA_DEMO_PASSWORD.\n'
        : 'Passwords are new on every start unless TOVRA_DEMO_PASSWORD is set.\n',
    );
    process.stdout.write(`Open ${server.url} and sign in with a user name and password:\n`);
    for (const member of server.seeded) {
      process.stdout.write(`  ${member.username.padEnd(8)} ${member.password}  ${member.name}\n`);
    }
  } else if (values.seed) {
    process.stdout.write(
      'Demo data already present; its passwords were printed when it was created.\n',
    );
  }
  // The exit waits for close to settle; a failed close ends with code 1 instead of 0.
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) =>
  fail(`Server failed to start: ${error instanceof Error ? error.message : String(error)}`),
);
