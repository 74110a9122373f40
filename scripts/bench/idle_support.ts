// What the idle benchmarks share: a web build of this tree and of a baseline
// commit (exported from `git archive`, with this tree's packages), the
// reference server serving one of them, a member with 50 conversations, and
// a page made to look hidden.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { testRoute } from './bench_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../with-env.js') as {
  loadEnv: (o?: Record<string, string>) => Record<string, string>;
};

export const ROOT = path.join(__dirname, '..', '..');
export const CONVERSATIONS = 50;

export type Variant = {
  label: string;
  out: string;
  commit: string | null;
  /** Export with source maps (for profiles read back to the source). */
  sourceMaps?: boolean;
};

/** This tree's build and a baseline commit's, under dist-bench/<prefix>-*. */
export function variants(prefix: string, baseCommit: string): { current: Variant; base: Variant } {
  return {
    current: {
      label: 'this tree',
      out: path.join(ROOT, 'dist-bench', `${prefix}-current`),
      commit: null,
    },
    base: {
      label: `base ${baseCommit}`,
      out: path.join(ROOT, 'dist-bench', `${prefix}-base-${baseCommit}`),
      commit: baseCommit,
    },
  };
}

function exportWeb(projectRoot: string, out: string, sourceMaps: boolean): void {
  const env = loadEnv({ EXPO_PUBLIC_API_BASE_URL: 'same-origin' });
  env.EXPO_PUBLIC_UPDATE_URL = 'same-origin';
  env.EXPO_OFFLINE = '1';
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: projectRoot, env: env as NodeJS.ProcessEnv, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`expo export in ${projectRoot} failed`);
  // As `npm run export:web` does, with the tree's own finishing steps.
  for (const step of ['split_web_entry.ts', 'precompress_web.ts']) {
    const script = path.join(projectRoot, 'scripts', step);
    if (existsSync(script)) execFileSync(tsx, [script, out], { cwd: projectRoot, stdio: 'ignore' });
  }
}

/**
 * Exports the variant's web build unless one is already there and `reuse`, or
 * it is a commit's (which does not change).
 */
export function buildVariant(variant: Variant, reuse: boolean): void {
  const built = existsSync(path.join(variant.out, 'index.html'));
  if (built && (reuse || variant.commit !== null)) return;
  process.stdout.write(
    `Exporting ${variant.commit ?? 'this tree'} to ${path.relative(ROOT, variant.out)} …\n`,
  );
  if (variant.commit === null) {
    exportWeb(ROOT, variant.out, variant.sourceMaps === true);
    return;
  }
  const tree = mkdtempSync(path.join(os.tmpdir(), 'tovra-idle-base-'));
  try {
    execFileSync('sh', ['-c', `git archive ${variant.commit} | tar -x -C "${tree}"`], {
      cwd: ROOT,
    });
    // The baseline builds with this tree's installed packages.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'));
    exportWeb(tree, variant.out, variant.sourceMaps === true);
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
}

/** A member with 50 conversations of two messages each; answers the member's token. */
export async function seed(url: string): Promise<{ token: string }> {
  const me = await testRoute<{ user_id: string; token: string }>(url, 'users', {
    username: 'bench',
    password: 'bench-password',
    sign_in: true,
  });
  for (let i = 0; i < CONVERSATIONS; i += 1) {
    const other = await testRoute<{ user_id: string }>(url, 'users', {
      username: `friend${i}`,
      password: 'x-password',
    });
    await testRoute(url, 'messages/bulk', { user_ids: `${me.user_id},${other.user_id}`, count: 2 });
  }
  return { token: me.token };
}

/** Makes the page report itself hidden (another tab, a locked phone) or shown again. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // A string, not a function: the TypeScript runner adds helpers a page does not have.
  await page.evaluate(`(() => {
    const value = ${hidden};
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}
