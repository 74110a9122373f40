// What the benchmarks share: the browser, the reference server's test routes,
// command-line numbers and the frame statistics.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { startServer, type RunningServer } from '../../server/start';

export { chromiumPath } from '../../e2e/helpers/chromium';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../with-env.js') as {
  loadEnv: (o?: Record<string, string>) => Record<string, string>;
};

/**
 * The reference server in test mode, with an empty in-memory database, serving a web build
 * at its own origin; closing it also removes its uploads folder.
 */
export async function serveBuild(webRoot: string): Promise<RunningServer & { uploadsDir: string }> {
  const env = loadEnv();
  const uploadsDir = mkdtempSync(path.join(os.tmpdir(), 'tovra-bench-uploads-'));
  const server = await startServer({
    apiKey: env.EXPO_PUBLIC_API_KEY,
    apiSecret: env.EXPO_PUBLIC_API_SECRET,
    uploadsDir,
    host: '127.0.0.1',
    port: 0,
    dbFile: ':memory:',
    testMode: true,
    webRoot,
  });
  return {
    ...server,
    uploadsDir,
    close: async () => {
      await server.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

/** A phone-sized browser context on `url`, signed in with `token` as a stored session. */
export function phoneContext(
  browser: Browser,
  url: string,
  token: string,
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    storageState: {
      cookies: [],
      origins: [{ origin: url, localStorage: [{ name: 'x-auth-token', value: token }] }],
    },
  });
}

/** POSTs to one of the reference server's test-only routes and answers its "data". */
export async function testRoute<T>(base: string, route: string, body: unknown): Promise<T> {
  const response = await fetch(`${base}/__test/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${route}: ${response.status} ${text}`);
  return (JSON.parse(text) as { data: T }).data;
}

/** A positive number given on the command line as `name value`, else the fallback. */
export function numberOption(args: readonly string[], name: string, fallback: number): number {
  const i = args.indexOf(name);
  const value = i >= 0 ? Number(args[i + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The value below which `p` per cent of the values lie (0 for none). */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** The share of values above `limit`, in per cent. */
export function shareOver(values: readonly number[], limit: number): number {
  return values.length ? (100 * values.filter((v) => v > limit).length) / values.length : 0;
}
