import os from 'node:os';
import path from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './helpers/chromium';

// Each worker runs its own reference server and browser; half the cores (at most four)
// keeps Metro-free web runs quick without starving the servers.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: path.join(__dirname, 'specs'),
  outputDir: path.join(__dirname, '..', 'test-results', 'e2e'),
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
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
});
