// Start-up figures of the exported web app against the local reference server:
//   - the initial JavaScript (raw and gzip) and its biggest contributors by package,
//   - navigation → first painted welcome screen,
//   - navigation (signed in) → painted chats list with 50 conversations,
// each beside the first paint of a blank Expo web app (scripts/bench/blank_app: one View, same
// toolchain, served the same way) measured in the same run.
// Run: node scripts/with-env.js -- npx tsx scripts/bench/web_startup.ts [--no-build] [--runs N]
//      [--base-web-root DIR]
// (prints figures; never fails a test run). The builds go to dist-bench/web (with source maps)
// and dist-bench/blank. With --base-web-root (another build's export, e.g. the dist-bench/web of
// a worktree at an older commit) its first download and paints are measured in the same rounds.
// Both builds are compressed ahead, as `npm run export:web` leaves the app; a baseline build
// from before that step is compressed by the server on each request.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { startServer } from '../../server/start';
import { precompressWebBuild } from '../precompress_web';
import { splitWebEntry } from '../split_web_entry';
import { chromiumPath, testRoute } from './bench_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../with-env.js') as {
  loadEnv: (o?: Record<string, string>) => Record<string, string>;
};

const ROOT = path.join(__dirname, '..', '..');
const OUT = path.join(ROOT, 'dist-bench', 'web');
const BLANK_APP = path.join(__dirname, 'blank_app');
const BLANK_OUT = path.join(ROOT, 'dist-bench', 'blank');
const CONVERSATIONS = 50;

const args = process.argv.slice(2);
const runs = Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 5);
const skipBuild = args.includes('--no-build');
const baseRootIndex = args.indexOf('--base-web-root');
const BASE_OUT = baseRootIndex >= 0 ? path.resolve(args[baseRootIndex + 1]) : null;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function exportWeb(
  projectRoot: string,
  out: string,
  label: string,
  split: boolean,
): Promise<void> {
  const reuse = skipBuild && existsSync(path.join(out, 'index.html'));
  if (!reuse) {
    process.stdout.write(`Exporting ${label} with source maps to ${path.relative(ROOT, out)} …\n`);
    const env = loadEnv({ EXPO_PUBLIC_API_BASE_URL: 'same-origin' });
    env.EXPO_OFFLINE = '1';
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps', '--clear'],
      { cwd: projectRoot, env: env as NodeJS.ProcessEnv, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (result.status !== 0) throw new Error(`expo export of ${label} failed`);
    // As `npm run export:web` does; the blank app's entry is left whole, as Expo builds it.
    if (split) splitWebEntry(out);
  }
  // Both builds carry compressed copies, so the server does the same work per file for each.
  if (!reuse || !existsSync(path.join(out, 'index.html.br'))) await precompressWebBuild(out);
}

async function build(): Promise<void> {
  await exportWeb(ROOT, OUT, 'the web app', true);
  await exportWeb(BLANK_APP, BLANK_OUT, 'the blank Expo app', false);
}

/** The scripts index.html loads before anything else runs. */
function initialScripts(out = OUT): string[] {
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
    path.join(out, m[1].replace(/^\//, '')),
  );
}

/** Every JavaScript file of the export (the entry and the chunks loaded on demand). */
function allScripts(out = OUT): string[] {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

// --- Source map attribution -------------------------------------------------------------------

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one mappings line into [generatedColumn, sourceIndex|-1] pairs. */
function decodeLine(line: string, state: { source: number }): [number, number][] {
  const out: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = B64_INDEX.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length >= 4) {
      state.source += values[1];
      out.push([column, state.source]);
    } else {
      out.push([column, -1]);
    }
  }
  return out;
}

/** "react-native-web", "@expo/metro-runtime", or "app: src/screens" for our own code. */
function groupOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = normalized.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = normalized.indexOf('src/');
  if (src >= 0) return `app: ${normalized.slice(src).split('/').slice(0, 2).join('/')}`;
  if (/assets\//.test(normalized)) return 'app: assets';
  return `other: ${path.basename(normalized)}`;
}

function attribute(file: string): Map<string, string[]> {
  const code = readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  const groups = new Map<string, string[]>();
  const add = (group: string, text: string) => {
    if (!text) return;
    const list = groups.get(group) ?? [];
    list.push(text);
    groups.set(group, list);
  };
  if (!existsSync(mapFile)) {
    add('unmapped', code);
    return groups;
  }
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const codeLines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const state = { source: 0 };
  codeLines.forEach((text, index) => {
    const segments = decodeLine(mapLines[index] ?? '', state);
    if (segments.length === 0) {
      add('unmapped', text);
      return;
    }
    if (segments[0][0] > 0) add('unmapped', text.slice(0, segments[0][0]));
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      add(source >= 0 ? groupOf(map.sources[source] ?? '') : 'unmapped', text.slice(column, end));
    });
  });
  return groups;
}

function reportBundle(): { gzip: number } {
  const scripts = initialScripts();
  let raw = 0;
  let gzip = 0;
  const groups = new Map<string, string[]>();
  for (const file of scripts) {
    const code = readFileSync(file);
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
    for (const [group, parts] of attribute(file))
      groups.set(group, [...(groups.get(group) ?? []), ...parts]);
  }
  const sized = [...groups].map(([group, parts]) => {
    const text = parts.join('');
    return { group, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
  });
  const sumGzip = sized.reduce((sum, item) => sum + item.gzip, 0);
  sized.sort((a, b) => b.gzip - a.gzip);
  process.stdout.write(
    `\nInitial JavaScript (${scripts.length} file${scripts.length === 1 ? '' : 's'}): ${kb(raw)} raw, ${kb(gzip)} gzip\n`,
  );
  process.stdout.write(
    'Biggest contributors (gzip of each part alone, share of the summed parts):\n',
  );
  for (const item of sized.slice(0, 15)) {
    process.stdout.write(
      `  ${item.group.padEnd(40)} ${kb(item.raw).padStart(10)} raw ${kb(item.gzip).padStart(9)} gzip  ${((100 * item.gzip) / sumGzip).toFixed(1).padStart(5)} %\n`,
    );
  }
  const app = sized.filter((item) => item.group.startsWith('app: '));
  process.stdout.write(
    `  (our own code, all folders: ${kb(app.reduce((s, i) => s + i.raw, 0))} raw, ${kb(app.reduce((s, i) => s + i.gzip, 0))} gzip)\n`,
  );
  const initial = new Set(scripts);
  const later = allScripts().filter((file) => !initial.has(file));
  process.stdout.write(
    `Chunks loaded on demand: ${later.length}, ${kb(later.reduce((sum, file) => sum + gzipSize(file), 0))} gzip in all\n`,
  );
  const blank = initialScripts(BLANK_OUT);
  process.stdout.write(
    `Blank Expo app's JavaScript: ${kb(blank.reduce((sum, file) => sum + gzipSize(file), 0))} gzip\n`,
  );
  if (BASE_OUT) {
    const base = initialScripts(BASE_OUT);
    process.stdout.write(
      `Baseline build's initial JavaScript (${path.relative(ROOT, BASE_OUT) || BASE_OUT}): ${kb(base.reduce((sum, file) => sum + gzipSize(file), 0))} gzip\n`,
    );
  }
  return { gzip };
}

// --- Paint timings ------------------------------------------------------------------------------

/** Records, in the page, when an element matching the selector is first on screen and painted. */
const WATCH_SCRIPT = `
(() => {
  const selector = window.__benchSelector;
  const check = () => {
    const el = document.querySelector(selector);
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      // The frame after the one that laid it out is the one that shows it.
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__benchReport(performance.now()); }));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * The page reports the time itself, through a binding installed before it
 * loads: polling for it from here (waitForFunction) would inject Playwright's
 * helper script into the page while it is still starting and count its cost.
 */
async function timeUntil(context: BrowserContext, url: string, selector: string): Promise<number> {
  const page = await context.newPage();
  let report: (time: number) => void = () => undefined;
  const painted = new Promise<number>((resolve) => (report = resolve));
  await page.exposeFunction('__benchReport', (time: number) => report(time));
  await page.addInitScript(`window.__benchSelector = ${JSON.stringify(selector)};${WATCH_SCRIPT}`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${selector} was not painted within 60 s`)), 60_000);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await Promise.race([painted, timeout]);
  } finally {
    clearTimeout(timer);
    await page.close();
  }
}

/** First contentful paint of a plain HTML page: the browser's own floor, for context. */
async function htmlPaint(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  const value = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await page.close();
  return value;
}

function startBlankServer(): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      '<!doctype html><html><head><title>blank</title></head><body><p>blank</p></body></html>',
    );
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

type AppServer = { url: string; token: string; close: () => Promise<void> };

/** The reference server serving one build, with the bench member and 50 conversations. */
async function startAppServer(webRoot: string, uploadsDir: string): Promise<AppServer> {
  const env = loadEnv();
  const server = await startServer({
    apiKey: env.EXPO_PUBLIC_API_KEY,
    apiSecret: env.EXPO_PUBLIC_API_SECRET,
    uploadsDir,
    port: 0,
    dbFile: ':memory:',
    testMode: true,
    webRoot,
  });
  const me = await testRoute<{ user_id: string; token: string }>(server.url, 'users', {
    username: 'bench',
    password: 'bench-password',
    sign_in: true,
  });
  for (let i = 0; i < CONVERSATIONS; i += 1) {
    const other = await testRoute<{ user_id: string }>(server.url, 'users', {
      username: `friend${i}`,
      password: 'x-password',
    });
    await testRoute(server.url, 'messages/bulk', {
      user_ids: `${me.user_id},${other.user_id}`,
      count: 2,
    });
  }
  return { url: server.url, token: me.token, close: () => server.close() };
}

async function measurePaints(browser: Browser): Promise<void> {
  const env = loadEnv();
  const uploadsDir = mkdtempSync(path.join(os.tmpdir(), 'tovra-bench-uploads-'));
  const app = await startAppServer(OUT, uploadsDir);
  const baseApp = BASE_OUT ? await startAppServer(BASE_OUT, uploadsDir) : null;
  const html = await startBlankServer();
  // The blank Expo app is served by the same server code, so only the app differs.
  const blankExpo = await startServer({
    apiKey: env.EXPO_PUBLIC_API_KEY,
    apiSecret: env.EXPO_PUBLIC_API_SECRET,
    uploadsDir,
    port: 0,
    dbFile: ':memory:',
    testMode: true,
    webRoot: BLANK_OUT,
  });
  try {
    const figures = {
      html: [] as number[],
      blank: [] as number[],
      welcome: [] as number[],
      chats: [] as number[],
      baseWelcome: [] as number[],
      baseChats: [] as number[],
    };
    // A new context per visit: empty cache and storage, like a first visit.
    const fresh = async <T>(
      work: (context: BrowserContext) => Promise<T>,
      signedIn?: AppServer,
    ): Promise<T> => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        storageState: signedIn
          ? {
              cookies: [],
              origins: [
                {
                  origin: signedIn.url,
                  localStorage: [{ name: 'x-auth-token', value: signedIn.token }],
                },
              ],
            }
          : undefined,
      });
      try {
        return await work(context);
      } finally {
        await context.close();
      }
    };
    const welcomeOf = (server: AppServer) =>
      fresh((c) => timeUntil(c, server.url, '[data-testid="splash.start"]'));
    const chatsOf = (server: AppServer) =>
      fresh((c) => timeUntil(c, server.url, '[data-testid^="chats.row."]'), server);
    // One round first, not counted: the browser's own first-use costs (its
    // process start-up, first compile of its internals) fall on it.
    for (let run = -1; run < runs; run += 1) {
      const htmlPaintTime = await fresh((c) => htmlPaint(c, html.url));
      const blankPaint = await fresh((c) => timeUntil(c, blankExpo.url, '[data-testid="blank"]'));
      // Every other round visits the baseline build first, so neither build
      // always follows the other on a machine whose speed drifts.
      const visitApp = async () => ({ welcome: await welcomeOf(app), chats: await chatsOf(app) });
      const visitBase = async () =>
        baseApp
          ? { welcome: await welcomeOf(baseApp), chats: await chatsOf(baseApp) }
          : { welcome: NaN, chats: NaN };
      const baseFirst = baseApp !== null && run % 2 === 1;
      const first = baseFirst ? await visitBase() : await visitApp();
      const second = baseFirst ? await visitApp() : await visitBase();
      const ours = baseFirst ? second : first;
      const theirs = baseFirst ? first : second;
      const round = {
        html: htmlPaintTime,
        blank: blankPaint,
        welcome: ours.welcome,
        chats: ours.chats,
        baseWelcome: theirs.welcome,
        baseChats: theirs.chats,
      };
      if (run < 0) continue;
      for (const key of Object.keys(figures) as (keyof typeof figures)[])
        figures[key].push(round[key]);
    }
    const base = median(figures.blank);
    process.stdout.write(
      `\nPaint timings, median of ${runs} fresh visits (Chromium, loopback server):\n`,
    );
    const row = (label: string, values: number[]) =>
      process.stdout.write(
        `  ${label.padEnd(50)} ${ms(median(values)).padStart(8)}   (${(median(values) / base).toFixed(1)}× blank; min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})\n`,
      );
    row('plain HTML page, first contentful paint', figures.html);
    row('blank Expo app painted (the baseline)', figures.blank);
    row('welcome screen painted (signed out)', figures.welcome);
    row(`chats list painted (signed in, ${CONVERSATIONS} conversations)`, figures.chats);
    if (baseApp) {
      row('baseline build: welcome screen painted', figures.baseWelcome);
      row('baseline build: chats list painted', figures.baseChats);
    }
    // This machine's speed drifts between rounds; a round's visits follow each
    // other within a second, so their ratio is steadier than one of medians.
    const quartiles = (values: number[]) => {
      const sorted = [...values].sort((a, b) => a - b);
      const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
      return `${at(0.25).toFixed(2)}–${at(0.75).toFixed(2)}`;
    };
    const roundRatios = (values: number[]) =>
      values.map((value, index) => value / figures.blank[index]);
    const roundRatio = (values: number[]) => median(roundRatios(values)).toFixed(1);
    process.stdout.write(
      `Ratio to the blank page of the same round, median: welcome ${roundRatio(figures.welcome)}×, chats list ${roundRatio(figures.chats)}×\n`,
    );
    process.stdout.write(
      `  middle half of the rounds: welcome ${quartiles(roundRatios(figures.welcome))}×, chats list ${quartiles(roundRatios(figures.chats))}×\n`,
    );
    if (baseApp) {
      process.stdout.write(
        `  baseline build, same rounds: welcome ${roundRatio(figures.baseWelcome)}×, chats list ${roundRatio(figures.baseChats)}×\n`,
      );
      // The two builds' visits of a round follow each other: their own ratio
      // leaves out the blank page's share of the round-to-round noise.
      const against = (values: number[], base: number[]) =>
        values.map((value, index) => value / base[index]);
      const welcomeRatios = against(figures.welcome, figures.baseWelcome);
      const chatsRatios = against(figures.chats, figures.baseChats);
      process.stdout.write(
        `This build against the baseline build, per round: welcome ${median(welcomeRatios).toFixed(2)}× (middle half ${quartiles(welcomeRatios)}), chats list ${median(chatsRatios).toFixed(2)}× (middle half ${quartiles(chatsRatios)})\n`,
      );
    }
  } finally {
    html.close();
    await blankExpo.close();
    await baseApp?.close();
    await app.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  await build();
  const files = readdirSync(path.join(OUT, '_expo', 'static', 'js', 'web'));
  if (!files.some((name) => name.endsWith('.map')))
    process.stdout.write('(no source maps found: contributors unmapped)\n');
  reportBundle();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await measurePaints(browser);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `web_startup benchmark could not run: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exitCode = 0;
});
