// What an open app keeps in memory over time, for the web build against the
// local reference server, beside a baseline commit's build (default 8bfd16b)
// in the same run:
// - churn: from the chats list, open a conversation and go back, again and
//   again (the first rows in turn); after 1, 20 and 40 rounds, with the
//   garbage collected, the JS heap, the DOM's nodes and event listeners, and
//   the timers, intervals and animation frames still waiting (counted by a
//   wrapper the benchmark puts into the page, not by the app). The rounds
//   start after a warm-up that makes the changes that happen once: each row
//   opened once (its unread marks go) and the seeded friends' online window
//   over (every row draws again); --no-warm-up starts straight away;
// - idle: a conversation left open, then the chats list, each for 10 minutes,
//   the collected heap read every minute.
// Run: node scripts/with-env.js -- npx tsx scripts/bench/idle_heap.ts
//        [--no-build] [--base <commit>] [--minutes 10] [--rounds 1,20,40]
//        [--only churn|idle] [--snapshots] [--stacks] [--no-counters] [--no-warm-up]
// Each reading also takes a heap snapshot and splits it (heap_snapshot.ts):
// V8's code and hidden classes, the browser's own objects, the benchmark's
// own (Playwright's scripts, the in-page counters), React's spare fibers, and
// the page's JS objects, which is what a leak would grow. --snapshots prints
// the kinds of JS objects that grew from the first to the last round and what
// holds their new objects; --stacks prints where the intervals and
// animation-frame loops still alive were started; --no-counters leaves the
// timer counters out of the page. Figures only; never fails a test run.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath, phoneContext, serveBuild } from './bench_support';
import {
  detachedHolders,
  grownKinds,
  newObjectPaths,
  splitSnapshot,
  takeSnapshot,
  type HeapSplit,
  type Snapshot,
} from './heap_snapshot';
import { buildVariant, seed, variants, type Variant } from './idle_support';
import { ONLINE_WINDOW_SECONDS } from '../../server/records/users';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const skipBuild = args.includes('--no-build');
const minutes = Math.max(1, Number(option('--minutes')) || 10);
const rounds = (option('--rounds') ?? '1,20,40')
  .split(',')
  .map(Number)
  .filter((n) => Number.isInteger(n) && n > 0)
  .sort((a, b) => a - b);
const only = option('--only');
const snapshots = args.includes('--snapshots');
const stacks = args.includes('--stacks');
/** Without the in-page timer counters (their columns stay empty): shows they cost the heap nothing. */
const counters = !args.includes('--no-counters');
/** Without the warm-up: the rounds start straight after the chats list shows. */
const warmUp = !args.includes('--no-warm-up');
const { current: CURRENT, base: BASE } = variants('heap', option('--base') ?? '8bfd16b');
/** The rows opened in turn: the ones a phone shows without scrolling. */
const ROWS_IN_TURN = 6;

// Benchmark-only instrumentation, put into every page before the app's code:
// counts the timeouts, intervals and animation frames still waiting.
// Its functions are named idleBench… so that the snapshots leave out what they keep.
const COUNTERS = `(() => {
  const keepStacks = ${stacks};
  const timeouts = new Map();
  const intervals = new Map();
  const frames = new Map();
  let framesRun = 0;
  const where = function idleBenchWhere() {
    return keepStacks ? String(new Error().stack).split('\\n').slice(2, 7).join(' | ') : '';
  };
  const setT = window.setTimeout.bind(window);
  const clearT = window.clearTimeout.bind(window);
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  const raf = window.requestAnimationFrame.bind(window);
  const caf = window.cancelAnimationFrame.bind(window);
  window.setTimeout = function idleBenchSetTimeout(fn, ms, ...rest) {
    const id = setT(function idleBenchTimeout() {
      timeouts.delete(id);
      if (typeof fn === 'function') fn.apply(this, rest);
    }, ms);
    timeouts.set(id, where());
    return id;
  };
  window.clearTimeout = function idleBenchClearTimeout(id) {
    timeouts.delete(id);
    clearT(id);
  };
  window.setInterval = function idleBenchSetInterval(fn, ms, ...rest) {
    const id = setI(fn, ms, ...rest);
    intervals.set(id, where());
    return id;
  };
  window.clearInterval = function idleBenchClearInterval(id) {
    intervals.delete(id);
    clearI(id);
  };
  window.requestAnimationFrame = function idleBenchFrame(fn) {
    const id = raf(function idleBenchFrameRun(time) {
      frames.delete(id);
      framesRun += 1;
      fn(time);
    });
    frames.set(id, where());
    return id;
  };
  window.cancelAnimationFrame = function idleBenchCancelFrame(id) {
    frames.delete(id);
    caf(id);
  };
  const group = function idleBenchGroup(map) {
    const out = {};
    for (const at of map.values()) out[at] = (out[at] || 0) + 1;
    return out;
  };
  window.__idleBench = {
    counts: function idleBenchCounts() {
      return { timeouts: timeouts.size, intervals: intervals.size, frames: frames.size, framesRun };
    },
    stacks: function idleBenchStacks() {
      return { intervals: group(intervals), timeouts: group(timeouts), frames: group(frames) };
    },
  };
})();`;

type Reading = {
  heap: number;
  nodes: number;
  /** The nodes in the document (a walk over it). */
  inDocument: number;
  documents: number;
  listeners: number;
  /** Those on window and document. */
  global: number;
  timeouts: number;
  intervals: number;
  frames: number;
  framesRun: number;
};

async function collect(cdp: CDPSession): Promise<void> {
  // Twice: what the first pass frees can hold the last reference to more.
  await cdp.send('HeapProfiler.collectGarbage');
  await new Promise((resolve) => setTimeout(resolve, 200));
  await cdp.send('HeapProfiler.collectGarbage');
}

type Listener = { type: string; scriptId: string; lineNumber: number; columnNumber: number };

/** The event listeners on window and document, from the inspector. */
async function globalListeners(cdp: CDPSession): Promise<Listener[]> {
  const out: Listener[] = [];
  // The inspector keeps every function it hands out until its group is
  // released; kept, closures the page dropped would read as a leak.
  const objectGroup = 'idle-heap-listeners';
  try {
    for (const expression of ['window', 'document']) {
      const { result } = (await cdp.send('Runtime.evaluate', { expression, objectGroup })) as {
        result: { objectId?: string };
      };
      if (!result.objectId) continue;
      const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId,
      })) as { listeners: Listener[] };
      out.push(
        ...listeners.map((l) => ({
          type: `${expression} ${l.type}`,
          scriptId: l.scriptId,
          lineNumber: l.lineNumber,
          columnNumber: l.columnNumber,
        })),
      );
    }
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
  return out;
}

/** Listeners on window and document by type and where their function is. */
function groupListeners(listeners: Listener[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const l of listeners) {
    const key = `${l.type} @script ${l.scriptId}:${l.lineNumber}:${l.columnNumber}`;
    out[key] = (out[key] ?? 0) + 1;
  }
  return out;
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  await collect(cdp);
  const dom = (await cdp.send('Memory.getDOMCounters')) as {
    documents: number;
    nodes: number;
    jsEventListeners: number;
  };
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const counts = (
    counters
      ? await page.evaluate('window.__idleBench.counts()')
      : { timeouts: NaN, intervals: NaN, frames: NaN, framesRun: NaN }
  ) as Omit<Reading, 'heap' | 'nodes' | 'inDocument' | 'documents' | 'listeners' | 'global'>;
  const inDocument = (await page.evaluate(`(() => {
    const walk = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walk.nextNode()) count += 1;
    return count;
  })()`)) as number;
  return {
    heap,
    nodes: dom.nodes,
    inDocument,
    documents: dom.documents,
    listeners: dom.jsEventListeners,
    global: (await globalListeners(cdp)).length,
    ...counts,
  };
}

/** A snapshot after a full collection, split (heap_snapshot.ts); the snapshot too when asked. */
async function heapSplit(cdp: CDPSession): Promise<{ split: HeapSplit; snapshot: Snapshot }> {
  await collect(cdp);
  const snapshot = await takeSnapshot(cdp);
  return { split: splitSnapshot(snapshot), snapshot };
}

/** The kinds of JS objects that grew, and (for the largest) how their new objects are held. */
function growth(first: HeapSplit, last: HeapSplit, snapshot: Snapshot): string[] {
  const rows = grownKinds(first.kinds, last.kinds, 12);
  const out: string[] = [];
  if (last.detachedNodes > 0) {
    out.push(`    ${last.detachedNodes} detached DOM nodes, held by:`);
    for (const line of detachedHolders(snapshot)) out.push(`      ${line}`);
  }
  rows.forEach((row, i) => {
    out.push(
      `    ${String(row.count).padStart(7)} objects ${(row.size / 1024).toFixed(1).padStart(8)} KB  ${row.key}`,
    );
    if (i < 4)
      for (const line of newObjectPaths(first.ids, snapshot, row.key)) out.push(`      ${line}`);
  });
  return out;
}

async function openPage(browser: Browser, url: string, token: string) {
  const context = await phoneContext(browser, url, token);
  if (counters) await context.addInitScript(COUNTERS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto('/');
  await page.locator('[data-testid^="chats.row."]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2_000);
  return { context, page, cdp };
}

/** The ids of the chats rows on screen, top first. */
async function rowIds(page: Page): Promise<string[]> {
  return (await page.evaluate(`[...document.querySelectorAll('[data-testid^="chats.row."]')]
    .filter((el) => /^chats\\.row\\.[^.]+$/.test(el.dataset.testid) && el.getBoundingClientRect().height > 0)
    .map((el) => el.dataset.testid.slice('chats.row.'.length))`)) as string[];
}

async function openConversation(page: Page, id: string): Promise<void> {
  await page.getByTestId(`chats.row.${id}`).filter({ visible: true }).click();
  await page.getByTestId('composer.input').filter({ visible: true }).waitFor({ timeout: 30_000 });
}

async function closeConversation(page: Page): Promise<void> {
  await page.getByTestId('conversation.back').filter({ visible: true }).click();
  // Gone from the page once the stack's fade is over.
  await page.getByTestId('conversation.screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('chats.screen').filter({ visible: true }).waitFor();
}

/** Readings: START before any round, 0 after the warm-up, then after n rounds. */
const START = -1;
type ChurnReading = { rounds: number; reading: Reading; split: HeapSplit };

type Churn = {
  readings: ChurnReading[];
  grown: string[];
  stacks: unknown;
};

async function churn(browser: Browser, variant: Variant): Promise<Churn> {
  const server = await serveBuild(variant.out);
  try {
    const { token } = await seed(server.url);
    const seeded = Date.now();
    const { context, page, cdp } = await openPage(browser, server.url, token);
    try {
      const ids = (await rowIds(page)).slice(0, ROWS_IN_TURN);
      const round = async (i: number) => {
        await openConversation(page, ids[i % ids.length]);
        await page.waitForTimeout(500); // the first poll's answers and the entry animation
        await closeConversation(page);
      };
      const readings: Churn['readings'] = [];
      let grown: string[] = [];
      const take = async (n: number) => {
        const reading = await read(page, cdp);
        const { split, snapshot } = await heapSplit(cdp);
        const first = readings.find((r) => r.rounds === rounds[0]);
        if (snapshots && first && n === rounds[rounds.length - 1])
          grown = growth(first.split, split, snapshot);
        // Only the first round's ids are needed (to tell new objects).
        if (n !== rounds[0]) split.ids.clear();
        readings.push({ rounds: n, reading, split });
      };
      await take(START);
      if (warmUp) {
        // What changes once and for good: each row read for the first time
        // (its unread marks go), and the seeded friends going offline when
        // the server's online window ends (every row draws again).
        for (let i = 0; i < ids.length; i += 1) await round(i);
        const settled = seeded + (ONLINE_WINDOW_SECONDS + 5) * 1000;
        await page.waitForTimeout(Math.max(1_500, settled - Date.now()));
        await take(0);
      }
      let done = 0;
      for (const target of rounds) {
        for (; done < target; done += 1) await round(done);
        await page.waitForTimeout(1_500); // the list's own refresh after coming back
        await take(target);
      }
      const where =
        stacks && counters
          ? {
              ...((await page.evaluate('window.__idleBench.stacks()')) as object),
              listeners: groupListeners(await globalListeners(cdp)),
            }
          : null;
      return { readings, grown, stacks: where };
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}

type IdlePhase = 'open conversation' | 'chats list shown';
type Idle = Record<IdlePhase, number[]> & {
  grown: Partial<Record<IdlePhase, string[]>>;
  /** Bytes in JS objects, by the snapshots at the start and the end. */
  objects: Partial<Record<IdlePhase, [number, number]>>;
};

async function idle(browser: Browser, variant: Variant): Promise<Idle> {
  const server = await serveBuild(variant.out);
  try {
    const { token } = await seed(server.url);
    const { context, page, cdp } = await openPage(browser, server.url, token);
    const grown: Idle['grown'] = {};
    const objects: Idle['objects'] = {};
    const series = async (phase: IdlePhase) => {
      const heaps = [(await read(page, cdp)).heap];
      const first = (await heapSplit(cdp)).split;
      for (let m = 1; m <= minutes; m += 1) {
        await page.waitForTimeout(60_000);
        heaps.push((await read(page, cdp)).heap);
      }
      const last = await heapSplit(cdp);
      objects[phase] = [first.objects, last.split.objects];
      if (snapshots) grown[phase] = growth(first, last.split, last.snapshot);
      return heaps;
    };
    try {
      const [id] = await rowIds(page);
      await openConversation(page, id);
      await page.waitForTimeout(3_000);
      const conversation = await series('open conversation');
      await closeConversation(page);
      await page.waitForTimeout(3_000);
      const chats = await series('chats list shown');
      return { 'open conversation': conversation, 'chats list shown': chats, grown, objects };
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(0);
const signedKb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`;

const count = (value: number) => (Number.isNaN(value) ? '–' : String(value));

function reportChurn(results: { variant: Variant; churn: Churn }[]): void {
  process.stdout.write(
    `\nOpen and close conversations (the first ${ROWS_IN_TURN} rows in turn; every reading after a forced GC):\n`,
  );
  const columns: [string, number][] = [
    ['build / rounds', 24],
    ['heap KB', 9],
    ['code', 7],
    ['browser', 9],
    ['bench', 7],
    ['spare', 7],
    ['JS obj', 8],
    ['Δ vs 1', 8],
    ['fibers', 12],
    ['nodes', 7],
    ['in doc', 8],
    ['detached', 10],
    ['listeners', 11],
    ['on window', 11],
    ['timeouts', 10],
    ['intervals', 11],
    ['frames', 8],
  ];
  process.stdout.write(
    `  ${columns.map(([name, width], i) => (i === 0 ? name.padEnd(width) : name.padStart(width))).join('')}\n`,
  );
  const verdicts: string[] = [];
  for (const { variant, churn: c } of results) {
    const first = c.readings.find((r) => r.rounds === rounds[0]);
    for (const { rounds: n, reading: r, split } of c.readings) {
      const cells = [
        kb(r.heap),
        kb(split.code),
        kb(split.browser),
        kb(split.benchmark),
        kb(split.spareFibers),
        kb(split.objects),
        n < 1 || !first ? '' : signedKb(split.objects - first.split.objects),
        `${split.fibers.live}+${split.fibers.spare}`,
        String(r.nodes),
        String(r.inDocument),
        String(split.detachedNodes),
        String(r.listeners),
        String(r.global),
        count(r.timeouts),
        count(r.intervals),
        count(r.frames),
      ];
      process.stdout.write(
        `  ${`${variant.label} / ${n === START ? 'start' : n === 0 ? 'warm-up' : n}`.padEnd(columns[0][1])}${cells.map((cell, i) => cell.padStart(columns[i + 1][1])).join('')}\n`,
      );
    }
    if (c.grown.length > 0) {
      process.stdout.write(
        `  ${variant.label}: JS objects grown from ${rounds[0]} to ${rounds[rounds.length - 1]} rounds, by kind (new ones and what holds them)\n`,
      );
      process.stdout.write(`${c.grown.join('\n')}\n`);
    }
    if (c.stacks)
      process.stdout.write(
        `  ${variant.label}: still waiting at the end\n${JSON.stringify(c.stacks, null, 2)}\n`,
      );
    const one = first;
    for (const later of c.readings.filter((r) => r.rounds > rounds[0])) {
      if (!one) break;
      const grown = later.split.objects - one.split.objects;
      const perRound = grown / (later.rounds - one.rounds);
      const inDocument = (r: ChurnReading) => r.reading.inDocument;
      const timers = (r: ChurnReading) =>
        r.reading.timeouts + r.reading.intervals + r.reading.frames;
      const same =
        perRound < 1024 &&
        later.reading.listeners === one.reading.listeners &&
        inDocument(later) === inDocument(one) &&
        !(timers(later) > timers(one));
      verdicts.push(
        `  ${variant.label}: ${later.rounds} rounds against ${one.rounds}: ${same ? 'met' : 'NOT met'} — JS objects ${signedKb(grown)} KB (${(perRound / 1024).toFixed(2)} KB a round), listeners ${one.reading.listeners} → ${later.reading.listeners}, DOM nodes in the document ${inDocument(one)} → ${inDocument(later)} (detached ${one.split.detachedNodes} → ${later.split.detachedNodes}), timers ${count(timers(one))} → ${count(timers(later))}; heap ${signedKb(later.reading.heap - one.reading.heap)} KB, of it V8 code ${signedKb(later.split.code - one.split.code)} KB`,
      );
    }
  }
  process.stdout.write(
    '\nHeap = JSHeapUsedSize. From the snapshot: code = bytecode and machine code (V8 compiles and\n' +
      'optimises as functions warm up); browser = its own objects (DOM, layout, style, performance\n' +
      "entries, the inspector's network buffer); bench = Playwright's scripts and the counters this\n" +
      "benchmark puts into the page; spare = React's second fiber of each component that drew twice\n" +
      '(with what only it holds: bounded by the tree); JS obj = everything else the page keeps.\n' +
      'Fibers = live tree + spares. Nodes = every DOM node alive (Memory.getDOMCounters); detached =\n' +
      'elements and text out of the document but held (snapshot); in document = a walk over it.\n' +
      'Goal: after 20 rounds the JS objects, listeners, nodes and timers where 1 round leaves them\n' +
      '(met: JS objects under 1 KB a round, the same listeners and nodes in the document, no more timers):\n',
  );
  process.stdout.write(`${verdicts.join('\n')}\n`);
}

function reportIdle(results: { variant: Variant; idle: Idle }[]): void {
  process.stdout.write(
    `\nIdle ${minutes} min per phase, JS heap after a forced GC (KB, one reading a minute):\n`,
  );
  for (const phase of ['open conversation', 'chats list shown'] as const) {
    for (const { variant, idle: i } of results) {
      const heaps = i[phase];
      const growth = heaps[heaps.length - 1] - heaps[0];
      process.stdout.write(
        `  ${`${phase} — ${variant.label}`.padEnd(36)} start ${kb(heaps[0]).padStart(6)}  end ${kb(heaps[heaps.length - 1]).padStart(6)}  growth ${signedKb(growth).padStart(6)}  max ${kb(Math.max(...heaps)).padStart(6)}\n`,
      );
      process.stdout.write(`      ${heaps.map((h) => kb(h)).join(' ')}\n`);
      const kept = i.objects[phase];
      if (kept)
        process.stdout.write(
          `      JS objects (snapshots, without code and the browser's own): ${kb(kept[0])} → ${kb(kept[1])} KB, growth ${signedKb(kept[1] - kept[0])}\n`,
        );
      const grown = i.grown[phase];
      if (grown) process.stdout.write(`      kinds grown:\n${grown.join('\n')}\n`);
    }
  }
  process.stdout.write(`Goal: growth ≤ 1024 KB over ${minutes} min in each phase.\n`);
}

async function main(): Promise<void> {
  buildVariant(CURRENT, skipBuild);
  buildVariant(BASE, skipBuild);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const builds = [BASE, CURRENT];
    // Every build and phase at the same time: a busy machine weighs on all alike.
    const [churns, idles] = await Promise.all([
      only === 'idle'
        ? null
        : Promise.all(
            builds.map(async (variant) => ({ variant, churn: await churn(browser, variant) })),
          ),
      only === 'churn'
        ? null
        : Promise.all(
            builds.map(async (variant) => ({ variant, idle: await idle(browser, variant) })),
          ),
    ]);
    if (churns) reportChurn(churns);
    if (idles) reportIdle(idles);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `idle_heap benchmark could not run: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exitCode = 0;
});
