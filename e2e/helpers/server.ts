import { existsSync } from 'node:fs';
import path from 'node:path';

import { WEB_ROOT } from '../global_setup';

type ServerHandle = { url: string; close: () => Promise<void> | void };
type StartServer = (options: Record<string, unknown>) => Promise<ServerHandle>;

const ROOT = path.join(__dirname, '..', '..');

// The same build settings the web build was exported with, so the server accepts its signatures.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../../scripts/with-env.js') as {
  loadEnv: () => Record<string, string>;
};

function loadStartServer(): StartServer {
  for (const file of ['server/app.ts', 'server/index.ts']) {
    if (!existsSync(path.join(ROOT, file))) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(ROOT, file)) as { startServer?: StartServer };
    if (typeof mod.startServer === 'function') return mod.startServer;
  }
  throw new Error(
    'The reference server (server/app.ts or server/index.ts) exports no startServer().',
  );
}

export type TestServer = {
  url: string;
  close: () => Promise<void>;
};

export async function startTestServer(): Promise<TestServer> {
  const env = loadEnv();
  const startServer = loadStartServer();
  const handle = await startServer({
    host: '127.0.0.1',
    port: 0,
    db: ':memory:',
    testMode: true,
    webRoot: WEB_ROOT,
    apiKey: env.EXPO_PUBLIC_API_KEY,
    apiSecret: env.EXPO_PUBLIC_API_SECRET,
    quiet: true,
  });
  const url = handle.url.replace(/\/+$/, '');
  return {
    url,
    close: async () => {
      await handle.close();
    },
  };
}
