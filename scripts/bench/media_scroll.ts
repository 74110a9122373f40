// Media figures of the conversation screen in the exported web app against
// the local reference server. A conversation of 300 media messages (200
// photos, 50 videos, 50 voice notes, every one at its own address) and, as
// the same run's baseline, one of 300 plain text messages:
//   - frame times while scrolling newest → oldest, at normal CPU speed and slowed 4×
//     (p95, share over 33 ms), long tasks, JS heap after the scrolls;
//   - video requests: per address on the first pass, and new ones on a second
//     pass back and forth (a tile that made its thumbnail once asks nothing again);
//   - sending a 10 MB photo: main-thread tasks over 50 ms between choosing the
//     file and the upload's answer.
// Run: node scripts/with-env.js --api-base same-origin -- npx tsx scripts/bench/media_scroll.ts
//      (needs `npm run export:web` first). Prints figures; never fails a test run.
import crypto from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { encodePng } from '../../server/media/png';
import { toneWav } from '../../server/media/wav';
import { chromiumPath, percentile, serveBuild, shareOver, testRoute } from './bench_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../with-env.js') as {
  loadEnv: (o?: Record<string, string>) => Record<string, string>;
};

const ROOT = path.join(__dirname, '..', '..');
const WEB_ROOT = path.join(ROOT, 'dist', 'web');
/**
 * Read once at load and uploaded for all 50 videos; the separate uploads, not the bytes, are what
 * give each message its own video.
 */
const CLIP = readFileSync(path.join(ROOT, 'server', 'media', 'samples', 'clip.webm'));
const VIEWPORT = { width: 390, height: 844 };
/**
 * Pixels per second, not per frame: a 20 ms frame moves the list 50 px, a 40 ms frame 100 px.
 */
const SPEED = 2500;
const env = loadEnv({ EXPO_PUBLIC_API_BASE_URL: 'same-origin' });

/**
 * Builds fresh headers per request, since the HMAC is taken over the current second. The token
 * decides which member the request acts for.
 */
function signed(token: string): Record<string, string> {
  const timestamp = String(Math.floor(Date.now() / 1000));
  return {
    'x-api-key': env.EXPO_PUBLIC_API_KEY,
    'x-timestamp': timestamp,
    'x-signature': crypto
      .createHmac('sha256', env.EXPO_PUBLIC_API_SECRET)
      .update(timestamp)
      .digest('hex'),
    'x-auth-token': token,
    'x-lang': 'en_us',
  };
}

/**
 * Stores one file through the app's own upload route and returns the string the server answers
 * with, which the caller then puts in a message body for `send`.
 */
async function upload(
  url: string,
  token: string,
  type: string,
  handle: string,
  name: string,
  bytes: Buffer,
): Promise<string> {
  const form = new FormData();
  for (const [key, value] of Object.entries({
    type,
    handle,
    multiple: 'false',
    name,
    guid: crypto.randomUUID(),
  }))
    form.append(key, value);
  // The content type is left unset in the request below, so that fetch writes the multipart
  // boundary itself.
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  const response = await fetch(`${url}/apis/php/data/upload`, {
    method: 'POST',
    headers: signed(token),
    body: form,
  });
  const body = (await response.json()) as { data?: unknown; message?: string };
  // An answer counts only with status 200 and a string in `data`; anything else stops the run, as
  // a missing file would distort the figures.
  if (response.status !== 200 || typeof body.data !== 'string')
    throw new Error(`upload: ${response.status} ${body.message}`);
  return body.data;
}

async function send(url: string, token: string, body: Record<string, string>): Promise<void> {
  const response = await fetch(`${url}/apis/php/chat/message`, {
    method: 'POST',
    headers: { ...signed(token), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`send: ${response.status} ${await response.text()}`);
}

/**
 * Makes a small opaque gradient that shifts with the index. For index 25, pixel 10 gets red (925 +
 * 10) % 256 = 167 and green 275 % 256 = 19.
 */
function photo(index: number): Buffer {
  const size = 96;
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i += 1) {
    rgba[i * 4] = (index * 37 + i) % 256;
    rgba[i * 4 + 1] = (index * 11) % 256;
    rgba[i * 4 + 2] = 200;
    rgba[i * 4 + 3] = 255;
  }
  return encodePng(size, size, rgba);
}

/** A 1600 × 1600 photo of noise: about 10 MB that does not compress. */
function bigPhoto(): Buffer {
  const size = 1600;
  const rgba = new Uint8Array(crypto.randomBytes(size * size * 4));
  // Every fourth byte, starting at 3, is a pixel's alpha; setting it to 255 makes the noise
  // opaque.
  for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
  return encodePng(size, size, rgba);
}

/**
 * Source text, pasted into the page scripts below so each one looks the element up afresh. It
 * yields the first element, the list root included, that both allows vertical scrolling and has
 * more content than fits, or null when there is none.
 */
const SCROLLER = `(() => {
  const root = document.querySelector('[data-testid="conversation.list"]');
  if (!root) return null;
  const all = [root, ...root.querySelectorAll('*')];
  return all.find((el) => { const s = getComputedStyle(el); return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight; }) || null;
})()`;

/**
 * Returns page source for a promise that `page.evaluate` waits on; -1 scrolls up towards the
 * oldest message, 1 down towards the newest. The scroller must exist when it runs. Times in the
 * result are in milliseconds.
 */
function steadyScroll(direction: -1 | 1): string {
  // Each step is scaled by the time since the last frame, so slow frames cover more distance and
  // the pace holds under throttling. The first animation frame only sets the clocks. The scroll
  // ends at the edge, after 3 s without moving at least half a pixel, which gives late rows time
  // to arrive, or after 300 s in total.
  return `new Promise((resolve) => {
    const el = ${SCROLLER};
    const longTasks = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
    observer.observe({ type: 'longtask', buffered: false });
    const frames = [];
    let start = 0, previous = 0, movedAt = 0;
    function step(now) {
      frames.push(now - previous);
      const dt = now - previous;
      previous = now;
      const before = el.scrollTop;
      el.scrollTop = before + ${direction} * ${SPEED} * (dt / 1000);
      const atEnd = ${direction} < 0 ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (Math.abs(el.scrollTop - before) >= 0.5) movedAt = now;
      if (atEnd || now - movedAt > 3000 || now - start > 300000) {
        observer.disconnect();
        resolve({ frames, longTasks });
        return;
      }
      requestAnimationFrame(step);
    }
    requestAnimationFrame((now) => { start = now; previous = now; movedAt = now; requestAnimationFrame(step); });
  })`;
}

const over = shareOver;

/**
 * Loads the older messages by touching the top of the list again and again until its height stops
 * growing, so that the measured scrolls run over the whole conversation.
 */
async function pageInAll(page: Page): Promise<void> {
  let idle = 0;
  let last = -1;
  // Stops after 40 rounds in a row with the same height, about 2.4 s of waiting, or after 600
  // rounds. Any change in height starts the quiet count again.
  for (let i = 0; i < 600 && idle < 40; i += 1) {
    // Setting `scrollTop` to 0 when it is 0 already fires no scroll event, so the list is first
    // moved to 120 and brought back in the next frame.
    await page.evaluate(
      `(() => { const el = ${SCROLLER}; if (!el) return; el.scrollTop = 120; requestAnimationFrame(() => { el.scrollTop = 0; }); })()`,
    );
    await page.waitForTimeout(60);
    const height = (await page.evaluate(
      `(() => { const el = ${SCROLLER}; return el ? el.scrollHeight : 0; })()`,
    )) as number;
    idle = height === last ? idle + 1 : 0;
    last = height;
  }
}

/**
 * Jumps to the bottom 20 times over about 3 s, because the scroll height can change as rows are
 * laid out and a single jump could then stop short.
 */
async function toNewest(page: Page): Promise<void> {
  for (let i = 0; i < 20; i += 1) {
    await page.evaluate(`(() => { const el = ${SCROLLER}; el.scrollTop = el.scrollHeight; })()`);
    await page.waitForTimeout(150);
  }
}

/**
 * `rate` is the CPU slowdown factor, `over33` a percentage, `longTasks` a count, and `p95` and
 * `longest` are milliseconds.
 */
type Pass = { rate: number; p95: number; over33: number; longTasks: number; longest: number };

/**
 * Opens a signed-in page in its own browser context and clicks through to the conversation. The
 * caller has to close the context. `videoRequests` stays live after the return and goes on
 * counting while the page is open.
 */
async function openConversation(
  browser: Browser,
  url: string,
  token: string,
  conversationId: string,
) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // Runs before the page's own scripts, so the app finds the token in storage on its first load.
  await context.addInitScript((value) => localStorage.setItem('x-auth-token', value), token);
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  const videoRequests = new Map<string, number>();
  // Attached before the page loads so that no early request is missed. Repeated requests for one
  // address add to its count.
  page.on('request', (request) => {
    const address = request.url();
    if (address.includes('/uploads/videos/'))
      videoRequests.set(address, (videoRequests.get(address) ?? 0) + 1);
  });
  await page.goto(`${url}/`);
  await page.getByTestId(`chats.row.${conversationId}`).click();
  await page.getByTestId('composer.input').waitFor();
  await page.waitForTimeout(1000);
  return { context, page, cdp, videoRequests };
}

async function scrollFigures(
  page: Page,
  cdp: CDPSession,
): Promise<{ passes: Pass[]; heapMb: number }> {
  // Paging happens once, before any timing, so that loading history is kept out of both passes.
  await pageInAll(page);
  const passes: Pass[] = [];
  for (const rate of [1, 4]) {
    await toNewest(page);
    // Throttling starts only after the jump to the newest message and is lifted right after the
    // scroll, so the slowdown covers the measured part alone.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const result = (await page.evaluate(steadyScroll(-1))) as {
      frames: number[];
      longTasks: number[];
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The 0 passed to `Math.max` keeps `longest` at 0 when there were no long tasks; an empty list
    // would give -Infinity.
    passes.push({
      rate,
      p95: percentile(result.frames, 95),
      over33: over(result.frames, 33),
      longTasks: result.longTasks.length,
      longest: Math.max(0, ...result.longTasks),
    });
  }
  // Garbage is collected first so the heap figure is mostly live objects. If the command fails,
  // the figure is still taken.
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
  await cdp.send('Performance.enable');
  const metrics = (await cdp.send('Performance.getMetrics')).metrics;
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return { passes, heapMb: heap / (1024 * 1024) };
}

function printPasses(name: string, figures: { passes: Pass[]; heapMb: number }): void {
  process.stdout.write(`\n${name}\n`);
  for (const pass of figures.passes) {
    process.stdout.write(
      `  scroll, CPU ${pass.rate === 1 ? 'normal speed' : `throttled ${pass.rate}×`}: p95 ${pass.p95.toFixed(1)} ms, ${pass.over33.toFixed(2)} % frames over 33 ms, ${pass.longTasks} long tasks (longest ${pass.longest.toFixed(0)} ms)\n`,
    );
  }
  process.stdout.write(`  JS heap after the scrolls ${figures.heapMb.toFixed(1)} MB\n`);
}

async function main(): Promise<void> {
  // Checked before the server and the browser start, so a missing build leaves nothing to shut
  // down.
  if (!existsSync(path.join(WEB_ROOT, 'index.html')))
    throw new Error('No web build: run `npm run export:web` first');
  const server = await serveBuild(WEB_ROOT);
  const { uploadsDir } = server;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    // The photo limit leaves room for the roughly 10 MB picture sent in the last part.
    await testRoute(server.url, 'settings', { uploads_photo_max_mb: 20, chat_heartbeat: 30 });
    const me = await testRoute<{ user_id: string; token: string }>(server.url, 'users', {
      username: 'mediame',
      password: 'bench-pass-1',
      first_name: 'Media',
      last_name: 'Me',
      sign_in: true,
    });
    const other = await testRoute<{ user_id: string; token: string }>(server.url, 'users', {
      username: 'mediaother',
      password: 'bench-pass-2',
      first_name: 'Other',
      last_name: 'Member',
      sign_in: true,
    });
    const textOnly = await testRoute<{ conversation_id: string }>(server.url, 'messages/bulk', {
      user_ids: `${me.user_id},${other.user_id}`,
      count: 300,
      text: 'Plain text message for the baseline',
    });
    // The media conversation is a group of three, so it is not the text one.
    const third = await testRoute<{ user_id: string }>(server.url, 'users', {
      username: 'mediathird',
      password: 'bench-pass-3',
      first_name: 'Third',
      last_name: 'Member',
    });
    // The single text message is there to create the conversation and get its id; the 300 media
    // messages are sent into it below.
    const media = await testRoute<{ conversation_id: string }>(server.url, 'messages/bulk', {
      user_ids: `${me.user_id},${other.user_id},${third.user_id}`,
      count: 1,
      text: 'Media follows',
    });
    const started = Date.now();
    const kinds = [
      ...Array(200).fill('photo'),
      ...Array(50).fill('video'),
      ...Array(50).fill('voice'),
    ];
    // Spread through the conversation in a fixed shuffled order.
    const order = kinds
      .map((kind, i) => ({ kind, key: (i * 7919) % kinds.length }))
      .sort((a, b) => a.key - b.key);
    // 7919 shares no factor with 300, so the keys are all different and the order is the same on
    // every run. Index 1 gets key 119, index 2 gets 238, and the first video, index 200, gets 100.
    for (const [i, { kind }] of order.entries()) {
      // Senders alternate, so the conversation holds both own and received messages.
      const sender = i % 2 === 0 ? me : other;
      const body: Record<string, string> = { conversation_id: media.conversation_id, message: '' };
      if (kind === 'photo')
        body.photo = await upload(
          server.url,
          sender.token,
          'photos',
          'x-image',
          `p${i}.png`,
          photo(i),
        );
      else if (kind === 'video')
        body.video = await upload(server.url, sender.token, 'video', 'x-video', `v${i}.webm`, CLIP);
      else
        body.voice_note = await upload(
          server.url,
          sender.token,
          'audio',
          'voice_notes',
          `${i}.wav`,
          toneWav([[440 + i, 0.4]]),
        );
      // Awaited one at a time, which keeps the messages in the shuffled order.
      await send(server.url, sender.token, body);
    }
    process.stdout.write(
      `Media conversation: 200 photos, 50 videos, 50 voice notes (${((Date.now() - started) / 1000).toFixed(1)} s to make), ${SPEED} px/s, viewport ${VIEWPORT.width}×${VIEWPORT.height}\n`,
    );

    // Each part opens its own context and closes it before the next, so heap and request counts do
    // not carry over.
    {
      const { context, page, cdp } = await openConversation(
        browser,
        server.url,
        me.token,
        textOnly.conversation_id,
      );
      printPasses('Baseline: 300 text messages', await scrollFigures(page, cdp));
      await context.close();
    }
    {
      const { context, page, cdp, videoRequests } = await openConversation(
        browser,
        server.url,
        me.token,
        media.conversation_id,
      );
      printPasses('300 media messages', await scrollFigures(page, cdp));
      // A copy, because the live map goes on counting during the scrolls that follow.
      const firstPass = new Map(videoRequests);
      // Back and forth once more: every tile comes back from the cache.
      await page.evaluate(steadyScroll(1));
      // The measured passes ended at the oldest message, so the extra trip goes down first and
      // then up again.
      await page.evaluate(steadyScroll(-1));
      await page.waitForTimeout(1000);
      // Keeps addresses whose count rose since the copy: 1 then 2 is kept, 1 then 1 is not. An
      // address missing from the copy counts from 0, so it is kept too.
      const again = [...videoRequests.entries()].filter(
        ([address, count]) => count > (firstPass.get(address) ?? 0),
      );
      const perAddress = [...firstPass.values()];
      process.stdout.write(
        `  video addresses fetched ${firstPass.size} of 50; requests per address on the first passes: at most ${Math.max(0, ...perAddress)}; addresses fetched again on a later pass: ${again.length}\n`,
      );
      await context.close();
    }
    {
      const { context, page } = await openConversation(
        browser,
        server.url,
        me.token,
        media.conversation_id,
      );
      const big = bigPhoto();
      // From a file on disk, as a person picks it: a buffer would reach the page through the
      // automation channel, whose decoding is a long task of the test's, not of the app's.
      const bigFile = path.join(uploadsDir, 'big.png');
      writeFileSync(bigFile, big);
      // The harness notes when the upload request leaves, to tell the tasks during it apart.
      await page.evaluate(`(() => {
        window.__tasks = [];
        const send = window.fetch;
        window.fetch = function (input, init) {
          if (String(input && input.url ? input.url : input).includes('data/upload')) window.__uploadAt = performance.now();
          return send.apply(this, arguments);
        };
        new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__tasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: false });
      })()`);
      // The wait is set up before the clicks, since the event could otherwise fire with nobody
      // listening. It is awaited only once the gallery choice has opened the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('composer.photo').click();
      await page.getByTestId('media.source.gallery').click();
      // Also registered ahead of its trigger, `setFiles`, with a longer limit than the default
      // because the upload is large.
      const uploaded = page.waitForResponse((r) => r.url().includes('/apis/php/data/upload'), {
        timeout: 120_000,
      });
      const chosenAt = Date.now();
      await (await chooser).setFiles(bigFile);
      const answer = await uploaded;
      const seconds = (Date.now() - chosenAt) / 1000;
      // Long task entries reach the observer with a delay, so the page gets a moment to deliver
      // the last ones.
      await page.waitForTimeout(500);
      // Both values use the page's performance clock and can be compared directly. If no upload
      // call was noted, the 0 puts every task in the `during` group.
      const { tasks, uploadAt } = (await page.evaluate(
        '({ tasks: window.__tasks, uploadAt: window.__uploadAt ?? 0 })',
      )) as { tasks: [number, number][]; uploadAt: number };
      // A task belongs to the side on which it started: with the upload leaving at 1250 ms, an 80
      // ms task begun at 1200 ms counts as before.
      const during = tasks.filter(([start]) => start >= uploadAt).map(([, duration]) => duration);
      const before = tasks.filter(([start]) => start < uploadAt).map(([, duration]) => duration);
      // An empty list prints just 0, which avoids taking the maximum of nothing.
      const describe = (list: number[]) =>
        `${list.length}${list.length ? ` (longest ${Math.max(...list).toFixed(0)} ms)` : ''}`;
      process.stdout.write(
        `\nSending a ${(big.length / 1048576).toFixed(1)} MB photo (upload answered ${answer.status()} ${seconds.toFixed(1)} s after the file was chosen)\n  main-thread tasks over 50 ms while it uploaded: ${describe(during)}; between choosing and sending (reading the file): ${describe(before)}\n`,
      );
      await context.close();
    }
  } finally {
    // The browser goes first, so no page is still making requests when the server closes.
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `media_scroll failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  // A failure is reported on stderr but leaves the exit status at 0, so callers must read the
  // output to notice it.
  process.exitCode = 0;
});
