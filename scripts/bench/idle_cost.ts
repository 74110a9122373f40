// What an open app costs while nobody touches it, for the web build against the local
// reference server: a signed-in member (50 conversations) opens a conversation and idles,
// goes back to the chats list and idles, then hides the page (another tab, a locked phone)
// and idles. For each phase: requests per minute, bytes up and down per minute (from the
// browser's network events), CPU time of the page (CDP TaskDuration) and JS heap growth.
// The same figures for a baseline commit's build (default b07f857) come from the same run,
// side by side, against the same server code.
// Run: node scripts/with-env.js -- npx tsx scripts/bench/idle_cost.ts
//        [--no-build] [--seconds 60] [--base <commit>] [--settle 3]
// --settle: seconds the opened conversation rests before its phase is measured
// (the start-up's garbage is collected in the first minute or so after the
// app starts; a larger value measures the steady state).
// (prints figures; never fails a test run). Builds go to dist-bench/idle-*.
import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { chromiumPath, phoneContext, serveBuild } from './bench_support';
import { buildVariant, seed, setHidden, variants, type Variant } from './idle_support';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const skipBuild = args.includes('--no-build');
const seconds = Math.max(5, Number(option('--seconds')) || 60);
const baseCommit = option('--base') ?? 'b07f857';
const settleSeconds = Math.max(0, Number(option('--settle') ?? 3) || 0);
const { current: CURRENT, base: BASE } = variants('idle', baseCommit);

function build(): void {
  buildVariant(CURRENT, skipBuild);
  buildVariant(BASE, skipBuild);
}

type Counts = { requests: number; up: number; down: number };
type Figures = Counts & { cpuMs: number; heapGrowth: number; wallMs: number };

/** Counts what the page sends and receives, from the browser's own network events. */
class Meter {
  counts: Counts = { requests: 0, up: 0, down: 0 };

  constructor(private readonly cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      const request = event.request as {
        method: string;
        url: string;
        headers: Record<string, string>;
        postData?: string;
      };
      this.counts.requests += 1;
      const headers = Object.entries(request.headers).reduce(
        (sum, [key, value]) => sum + key.length + value.length + 4,
        0,
      );
      this.counts.up +=
        request.method.length + request.url.length + 12 + headers + (request.postData?.length ?? 0);
    });
    cdp.on('Network.loadingFinished', (event) => {
      this.counts.down += Number(event.encodedDataLength) || 0;
    });
  }

  private async read(name: string): Promise<number> {
    const { metrics } = (await this.cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((m) => m.name === name)?.value ?? 0;
  }

  private collectGarbage(): Promise<unknown> {
    return this.cdp.send('HeapProfiler.collectGarbage');
  }

  async measure(ms: number): Promise<Figures> {
    // The heap is read after a full collection at both ends. The page's task
    // time is read outside those collections: each runs on the page's main
    // thread (some 70 ms) and is the benchmark's work, not the page's.
    await this.collectGarbage();
    const before = {
      task: await this.read('TaskDuration'),
      heap: await this.read('JSHeapUsedSize'),
    };
    const counted = { ...this.counts };
    const start = Date.now();
    await new Promise((resolve) => setTimeout(resolve, ms));
    const wallMs = Date.now() - start;
    const afterTask = await this.read('TaskDuration');
    await this.collectGarbage();
    const after = { task: afterTask, heap: await this.read('JSHeapUsedSize') };
    return {
      requests: this.counts.requests - counted.requests,
      up: this.counts.up - counted.up,
      down: this.counts.down - counted.down,
      cpuMs: (after.task - before.task) * 1000,
      heapGrowth: after.heap - before.heap,
      wallMs,
    };
  }
}

const PHASES = ['open conversation', 'chats list shown', 'hidden page'] as const;
type Phase = (typeof PHASES)[number];

async function run(browser: Browser, variant: Variant): Promise<Record<Phase, Figures>> {
  const server = await serveBuild(variant.out);
  try {
    const { token } = await seed(server.url);
    const context = await phoneContext(browser, server.url, token);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Performance.enable');
      const meter = new Meter(cdp);
      await page.goto('/');
      const row = page.locator('[data-testid^="chats.row."]').first();
      await row.waitFor({ timeout: 60_000 });
      await row.click();
      await page.getByTestId('composer.input').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(settleSeconds * 1000); // the opening requests settle
      const conversation = await meter.measure(seconds * 1000);
      await page.getByTestId('conversation.back').first().click();
      await page.getByTestId('chats.screen').waitFor();
      await page.waitForTimeout(3_000);
      const chats = await meter.measure(seconds * 1000);
      await setHidden(page, true);
      await page.waitForTimeout(1_000); // a request already out when it hid
      const hidden = await meter.measure(seconds * 1000);
      return {
        'open conversation': conversation,
        'chats list shown': chats,
        'hidden page': hidden,
      };
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}

const perMinute = (value: number, figures: Figures) => (value * 60_000) / figures.wallMs;
const mbPerHour = (figures: Figures) =>
  (perMinute(figures.up + figures.down, figures) * 60) / (1024 * 1024);

function report(results: { variant: Variant; phases: Record<Phase, Figures> }[]): void {
  process.stdout.write(
    `\nIdle cost, ${seconds} s per phase (the conversation after ${settleSeconds} s at rest), both builds side by side against the same server code:\n`,
  );
  const header = `  ${'phase / build'.padEnd(36)}${'req/min'.padStart(9)}${'KB up/min'.padStart(11)}${'KB down/min'.padStart(13)}${'MB/hour'.padStart(9)}${'CPU %'.padStart(8)}${'heap KB'.padStart(10)}\n`;
  process.stdout.write(header);
  for (const phase of PHASES) {
    for (const { variant, phases } of results) {
      const f = phases[phase];
      process.stdout.write(
        `  ${`${phase} — ${variant.label}`.padEnd(36)}${perMinute(f.requests, f).toFixed(1).padStart(9)}${(perMinute(f.up, f) / 1024).toFixed(1).padStart(11)}${(perMinute(f.down, f) / 1024).toFixed(1).padStart(13)}${mbPerHour(f).toFixed(2).padStart(9)}${((100 * f.cpuMs) / f.wallMs).toFixed(2).padStart(8)}${(f.heapGrowth / 1024).toFixed(0).padStart(10)}\n`,
      );
    }
  }
  process.stdout.write(
    'Goals: open conversation ≤ 2 MB/hour and ≤ 0.5 % CPU; chats list shown ≤ 4 MB/hour; hidden ≤ 0.1 MB/hour.\n',
  );
}

async function main(): Promise<void> {
  build();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // Both builds idle at the same time, so a busy machine weighs on both alike.
    const results = await Promise.all(
      [BASE, CURRENT].map(async (variant) => ({ variant, phases: await run(browser, variant) })),
    );
    report(results);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `idle_cost benchmark could not run: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exitCode = 0;
});
