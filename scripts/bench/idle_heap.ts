// What an open app keeps in memory over time, for the web build against the
// local reference server, beside a baseline commit's build (default 8bfd16b)
// in the same run:
// - churn: from the chats list, open a conversation and go back, again and
//   again (the first rows in turn); after 1, 20 and 40 rounds, with the
//   garbage collected, the JS heap, the DOM's nodes, documents and event
//   listeners, and the timers, intervals and animation frames still waiting
//   (counted by a wrapper the benchmark puts into the page, not by the app);
// - idle: a conversation left open, then the chats list, each for 10 minutes,
//   the collected heap read every minute.
// Run: node scripts/with-env.js -- npx tsx scripts/bench/idle_heap.ts
//        [--no-build] [--base <commit>] [--minutes 10] [--rounds 1,20,40]
//        [--only churn|idle] [--snapshots] [--stacks]
// Each reading also takes a heap snapshot and splits the heap into compiled
// code and everything else (objects), so that V8 warming up is not read as a
// leak. --snapshots prints the object kinds that grew between the first and the last
// churn reading (heap snapshots diffed); --stacks prints where the intervals
// and animation-frame loops still alive were started. Figures only; never
// fails a test run.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath, phoneContext, serveBuild } from './bench_support';
import { buildVariant, seed, variants, type Variant } from './idle_support';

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
const { current: CURRENT, base: BASE } = variants('heap', option('--base') ?? '8bfd16b');
/** The rows opened in turn: the ones a phone shows without scrolling. */
const ROWS_IN_TURN = 6;

// Benchmark-only instrumentation, put into every page before the app's code:
// counts the timeouts, intervals and animation frames still waiting.
const COUNTERS = `(() => {
  const keepStacks = ${stacks};
  const timeouts = new Map();
  const intervals = new Map();
  const frames = new Map();
  let framesRun = 0;
  const where = () => (keepStacks ? String(new Error().stack).split('\\n').slice(2, 7).join(' | ') : '');
  const setT = window.setTimeout.bind(window);
  const clearT = window.clearTimeout.bind(window);
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  const raf = window.requestAnimationFrame.bind(window);
  const caf = window.cancelAnimationFrame.bind(window);
  window.setTimeout = function (fn, ms, ...rest) {
    const id = setT(function () {
      timeouts.delete(id);
      if (typeof fn === 'function') fn.apply(this, rest);
    }, ms);
    timeouts.set(id, where());
    return id;
  };
  window.clearTimeout = (id) => {
    timeouts.delete(id);
    clearT(id);
  };
  window.setInterval = function (fn, ms, ...rest) {
    const id = setI(fn, ms, ...rest);
    intervals.set(id, where());
    return id;
  };
  window.clearInterval = (id) => {
    intervals.delete(id);
    clearI(id);
  };
  window.requestAnimationFrame = (fn) => {
    const id = raf((time) => {
      frames.delete(id);
      framesRun += 1;
      fn(time);
    });
    frames.set(id, where());
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    frames.delete(id);
    caf(id);
  };
  const group = (map) => {
    const out = {};
    for (const at of map.values()) out[at] = (out[at] || 0) + 1;
    return out;
  };
  window.__idleBench = {
    counts: () => ({ timeouts: timeouts.size, intervals: intervals.size, frames: frames.size, framesRun }),
    stacks: () => ({ intervals: group(intervals), timeouts: group(timeouts), frames: group(frames) }),
  };
})();`;

type Reading = {
  heap: number;
  nodes: number;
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
  const counts = (await page.evaluate('window.__idleBench.counts()')) as Omit<
    Reading,
    'heap' | 'nodes' | 'documents' | 'listeners' | 'global'
  >;
  return {
    heap,
    nodes: dom.nodes,
    documents: dom.documents,
    listeners: dom.jsEventListeners,
    global: (await globalListeners(cdp)).length,
    ...counts,
  };
}

type Summary = Map<string, { count: number; size: number }>;

/**
 * A snapshot's bytes in compiled code (bytecode and machine code, which grows
 * as V8 warms up), in the browser's own objects (DOM, style, performance
 * entries, the inspector's network buffer) and in the page's JS objects.
 */
function split(summary: Summary): { code: number; native: number; objects: number } {
  let code = 0;
  let native = 0;
  let objects = 0;
  for (const [key, { size }] of summary) {
    if (key.startsWith('code ')) code += size;
    else if (key.startsWith('native ')) native += size;
    else objects += size;
  }
  return { code, native, objects };
}

/** Objects in the heap by kind and constructor, from a snapshot. */
async function heapSummary(cdp: CDPSession): Promise<Summary> {
  await collect(cdp);
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const out: Summary = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type === 'number') continue;
    const name =
      type === 'string' || type === 'concatenated string'
        ? ''
        : snapshot.strings[snapshot.nodes[i + nameAt]];
    const key = `${type} ${name.slice(0, 60)}`;
    const entry = out.get(key) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += snapshot.nodes[i + sizeAt];
    out.set(key, entry);
  }
  return out;
}

function diffSummaries(before: Summary, after: Summary): string[] {
  const rows: { key: string; count: number; size: number }[] = [];
  for (const [key, value] of after) {
    const old = before.get(key) ?? { count: 0, size: 0 };
    rows.push({ key, count: value.count - old.count, size: value.size - old.size });
  }
  return rows
    .filter((row) => row.count > 0)
    .sort((a, b) => b.size - a.size)
    .slice(0, 25)
    .map(
      (row) =>
        `    ${String(row.count).padStart(7)} objects ${(row.size / 1024).toFixed(1).padStart(8)} KB  ${row.key}`,
    );
}

async function openPage(browser: Browser, url: string, token: string) {
  const context = await phoneContext(browser, url, token);
  await context.addInitScript(COUNTERS);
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

type Churn = {
  readings: { rounds: number; reading: Reading; code: number; native: number; objects: number }[];
  grown: string[];
  stacks: unknown;
};

async function churn(browser: Browser, variant: Variant): Promise<Churn> {
  const server = await serveBuild(variant.out);
  try {
    const { token } = await seed(server.url);
    const { context, page, cdp } = await openPage(browser, server.url, token);
    try {
      const ids = (await rowIds(page)).slice(0, ROWS_IN_TURN);
      const readings: Churn['readings'] = [];
      const summaries: Summary[] = [];
      const take = async (n: number) => {
        const reading = await read(page, cdp);
        const summary = await heapSummary(cdp);
        summaries.push(summary);
        readings.push({ rounds: n, reading, ...split(summary) });
      };
      await take(0);
      let done = 0;
      for (const target of rounds) {
        for (; done < target; done += 1) {
          await openConversation(page, ids[done % ids.length]);
          await page.waitForTimeout(500); // the first poll's answers and the entry animation
          await closeConversation(page);
        }
        await page.waitForTimeout(1_500); // the list's own refresh after coming back
        await take(target);
      }
      const grown = snapshots ? diffSummaries(summaries[1], summaries[summaries.length - 1]) : [];
      const where = stacks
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
      const first = await heapSummary(cdp);
      for (let m = 1; m <= minutes; m += 1) {
        await page.waitForTimeout(60_000);
        heaps.push((await read(page, cdp)).heap);
      }
      const last = await heapSummary(cdp);
      objects[phase] = [split(first).objects, split(last).objects];
      if (snapshots) grown[phase] = diffSummaries(first, last);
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

function reportChurn(results: { variant: Variant; churn: Churn }[]): void {
  process.stdout.write('\nOpen and close conversations (after a forced GC):\n');
  process.stdout.write(
    `  ${'build / rounds'.padEnd(24)}${'heap KB'.padStart(9)}${'Δ vs 1'.padStart(9)}${'code KB'.padStart(9)}${'native KB'.padStart(11)}${'JS obj KB'.padStart(11)}${'Δ vs 1'.padStart(9)}${'nodes'.padStart(8)}${'docs'.padStart(6)}${'listeners'.padStart(11)}${'on window'.padStart(11)}${'timeouts'.padStart(10)}${'intervals'.padStart(11)}${'frames'.padStart(8)}\n`,
  );
  for (const { variant, churn: c } of results) {
    const first = c.readings.find((r) => r.rounds === rounds[0]);
    const one = first?.reading;
    for (const { rounds: n, reading: r, code, native, objects } of c.readings) {
      process.stdout.write(
        `  ${`${variant.label} / ${n}`.padEnd(24)}${kb(r.heap).padStart(9)}${(n === 0 || !one ? '' : signedKb(r.heap - one.heap)).padStart(9)}${kb(code).padStart(9)}${kb(native).padStart(11)}${kb(objects).padStart(11)}${(n === 0 || !first ? '' : signedKb(objects - first.objects)).padStart(9)}${String(r.nodes).padStart(8)}${String(r.documents).padStart(6)}${String(r.listeners).padStart(11)}${String(r.global).padStart(11)}${String(r.timeouts).padStart(10)}${String(r.intervals).padStart(11)}${String(r.frames).padStart(8)}\n`,
      );
    }
    if (c.grown.length > 0) {
      process.stdout.write(
        `  ${variant.label}: kinds grown from ${rounds[0]} to ${rounds[rounds.length - 1]} rounds\n`,
      );
      process.stdout.write(`${c.grown.join('\n')}\n`);
    }
    if (c.stacks)
      process.stdout.write(
        `  ${variant.label}: still waiting at the end\n${JSON.stringify(c.stacks, null, 2)}\n`,
      );
  }
  process.stdout.write(
    'Goal: after 20 (and 40) rounds the heap, nodes, listeners and timers where 1 round leaves them.\n' +
      'Heap = JSHeapUsedSize; code = bytecode and machine code in a snapshot (V8 compiles and optimises\n' +
      'as functions warm up, and drops code it stops using); native = objects of the browser itself\n' +
      '(DOM, styles, performance entries, the network buffer of the inspector); JS obj = the rest.\n',
  );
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
