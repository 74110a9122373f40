// Scroll figures of the conversation screen in the exported web app against
// the local reference server: a 5,000-message conversation is paged in, then
// scrolled from the newest to the oldest message at a steady pace, once at
// normal CPU speed and once slowed 4× (DevTools throttling). Printed for the app's FlashList and, when
// given a build made with EXPO_PUBLIC_MESSAGE_LIST=flat (`--flat-web-root DIR`), beside it for a plain FlatList:
//   - frame times while scrolling: p50, p95, share of frames over 33 ms,
//   - long tasks (count and total time),
//   - JS heap and DOM node count after the scrolls,
//   - time from the row's tap to the first page (the newest 50 messages) painted (app marks).
// Run: node scripts/with-env.js --api-base same-origin -- npx tsx scripts/bench/conversation_scroll.ts
//      [--messages N] [--speed PX_PER_S] [--throttle N] [--only flash|flat] [--normal-only] [--web-root DIR] [--flat-web-root DIR]
//      (needs `npm run export:web` first; the FlatList build: EXPO_PUBLIC_MESSAGE_LIST=flat with the export command)
// Prints figures; never fails a test run.
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import {
  chromiumPath,
  numberOption,
  percentile,
  serveBuild,
  shareOver,
  testRoute,
} from './bench_support';

const ROOT = path.join(__dirname, '..', '..');
const args = process.argv.slice(2);
const WEB_ROOT = args.includes('--web-root')
  ? path.resolve(args[args.indexOf('--web-root') + 1])
  : path.join(ROOT, 'dist', 'web');
const option = (name: string, fallback: number) => numberOption(args, name, fallback);
const MESSAGES = option('--messages', 5000);
const SPEED = option('--speed', 3000);
const THROTTLE = option('--throttle', 4);
const VIEWPORT = { width: 390, height: 844 };

type Variant = { name: string; kind: 'flash' | 'flat'; webRoot: string };
const FLAT_WEB_ROOT = args.includes('--flat-web-root')
  ? path.resolve(args[args.indexOf('--flat-web-root') + 1])
  : null;
const VARIANTS: Variant[] = [
  { name: 'FlashList (app)', kind: 'flash', webRoot: WEB_ROOT },
  ...(FLAT_WEB_ROOT
    ? [{ name: 'FlatList (baseline)', kind: 'flat' as const, webRoot: FLAT_WEB_ROOT }]
    : []),
];

type ScrollFigures = {
  rate: number;
  frames: number;
  p50: number;
  p95: number;
  over33: number;
  over50: number;
  reachedOldest: boolean;
  longTasks: number;
  longTaskMs: number;
  /** The first few: duration and how far along the scroll (0 % = newest). */
  longTaskAt: string[];
  scrollSeconds: number;
};

type Figures = {
  pagedIn: number;
  pagingSeconds: number;
  /** From the row's tap (the app's mark) to the first page painted. */
  tapToPaintMs: number | null;
  /** From the screen's first commit to the first page painted. */
  openToPaintMs: number | null;
  passes: ScrollFigures[];
  heapMb: number;
  domNodes: number;
};

const TEXT = 'Benchmark message with a few words to wrap onto a second line now and then';
const share = shareOver;

/** The scrolling element of the message list. */
const SCROLLER = `(() => {
  const root = document.querySelector('[data-testid="conversation.list"]');
  if (!root) return null;
  const all = [root, ...root.querySelectorAll('*')];
  return all.find((el) => { const s = getComputedStyle(el); return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight; }) || null;
})()`;

/**
 * Browser-side steady scroll from the newest to the oldest message, as source
 * text (the bundler's helpers do not exist in the page). Resolves with the
 * frame intervals and long-task durations seen on the way.
 */
function steadyScroll(speed: number): string {
  return `new Promise((resolve) => {
    const el = ${SCROLLER};
    const longTasks = [];
    const longTaskAt = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => {
      longTasks.push(e.duration);
      longTaskAt.push(Math.round(e.duration) + ' ms at ' + (100 * (1 - el.scrollTop / Math.max(1, el.scrollHeight - el.clientHeight))).toFixed(0) + ' %');
    }));
    observer.observe({ type: 'longtask', buffered: false });
    const frames = [];
    const direction = -1;
    let start = 0;
    let previous = 0;
    let movedAt = 0;
    function step(now) {
      const dt = now - previous;
      previous = now;
      frames.push(dt);
      const before = el.scrollTop;
      el.scrollTop = before + direction * ${speed} * (dt / 1000);
      const atEnd = direction < 0 ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (Math.abs(el.scrollTop - before) >= 0.5) movedAt = now;
      // A list that stops growing for 3 s has nothing more to show.
      if (atEnd || now - movedAt > 3000 || now - start > 600000) {
        observer.disconnect();
        resolve({ frames, longTasks, longTaskAt, seconds: (now - start) / 1000 });
        return;
      }
      requestAnimationFrame(step);
    }
    requestAnimationFrame((now) => { start = now; previous = now; movedAt = now; requestAnimationFrame(step); });
  })`;
}

async function pageIn(page: Page, done: () => boolean): Promise<void> {
  const deadline = Date.now() + 10 * 60_000;
  let idle = 0;
  let last = -1;
  while (!done() && Date.now() < deadline) {
    // The controller asks for the next older page within 50 px of the oldest message;
    // a small step back first, since a list resting at its end sends no scroll event.
    await page.evaluate(
      `(() => { const el = ${SCROLLER}; if (!el) return; const end = 0; el.scrollTop = end + 120; requestAnimationFrame(() => { el.scrollTop = end; }); })()`,
    );
    await page.waitForTimeout(60);
    const height = (await page.evaluate(
      `(() => { const el = ${SCROLLER}; return el ? el.scrollHeight : 0; })()`,
    )) as number;
    idle = height === last ? idle + 1 : 0;
    last = height;
    if (idle > 100) break;
  }
}

async function run(
  browser: Browser,
  url: string,
  token: string,
  conversationId: string,
  variant: Variant,
): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((value) => localStorage.setItem('x-auth-token', value), token);
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  let pagedIn = 0;
  let lastPage = false;
  page.on('response', async (response) => {
    if (!response.url().includes('/apis/php/chat/')) return;
    const u = new URL(response.url());
    if (!/chat\/(messages|conversation)$/.test(u.pathname)) return;
    if (u.pathname.endsWith('messages') && !u.searchParams.has('offset')) return;
    try {
      const body = (await response.json()) as {
        data?: { messages?: unknown[]; has_more?: unknown };
      };
      const count = Array.isArray(body.data?.messages) ? body.data.messages.length : 0;
      pagedIn += count;
      const more = body.data?.has_more;
      if (
        u.pathname.endsWith('messages') &&
        (more === false || more === 0 || more === '0' || count === 0)
      )
        lastPage = true;
    } catch {
      // not JSON: ignore
    }
  });

  await page.goto(`${url}/`);
  const row = page.getByTestId(`chats.row.${conversationId}`);
  try {
    await row.waitFor({ timeout: 60_000 });
  } catch (error) {
    await page.screenshot({ path: path.join(os.tmpdir(), 'conversation_scroll_failure.png') });
    throw error;
  }
  // A plain pointer click at the row (Playwright's own click waits for the
  // row to hold still, which is not part of opening the conversation).
  const box = await row.boundingBox();
  if (!box) throw new Error('the chats row has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => performance.getEntriesByName('conversation:painted').length > 0,
    null,
    { timeout: 60_000 },
  );
  // Source text: the bundler's helpers for inner functions do not exist in the page.
  const paint = (await page.evaluate(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const painted = at('conversation:painted') ?? 0;
    const tap = at('conversation:tap');
    const open = at('conversation:open');
    return {
      tapToPaint: tap === undefined ? null : painted - tap,
      openToPaint: open === undefined ? null : painted - open,
    };
  })()`)) as { tapToPaint: number | null; openToPaint: number | null };

  const pagingStart = Date.now();
  await pageIn(page, () => lastPage);
  const pagingSeconds = (Date.now() - pagingStart) / 1000;

  const passes: ScrollFigures[] = [];
  const rates = args.includes('--normal-only') ? [1] : [1, THROTTLE];
  for (const rate of rates) {
    await settleAtNewest(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const result = (await page.evaluate(steadyScroll(SPEED))) as {
      frames: number[];
      longTasks: number[];
      longTaskAt: string[];
      seconds: number;
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The list may still be drawing the last rows it scrolled to.
    const reachedOldest = await page
      .waitForFunction(
        `[...document.querySelectorAll('div')].some((el) => el.childElementCount === 0 && el.textContent === ${JSON.stringify(`${TEXT} 1`)})`,
        null,
        { timeout: 5000 },
      )
      .then(
        () => true,
        () => false,
      );
    passes.push({
      rate,
      frames: result.frames.length,
      p50: percentile(result.frames, 50),
      p95: percentile(result.frames, 95),
      over33: share(result.frames, 33),
      over50: share(result.frames, 50),
      reachedOldest,
      longTasks: result.longTasks.length,
      longTaskMs: result.longTasks.reduce((a, b) => a + b, 0),
      longTaskAt: result.longTaskAt.slice(0, 8),
      scrollSeconds: result.seconds,
    });
  }
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
  await cdp.send('Performance.enable');
  const metrics = (await cdp.send('Performance.getMetrics')).metrics;
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  await context.close();
  return {
    pagedIn,
    pagingSeconds,
    tapToPaintMs: paint.tapToPaint,
    openToPaintMs: paint.openToPaint,
    passes,
    heapMb: metric('JSHeapUsedSize') / (1024 * 1024),
    domNodes: metric('Nodes'),
  };
}

/** Back to the newest message until the list stops growing (a plain list measures rows as it reaches them). */
async function settleAtNewest(page: Page): Promise<void> {
  let settled = 0;
  let lastHeight = -1;
  for (let i = 0; i < 200 && settled < 4; i += 1) {
    const [top, height, client] = (await page.evaluate(
      `(() => { const el = ${SCROLLER}; el.scrollTop = el.scrollHeight; return [el.scrollTop, el.scrollHeight, el.clientHeight]; })()`,
    )) as number[];
    settled = height === lastHeight && top + client >= height - 1 ? settled + 1 : 0;
    lastHeight = height;
    await page.waitForTimeout(300);
  }
}

async function main(): Promise<void> {
  for (const variant of VARIANTS) {
    if (!existsSync(path.join(variant.webRoot, 'index.html'))) {
      throw new Error(`No web build in ${variant.webRoot}: run \`npm run export:web\` first`);
    }
  }
  process.stdout.write(
    `Conversation scroll: ${MESSAGES} messages, ${SPEED} px/s, at normal CPU speed and throttled ${THROTTLE}×, viewport ${VIEWPORT.width}×${VIEWPORT.height}\n`,
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : '';
    for (const variant of VARIANTS.filter((v) => only === '' || v.kind === only)) {
      await measureVariant(browser, variant);
    }
  } finally {
    await browser.close();
  }
}

/** One variant against a server of its own (each build is served at its own origin). */
async function measureVariant(browser: Browser, variant: Variant): Promise<void> {
  const server = await serveBuild(variant.webRoot);
  try {
    const me = await testRoute<{ user_id: string; token: string }>(server.url, 'users', {
      username: 'benchme',
      password: 'bench-pass-1',
      first_name: 'Bench',
      last_name: 'Me',
      sign_in: true,
    });
    const other = await testRoute<{ user_id: string }>(server.url, 'users', {
      username: 'benchother',
      password: 'bench-pass-2',
      first_name: 'Other',
      last_name: 'Member',
    });
    const conversation = await testRoute<{ conversation_id: string }>(server.url, 'messages/bulk', {
      user_ids: `${me.user_id},${other.user_id}`,
      count: MESSAGES,
      text: TEXT,
    });
    {
      const f = await run(browser, server.url, me.token, conversation.conversation_id, variant);
      const lines = [
        `\n${variant.name}`,
        `  paged in            ${f.pagedIn} messages in ${f.pagingSeconds.toFixed(1)} s (unthrottled)`,
        `  first page painted  ${f.tapToPaintMs === null ? 'n/a' : `${f.tapToPaintMs.toFixed(0)} ms`} after the tap (${f.openToPaintMs === null ? 'n/a' : `${f.openToPaintMs.toFixed(0)} ms`} after the screen's first commit)`,
      ];
      for (const pass of f.passes) {
        lines.push(
          `  scroll, CPU ${pass.rate === 1 ? 'normal speed' : `throttled ${pass.rate}×`}${pass.reachedOldest ? '' : ' (oldest message NOT reached)'}`,
          `    frames            ${pass.frames} in ${pass.scrollSeconds.toFixed(1)} s`,
          `    frame time        p50 ${pass.p50.toFixed(1)} ms, p95 ${pass.p95.toFixed(1)} ms, ${pass.over33.toFixed(1)} % over 33 ms, ${pass.over50.toFixed(1)} % over 50 ms`,
          `    long tasks        ${pass.longTasks} (${pass.longTaskMs.toFixed(0)} ms in total)${pass.longTaskAt.length ? `: ${pass.longTaskAt.join(', ')}` : ''}`,
        );
      }
      lines.push(
        `  after the scrolls   JS heap ${f.heapMb.toFixed(1)} MB, ${f.domNodes} DOM nodes`,
      );
      process.stdout.write(lines.join('\n') + '\n');
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `conversation_scroll failed: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exitCode = 0;
});
