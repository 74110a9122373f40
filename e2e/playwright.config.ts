import { readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './helpers/chromium';

// Each worker runs its own reference server and browser; half the cores (at most four)
// keeps Metro-free web runs quick without starving the servers.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));

// Each run writes its artifacts to a folder of its own: Playwright empties its output folder
// when a run starts, which would pull the files from under a run already going. Workers
// load this file again and inherit the id through the environment.
const RESULTS = path.join(__dirname, '..', 'test-results', 'e2e');
if (!process.env.E2E_RUN_ID) {
  process.env.E2E_RUN_ID = `run-${Date.now()}-${process.pid}`;
  pruneOldRuns();
}

function pruneOldRuns(): void {
  const dayAgo = Date.now() - 24 * 3600 * 1000;
  let entries: string[] = [];
  try {
    entries = readdirSync(RESULTS);
  } catch {
    return;
  }
  for (const entry of entries) {
    const folder = path.join(RESULTS, entry);
    try {
      if (entry.startsWith('run-') && statSync(folder).mtimeMs < dayAgo)
        rmSync(folder, { recursive: true, force: true });
    } catch {
      // Another run may be tidying the same folder.
    }
  }
}

export default defineConfig({
  // specs/ and the feature folders beside it (chat/, ...).
  testDir: __dirname,
  testMatch: '**/*.spec.ts',
  outputDir: path.join(RESULTS, process.env.E2E_RUN_ID),
  globalSetup: require.resolve('./global_setup'),
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    testIdAttribute: 'data-testid',
    locale: 'en-US',
    // E2E_TRACE=1 keeps a trace of each failing test.
    trace: process.env.E2E_TRACE ? 'retain-on-failure' : 'off',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
});
