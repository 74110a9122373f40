// Where an idle, shown chats list (or, with --conversation, an open
// conversation) spends its CPU, for this tree's web build
// and a baseline commit's (default b07f857), side by side in one run: a
// browser trace of the page's main thread (tasks, timers, animation frames,
// style, layout and paint, by total time and count) and a JS CPU profile by
// function self time, read back to the source through the builds' source maps.
// Run: node scripts/with-env.js -- npx tsx scripts/bench/idle_profile.ts
//        [--no-build] [--base <commit>] [--seconds 30] [--top 25] [--fresh]
//        [--conversation] [--settle 5]
// --settle: seconds the page rests before the trace starts.
// The list is measured after a conversation was opened and left, as in the
// idle-cost benchmark; --fresh measures it straight after the start.
// Figures only; never fails a test run. Builds go to dist-bench/prof-*.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { chromiumPath, numberOption, phoneContext, serveBuild } from './bench_support';
import { buildVariant, seed, variants, type Variant } from './idle_support';

const args = process.argv.slice(2);
const baseAt = args.indexOf('--base');
const skipBuild = args.includes('--no-build');
const seconds = numberOption(args, '--seconds', 30);
const top = numberOption(args, '--top', 25);
const fresh = args.includes('--fresh');
const conversation = args.includes('--conversation');
const settleSeconds = numberOption(args, '--settle', 5);
const { current, base } = variants('prof', baseAt >= 0 ? args[baseAt + 1] : 'b07f857');
const BUILDS: Variant[] = [base, current].map((v) => ({ ...v, sourceMaps: true }));

// Benchmark-only: React's devtools hook, put into the page before the app,
// counts the commits and, per component function, the renders in them.
const RENDER_COUNTER = `(() => {
  const renders = new Map();
  let commits = 0;
  let counting = false;
  const typeOf = (fiber) => {
    const t = fiber.type;
    if (typeof t === 'function') return t;
    if (t && typeof t.render === 'function') return t.render;
    if (t && typeof t.type === 'function') return t.type;
    return null;
  };
  // What differs from the last render: props by name, state, or neither (a parent or a context).
  const reason = (f) => {
    const old = f.alternate;
    if (!old) return 'mount';
    if (old.memoizedProps !== f.memoizedProps) {
      const a = old.memoizedProps || {};
      const b = f.memoizedProps || {};
      const keys = Object.keys(b).filter((k) => a[k] !== b[k]);
      return keys.length ? 'props ' + keys.slice(0, 4).join(',') : 'props (equal)';
    }
    if (old.memoizedState !== f.memoizedState) return 'state';
    return 'context';
  };
  const walk = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      const fn = typeOf(f);
      if (fn && (f.flags & 1) !== 0) {
        const entry = renders.get(fn) || { count: 0, why: {} };
        entry.count += 1;
        const why = reason(f);
        entry.why[why] = (entry.why[why] || 0) + 1;
        renders.set(fn, entry);
      }
      // A subtree React did not visit keeps its children (and their old flags): skipped.
      if (f.child && (!f.alternate || f.child !== f.alternate.child)) walk(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (id, root) => {
      if (!counting) return;
      commits += 1;
      walk(root.current);
    },
  };
  window.__renderCounts = {
    start: () => { renders.clear(); commits = 0; counting = true; },
    stop: () => { counting = false; },
    commits: () => commits,
    top: (n) =>
      [...renders.entries()]
        .sort((a, b) => b[1].count - a[1].count)
        .slice(0, n)
        .map(([fn, e]) => [fn, e.count, JSON.stringify(e.why)]),
  };
})();`;

type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number; cat: string };
type Profile = {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
};

type Result = {
  events: Map<string, { count: number; ms: number }>;
  mainThreadMs: number;
  functions: Map<string, number>;
  files: Map<string, number>;
  /** Time inside each component's render (the functions React's renderWithHooks calls). */
  components: Map<string, number>;
  sampledMs: number;
  commits: number;
  /** Renders by component over the profile, counted through the devtools hook. */
  renders: [string, number][];
};

async function trace(cdp: CDPSession, ms: number): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (event) => {
    events.push(...(event.value as unknown as TraceEvent[]));
  });
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink',
        'cc',
        'gpu',
      ],
    },
  });
  await new Promise((resolve) => setTimeout(resolve, ms));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** Maps a profile's frames back to the source through the build's source maps. */
class Mapper {
  private readonly maps = new Map<string, TraceMap | null>();

  constructor(private readonly webRoot: string) {}

  name(frame: Profile['nodes'][number]['callFrame']): { fn: string; file: string } {
    const { url, functionName, lineNumber, columnNumber } = frame;
    if (!url) return { fn: functionName || '(program)', file: `(${functionName || 'native'})` };
    const map = this.map(url);
    if (map) {
      const at = originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
      if (at.source) {
        const file = at.source
          .replace(/^.*node_modules\//, 'node_modules/')
          .replace(/^.*\/src\//, 'src/');
        return { fn: `${at.name ?? functionName ?? '?'} ${file}:${at.line}`, file };
      }
    }
    return {
      fn: `${functionName || '(anonymous)'} ${path.basename(url)}:${lineNumber}`,
      file: path.basename(url),
    };
  }

  private map(url: string): TraceMap | null {
    if (!this.maps.has(url)) {
      let map: TraceMap | null = null;
      try {
        const file = path.join(this.webRoot, new URL(url).pathname);
        const code = existsSync(file) ? readFileSync(file, 'utf8') : '';
        const ref = /\/\/# sourceMappingURL=(\S+)\s*$/.exec(code)?.[1];
        const mapFile = !ref
          ? `${file}.map`
          : ref.startsWith('/')
            ? path.join(this.webRoot, ref)
            : path.join(path.dirname(file), ref);
        if (existsSync(mapFile)) map = new TraceMap(readFileSync(mapFile, 'utf8'));
      } catch {
        map = null;
      }
      this.maps.set(url, map);
    }
    return this.maps.get(url) ?? null;
  }
}

function summarise(
  events: TraceEvent[],
  profile: Profile,
  mapper: Mapper,
): Omit<Result, 'commits' | 'renders'> {
  // The renderer's main thread: where the page's tasks run.
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain',
  );
  const out: Result['events'] = new Map();
  let mainThreadMs = 0;
  for (const event of events) {
    if (event.ph !== 'X' || event.dur === undefined) continue;
    if (main && (event.tid !== main.tid || event.pid !== main.pid)) continue;
    const entry = out.get(event.name) ?? { count: 0, ms: 0 };
    entry.count += 1;
    entry.ms += event.dur / 1000;
    out.set(event.name, entry);
    if (event.name === 'RunTask') mainThreadMs += event.dur / 1000;
  }
  const selfMs = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    selfMs.set(id, (selfMs.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000),
  );
  const functions = new Map<string, number>();
  const files = new Map<string, number>();
  let sampledMs = 0;
  for (const node of profile.nodes) {
    const ms = selfMs.get(node.id) ?? 0;
    if (ms === 0) continue;
    if (node.callFrame.functionName === '(idle)') continue;
    sampledMs += ms;
    const { fn, file } = mapper.name(node.callFrame);
    functions.set(fn, (functions.get(fn) ?? 0) + ms);
    files.set(file, (files.get(file) ?? 0) + ms);
  }
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const inclusive = new Map<number, number>();
  const total = (id: number): number => {
    const known = inclusive.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id);
    const ms =
      (selfMs.get(id) ?? 0) + (node?.children ?? []).reduce((sum, child) => sum + total(child), 0);
    inclusive.set(id, ms);
    return ms;
  };
  const components = new Map<string, number>();
  for (const node of profile.nodes) {
    if (!mapper.name(node.callFrame).fn.startsWith('renderWithHooks ')) continue;
    for (const child of node.children ?? []) {
      const { fn } = mapper.name(byId.get(child)!.callFrame);
      components.set(fn, (components.get(fn) ?? 0) + total(child));
    }
  }
  return { events: out, mainThreadMs, functions, files, components, sampledMs };
}

/** The most rendered components, named through the inspector's function locations. */
async function renderCounts(
  cdp: CDPSession,
  scripts: Map<string, string>,
  mapper: Mapper,
): Promise<[string, number][]> {
  const { result } = (await cdp.send('Runtime.evaluate', {
    expression: `window.__renderCounts.top(${top})`,
  })) as { result: { objectId?: string } };
  if (!result.objectId) return [];
  const out: [string, number][] = [];
  const { result: rows } = (await cdp.send('Runtime.getProperties', {
    objectId: result.objectId,
    ownProperties: true,
  })) as { result: { name: string; value?: { objectId?: string } }[] };
  for (const row of rows) {
    if (!/^\d+$/.test(row.name) || !row.value?.objectId) continue;
    const { result: pair } = (await cdp.send('Runtime.getProperties', {
      objectId: row.value.objectId,
      ownProperties: true,
    })) as { result: { name: string; value?: { objectId?: string; value?: unknown } }[] };
    const fnId = pair.find((p) => p.name === '0')?.value?.objectId;
    const count = Number(pair.find((p) => p.name === '1')?.value?.value ?? 0);
    const why = String(pair.find((p) => p.name === '2')?.value?.value ?? '');
    let name = '?';
    if (fnId) {
      const { internalProperties } = (await cdp.send('Runtime.getProperties', {
        objectId: fnId,
        ownProperties: true,
      })) as {
        internalProperties?: {
          name: string;
          value?: { value?: { scriptId: string; lineNumber: number; columnNumber: number } };
        }[];
      };
      const at = internalProperties?.find((p) => p.name === '[[FunctionLocation]]')?.value?.value;
      if (at) {
        name = mapper.name({
          functionName: '',
          url: scripts.get(at.scriptId) ?? '',
          lineNumber: at.lineNumber,
          columnNumber: at.columnNumber,
        }).fn;
      }
    }
    out.push([`${name} ${why}`, count]);
  }
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  return out;
}

async function run(browser: Browser, variant: Variant): Promise<Result> {
  const server = await serveBuild(variant.out);
  try {
    const { token } = await seed(server.url);
    const context = await phoneContext(browser, server.url, token);
    try {
      await context.addInitScript(RENDER_COUNTER);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const scripts = new Map<string, string>();
      cdp.on('Debugger.scriptParsed', (event) => scripts.set(event.scriptId, event.url));
      await cdp.send('Debugger.enable');
      await page.goto('/');
      const row = page.locator('[data-testid^="chats.row."]').first();
      await row.waitFor({ timeout: 60_000 });
      if (conversation) {
        // The first conversation opened and left alone, as in the idle-cost benchmark.
        await row.click();
        await page.getByTestId('composer.input').waitFor({ timeout: 30_000 });
      } else if (!fresh) {
        // As the idle-cost benchmark does: a conversation opened and left first.
        await row.click();
        await page.getByTestId('composer.input').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(3_000);
        await page.getByTestId('conversation.back').first().click();
        await page.getByTestId('chats.screen').waitFor();
      }
      await page.waitForTimeout(settleSeconds * 1000);
      const events = await trace(cdp, seconds * 1000);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await page.evaluate('window.__renderCounts.start()');
      await cdp.send('Profiler.start');
      await page.waitForTimeout(seconds * 1000);
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      await page.evaluate('window.__renderCounts.stop()');
      const mapper = new Mapper(variant.out);
      const commits = (await page.evaluate('window.__renderCounts.commits()')) as number;
      const renders = await renderCounts(cdp, scripts, mapper);
      return { ...summarise(events, profile, mapper), commits, renders };
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}

function topOf(map: Map<string, number>, n: number): [string, number][] {
  return [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
}

function report(results: { variant: Variant; result: Result }[]): void {
  process.stdout.write(
    `\nIdle ${conversation ? 'open conversation' : 'chats list shown'}, ${seconds} s traced then ${seconds} s profiled:\n`,
  );
  const names = new Set<string>();
  for (const { result } of results) {
    for (const [name] of [...result.events.entries()]
      .sort((a, b) => b[1].ms - a[1].ms)
      .slice(0, top))
      names.add(name);
  }
  process.stdout.write(
    `  ${'main-thread event'.padEnd(34)}${results.map((r) => `${r.variant.label} ms (count)`.padStart(28)).join('')}\n`,
  );
  for (const name of names) {
    process.stdout.write(
      `  ${name.slice(0, 33).padEnd(34)}${results
        .map(({ result }) => {
          const e = result.events.get(name);
          return (e ? `${e.ms.toFixed(1)} (${e.count})` : '-').padStart(28);
        })
        .join('')}\n`,
    );
  }
  for (const { variant, result } of results) {
    process.stdout.write(
      `\n  ${variant.label}: main thread busy ${result.mainThreadMs.toFixed(0)} ms in ${seconds} s (${((100 * result.mainThreadMs) / (seconds * 1000)).toFixed(2)} %); JS sampled ${result.sampledMs.toFixed(0)} ms\n`,
    );
    process.stdout.write('  JS self time by file:\n');
    for (const [file, ms] of topOf(result.files, 12))
      process.stdout.write(`    ${ms.toFixed(1).padStart(8)} ms  ${file}\n`);
    process.stdout.write(`  React commits: ${result.commits}; renders by component:\n`);
    for (const [fn, count] of result.renders)
      process.stdout.write(`    ${String(count).padStart(8)}  ${fn}\n`);
    process.stdout.write('  Time in component renders:\n');
    for (const [fn, ms] of topOf(result.components, top))
      process.stdout.write(`    ${ms.toFixed(1).padStart(8)} ms  ${fn}\n`);
    process.stdout.write('  JS self time by function:\n');
    for (const [fn, ms] of topOf(result.functions, top))
      process.stdout.write(`    ${ms.toFixed(1).padStart(8)} ms  ${fn}\n`);
  }
}

async function main(): Promise<void> {
  for (const variant of BUILDS) buildVariant(variant, skipBuild);
  // A browser each: a trace records the whole browser, one at a time.
  const results = await Promise.all(
    BUILDS.map(async (variant) => {
      const browser = await chromium.launch({ executablePath: chromiumPath() });
      try {
        return { variant, result: await run(browser, variant) };
      } finally {
        await browser.close();
      }
    }),
  );
  report(results);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `idle_profile benchmark could not run: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exitCode = 0;
});
