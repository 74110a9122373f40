// Scroll figures of the people lists in the exported web app against the
// local reference server: a contacts list of 2,000 members and a search
// result of 500 are paged in, then scrolled top to bottom at a steady pace,
// at normal CPU speed and slowed 4× (DevTools throttling). Beside them, as the
// same run's baseline, the same scroll over a static page of 2,000 plain rows
// (what this machine manages at all right now). Printed per list:
//   - frame times while scrolling: p50, p95, share of frames over 33 ms,
//   - long tasks (count and total time), JS heap and DOM nodes after the scrolls.
// Also the search requests sent while a 10-letter name is typed at 80 ms a
// letter (goal: one) and, as a baseline, with a 600 ms pause after each letter (one per pause).
// Goals: p95 ≤ 16.7 ms and < 1 % over 33 ms at normal speed, p95 ≤ 50 ms at 4×,
// heap ≤ 30 MB, ≤ 3,000 DOM nodes.
// Run: node scripts/with-env.js --api-base same-origin -- npx tsx scripts/bench/people_scroll.ts
//      [--contacts N] [--results N] [--speed PX_PER_S] [--base-web-root DIR]
// (needs `npm run export:web` first). With --base-web-root the same passes run
// next over a second export (e.g. of the commit a change started from), so
// both builds are compared within one run.
// Prints figures; never fails a test run.
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startServer } from '../../server/start';
import { chromiumPath, phoneContext, testRoute } from './bench_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../with-env.js') as {
  loadEnv: (o?: Record<string, string>) => Record<string, string>;
};

const ROOT = path.join(__dirname, '..', '..');
const WEB_ROOT = path.join(ROOT, 'dist', 'web');
const args = process.argv.slice(2);
const baseIndex = args.indexOf('--base-web-root');
const BASE_WEB_ROOT = baseIndex >= 0 ? path.resolve(args[baseIndex + 1] ?? '') : null;
const option = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  const value = i >= 0 ? Number(args[i + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const CONTACTS = option('--contacts', 2000);
const RESULTS = option('--results', 500);
const SPEED = option('--speed', 3000);
const VIEWPORT = { width: 390, height: 844 };
const NAME = 'Zoravelina'; // ten letters; the search hits the RESULTS members named so

/** CONTACTS members the viewer follows; the first RESULTS of them share a first name. */
function fillPeople(dbFile: string, viewerId: string): void {
  const db = new Database(dbFile);
  try {
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const user = db.prepare(
      `INSERT INTO users (user_name, user_email, password_hash, first_name, last_name, last_seen, registered)
       VALUES (?, ?, 'x', ?, ?, ?, ?)`,
    );
    const follow = db.prepare(
      'INSERT INTO follows (user_id, following_id, created_at) VALUES (?, ?, ?)',
    );
    db.transaction(() => {
      for (let i = 0; i < CONTACTS; i += 1) {
        const first = i < RESULTS ? NAME : 'Person';
        const id = user.run(
          `bench${i}`,
          `bench${i}@bench.test`,
          first,
          `Number ${i}`,
          now,
          now,
        ).lastInsertRowid;
        follow.run(Number(viewerId), Number(id), now);
      }
    })();
  } finally {
    db.close();
  }
}

const percentile = (values: number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const share = (frames: number[], limit: number) =>
  frames.length ? (100 * frames.filter((f) => f > limit).length) / frames.length : 0;

const scroller = (testID: string) => `(() => {
  const root = document.querySelector('[data-testid="${testID}"]');
  if (!root) return null;
  const all = [root, ...root.querySelectorAll('*')];
  return all.find((el) => { const s = getComputedStyle(el); return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight; }) || null;
})()`;

/** Browser-side steady scroll from the top to the end, as source text. */
function steadyScroll(find: string, speed: number): string {
  return `new Promise((resolve) => {
    const el = ${find};
    el.scrollTop = 0;
    const longTasks = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
    observer.observe({ type: 'longtask', buffered: false });
    const frames = [];
    let start = 0, previous = 0, movedAt = 0;
    function step(now) {
      const dt = now - previous;
      previous = now;
      frames.push(dt);
      const before = el.scrollTop;
      el.scrollTop = before + ${speed} * (dt / 1000);
      if (Math.abs(el.scrollTop - before) >= 0.5) movedAt = now;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (atEnd || now - movedAt > 3000 || now - start > 300000) {
        observer.disconnect();
        resolve({ frames, longTasks, seconds: (now - start) / 1000 });
        return;
      }
      requestAnimationFrame(step);
    }
    requestAnimationFrame((now) => { start = now; previous = now; movedAt = now; requestAnimationFrame(step); });
  })`;
}

type Pass = {
  rate: number;
  p50: number;
  p95: number;
  over33: number;
  longTasks: number;
  longTaskMs: number;
  frames: number;
};

async function scrollPasses(page: Page, cdp: CDPSession, find: string): Promise<Pass[]> {
  const passes: Pass[] = [];
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const result = (await page.evaluate(steadyScroll(find, SPEED))) as {
      frames: number[];
      longTasks: number[];
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    passes.push({
      rate,
      frames: result.frames.length,
      p50: percentile(result.frames, 50),
      p95: percentile(result.frames, 95),
      over33: share(result.frames, 33),
      longTasks: result.longTasks.length,
      longTaskMs: result.longTasks.reduce((a, b) => a + b, 0),
    });
  }
  return passes;
}

/** Scrolls to the end until the list's progress row is gone (every page is in). */
async function pageIn(page: Page, testID: string, rows: number): Promise<number> {
  const deadline = Date.now() + 5 * 60_000;
  while (Date.now() < deadline) {
    const more = await page.getByTestId(`${testID}.more`).count();
    if (more === 0) break;
    await page.evaluate(
      `(() => { const el = ${scroller(testID)}; if (el) { el.scrollTop = el.scrollHeight - el.clientHeight - 40; requestAnimationFrame(() => { el.scrollTop = el.scrollHeight; }); } })()`,
    );
    await page.waitForTimeout(150);
    if (process.env.BENCH_VERBOSE) {
      const height = await page.evaluate(
        `(() => { const el = ${scroller(testID)}; return el ? [el.scrollTop, el.scrollHeight, el.clientHeight].join(' ') : 'none'; })()`,
      );
      process.stdout.write(`  paging ${testID}: ${String(height)}\n`);
    }
  }
  return rows;
}

/** With BENCH_VERBOSE: the list's ancestors, to see which one bounds its height. */
async function probe(page: Page, testID: string): Promise<void> {
  if (!process.env.BENCH_VERBOSE) return;
  const chain = await page.evaluate(
    `(() => { const chain = []; for (let el = document.querySelector('[data-testid="${testID}"]'); el; el = el.parentElement) { const s = getComputedStyle(el); chain.push((el.dataset.testid || el.tagName) + '[' + s.position + ' h' + el.clientHeight + '/' + el.scrollHeight + ' ' + s.overflowY + ']'); } return chain.slice(0, 12).join(' < '); })()`,
  );
  process.stdout.write(`  ${testID}: ${String(chain)}\n`);
}

async function memory(cdp: CDPSession): Promise<{ heapMb: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
  await cdp.send('Performance.enable');
  const metrics = (await cdp.send('Performance.getMetrics')).metrics;
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heapMb: metric('JSHeapUsedSize') / (1024 * 1024), nodes: metric('Nodes') };
}

function print(title: string, passes: Pass[], mem?: { heapMb: number; nodes: number }): void {
  const lines = [`\n${title}`];
  for (const p of passes) {
    lines.push(
      `  CPU ${p.rate === 1 ? 'normal speed' : `throttled ${p.rate}×`}: ${p.frames} frames, p50 ${p.p50.toFixed(1)} ms, p95 ${p.p95.toFixed(1)} ms, ${p.over33.toFixed(1)} % over 33 ms, ${p.longTasks} long tasks (${p.longTaskMs.toFixed(0)} ms)`,
    );
  }
  if (mem)
    lines.push(`  after the scrolls: JS heap ${mem.heapMb.toFixed(1)} MB, ${mem.nodes} DOM nodes`);
  process.stdout.write(lines.join('\n') + '\n');
}

async function searchRequests(page: Page, pauseMs: number): Promise<number> {
  let count = 0;
  const onRequest = (request: { url: () => string; method: () => string }) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/chat/contacts') && url.searchParams.has('query')) count += 1;
  };
  page.on('request', onRequest);
  const field = page.getByTestId('search.input');
  await field.fill('');
  await page.waitForTimeout(700);
  count = 0;
  for (const letter of NAME) {
    await field.press(letter);
    await page.waitForTimeout(pauseMs);
  }
  await page.waitForTimeout(900);
  page.off('request', onRequest);
  return count;
}

async function staticBaseline(browser: Browser): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.setContent(
    `<div id="b" style="height:${VIEWPORT.height}px;overflow-y:auto">${Array.from({ length: CONTACTS }, (_, i) => `<div style="height:70px;margin:5px 16px;border-radius:18px;background:#eee">Person ${i}</div>`).join('')}</div>`,
  );
  print(
    `Baseline: static page of ${CONTACTS} plain rows`,
    await scrollPasses(page, cdp, `document.getElementById('b')`),
  );
  await context.close();
}

async function run(browser: Browser, url: string, token: string, label: string): Promise<void> {
  const context = await phoneContext(browser, url, token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  await page.goto('/');
  await page.getByTestId('main.tab.contacts').click();
  await page.getByTestId('contacts.list').waitFor();
  await probe(page, 'contacts.list');
  await pageIn(page, 'contacts.list', CONTACTS);
  const contactRows = await page.evaluate(
    `document.querySelectorAll('[data-testid^="contact."]').length`,
  );
  print(
    `[${label}] Contacts: ${CONTACTS} members paged in (${contactRows} rows in the DOM)`,
    await scrollPasses(page, cdp, scroller('contacts.list')),
    await memory(cdp),
  );

  await page.getByTestId('contacts.search').click();
  await page.getByTestId('search.input').fill(NAME);
  await page.getByTestId('search.results').waitFor();
  await probe(page, 'search.results');
  await pageIn(page, 'search.results', RESULTS);
  const resultRows = await page.evaluate(`document.querySelectorAll('[data-testid^="s."]').length`);
  print(
    `[${label}] Search: ${RESULTS} results paged in (${String(resultRows)} rows in the DOM)`,
    await scrollPasses(page, cdp, scroller('search.results')),
    await memory(cdp),
  );

  const quick = await searchRequests(page, 80);
  const paused = await searchRequests(page, 600);
  process.stdout.write(
    `\n[${label}] Typing "${NAME}" (10 letters): ${quick} search request(s) at 80 ms a letter (goal 1); baseline with a 600 ms pause after each letter: ${paused} (one per pause)\n`,
  );
  await context.close();
}

/** One build served by its own server over a fresh database with the bench people. */
async function measureBuild(browser: Browser, label: string, webRoot: string): Promise<void> {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: run \`npm run export:web\` first`);
  }
  const env = loadEnv({ EXPO_PUBLIC_API_BASE_URL: 'same-origin' });
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tovra-bench-people-'));
  const dbFile = path.join(dir, 'bench.db');
  const server = await startServer({
    apiKey: env.EXPO_PUBLIC_API_KEY,
    apiSecret: env.EXPO_PUBLIC_API_SECRET,
    uploadsDir: dir,
    host: '127.0.0.1',
    port: 0,
    dbFile,
    testMode: true,
    webRoot,
  });
  try {
    const me = await testRoute<{ user_id: string; token: string }>(server.url, 'users', {
      username: 'benchme',
      password: 'bench-pass-1',
      first_name: 'Bench',
      last_name: 'Me',
      sign_in: true,
    });
    fillPeople(dbFile, me.user_id);
    // The heartbeat reloads the first page and drops the rest; a slow one lets every page stay in.
    await testRoute(server.url, 'settings', { chat_heartbeat: 3600 });
    await run(browser, server.url, me.token, label);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    process.stdout.write(
      `People scroll: ${CONTACTS} contacts, ${RESULTS} search results, ${SPEED} px/s, viewport ${VIEWPORT.width}×${VIEWPORT.height}\n`,
    );
    // Baseline: a static page of plain rows, same size and scroll.
    await staticBaseline(browser);
    await measureBuild(browser, 'this build', WEB_ROOT);
    if (BASE_WEB_ROOT) await measureBuild(browser, `base build ${BASE_WEB_ROOT}`, BASE_WEB_ROOT);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `people_scroll failed: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exitCode = 0;
});
