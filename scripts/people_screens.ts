// Screenshots of the people pages (contacts, calls, search, new message,
// conversation info) at 390×844 in both themes and both languages, against
// the seeded reference server. For looking at, not for tests.
// Run: node scripts/with-env.js --api-base same-origin -- npx tsx scripts/people_screens.ts OUT_DIR
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startServer } from '../server/start';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('./with-env.js') as {
  loadEnv: (o?: Record<string, string>) => Record<string, string>;
};

const OUT = path.resolve(process.argv[2] ?? 'screens');
const WEB_ROOT = path.join(__dirname, '..', 'dist', 'web');

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(900); // entrance animations end
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const env = loadEnv({ EXPO_PUBLIC_API_BASE_URL: 'same-origin' });
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tovra-screens-'));
  const server = await startServer({
    apiKey: env.EXPO_PUBLIC_API_KEY,
    apiSecret: env.EXPO_PUBLIC_API_SECRET,
    uploadsDir: dir,
    host: '127.0.0.1',
    port: 0,
    dbFile: ':memory:',
    seed: true,
    testMode: true,
    webRoot: WEB_ROOT,
  });
  const demo = server.seeded?.find((m) => m.username === 'demo');
  if (!demo) throw new Error('no demo member');
  const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    for (const locale of ['en-US', 'uk-UA']) {
      for (const scheme of ['light', 'dark'] as const) {
        const tag = `${locale}-${scheme}`;
        // The site's default theme; members of the demo site cannot pick their own.
        await fetch(`${server.url}/__test/settings`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ theme_mode_night: scheme === 'dark' }),
        });
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          baseURL: server.url,
          locale,
          colorScheme: scheme,
        });
        const page = await context.newPage();
        await page.goto('/');
        await page.getByTestId('splash.start').click();
        await page.getByTestId('signin.username').fill(demo.username);
        await page.getByTestId('signin.password').fill(demo.password);
        await page.getByTestId('signin.submit').click();
        await page.getByTestId('chats.screen').waitFor();
        await page.getByTestId('main.tab.contacts').click();
        await page.getByTestId('contacts.list').waitFor();
        await shoot(page, `${tag}-contacts`);
        await page.getByTestId('contacts.calls').click();
        await page.getByTestId('calls.list').waitFor();
        await shoot(page, `${tag}-calls`);
        await page.getByTestId('calls.back').click();
        await page.getByTestId('contacts.search').click();
        await page.getByTestId('search.input').fill('a');
        await page.getByTestId('search.results').waitFor();
        await shoot(page, `${tag}-search`);
        await page.getByTestId('search.input').fill('zzzz');
        await page.getByTestId('search.results.none').waitFor();
        await shoot(page, `${tag}-search-none`);
        await page.getByTestId('search.back').click();
        await page.getByTestId('main.tab.chats').click();
        await page.getByTestId('chats.compose').click();
        await page.getByTestId('new_message.search').fill('a');
        const first = page.locator('[data-testid^="new_message.result."]').first();
        await first.click();
        await page.getByTestId('new_message.search').fill('o');
        await page.locator('[data-testid^="new_message.result."]').first().waitFor();
        await shoot(page, `${tag}-new-message`);
        await page.getByTestId('new_message.close').click();
        await page.waitForTimeout(500);
        const ids = (await page.evaluate(
          `[...document.querySelectorAll('[data-testid^="chats.row."]')].map((el) => el.dataset.testid).filter((id) => /^chats\\.row\\.\\d+$/.test(id))`,
        )) as string[];
        for (const [id, label] of [
          [ids[0], 'info-a'],
          [ids[ids.length - 1], 'info-b'],
        ] as const) {
          await page.getByTestId(id).click();
          await page.getByTestId('conversation.header').click();
          await page.getByTestId('conversation_info.screen').waitFor();
          await shoot(page, `${tag}-${label}`);
          await page.getByTestId('info.back').click();
          await page.getByTestId('conversation.back').click();
          await page.getByTestId('chats.screen').waitFor();
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`people_screens failed: ${String(error)}\n`);
  process.exitCode = 1;
});
