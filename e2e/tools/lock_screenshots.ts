// Screenshots of the screen lock pages in both themes and both languages at a phone's size:
//   npx tsx e2e/tools/lock_screenshots.ts [outDir]   (needs dist/web; default /tmp/lock-shots)
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../helpers/chromium';
import { startTestServer } from '../helpers/server';

/**
 * Waits until every element with an inline opacity computes to exactly 0 or 1, so a fade caught at
 * 0.5 holds it back, then pauses a little longer. A timeout is not caught here and ends the run.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]')).every(
      (el) => getComputedStyle(el).opacity === '1' || getComputedStyle(el).opacity === '0',
    ),
  );
  await page.waitForTimeout(700);
}

/**
 * Clicks the on-screen keys one after another, waiting for each. A PIN may be entered in parts:
 * '12' and later '34' give 1234.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin.key.${digit}`).click();
}

/**
 * Follows one PIN through its life in each theme and language: none set, creation with a mismatch,
 * a successful creation, a wrong entry on the verify page, and the cover after a reload. The steps
 * depend on each other, since later pages need the PIN set earlier.
 */
async function main(): Promise<void> {
  const outDir = process.argv[2] ?? '/tmp/lock-shots';
  mkdirSync(outDir, { recursive: true });
  const server = await startTestServer();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const scheme of ['light', 'dark'] as const) {
      for (const locale of ['en_US', 'uk_UA'] as const) {
        // Each pass has its own member and context, so nothing kept in browser storage by the
        // previous pass carries over.
        const member = await server.createMember('shot', { signIn: true });
        const tag = `${scheme}_${locale}`;
        // With a scale factor of 2, the 390 by 844 viewport gives images of 780 by 1688 pixels.
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          colorScheme: scheme,
          storageState: {
            cookies: [],
            origins: [
              {
                origin: server.url,
                localStorage: [
                  { name: 'x-auth-token', value: member.token ?? '' },
                  { name: 'locale', value: locale },
                  { name: 'x-lang', value: locale },
                  { name: 'x-theme-mode', value: scheme },
                ],
              },
            ],
          },
        });
        const page = await context.newPage();
        await page.goto(server.url);
        await page.getByTestId('main.tab.settings').click();
        await page.getByTestId('settings.screen_lock').click();
        await page.getByTestId('settings_screen_lock.screen').waitFor();
        await settle(page);
        await page.screenshot({ path: path.join(outDir, `settings_nopin_${tag}.png`) });
        await page.getByTestId('settings_screen_lock.switch').click();
        await page.getByTestId('pin.create_page').waitFor();
        // Stops after two digits, so the shot shows a half-entered PIN.
        await typePin(page, '12');
        await settle(page);
        await page.screenshot({ path: path.join(outDir, `create_${tag}.png`) });
        await typePin(page, '34');
        // The pattern looks only for PIN because the same line runs for both languages.
        await page.getByTestId('pin.title').filter({ hasText: /PIN/ }).waitFor();
        await page.waitForTimeout(300);
        // Differs from 1234 in the last digit, which brings up the mismatch message.
        await typePin(page, '1235');
        await page.getByTestId('pin.message').waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({ path: path.join(outDir, `create_mismatch_${tag}.png`) });
        // After the mismatch the PIN is entered from the start, once to choose it and once to
        // confirm it. The change row awaited below shows that it was accepted.
        await typePin(page, '1234');
        await page.waitForTimeout(300);
        await typePin(page, '1234');
        await page.getByTestId('settings_screen_lock.change').waitFor();
        await settle(page);
        await page.screenshot({ path: path.join(outDir, `settings_pin_${tag}.png`) });
        await page.getByTestId('settings_screen_lock.change').click();
        await page.getByTestId('pin.verify_page').waitFor();
        // Any four digits other than 1234 would do to bring up the error.
        await typePin(page, '0000');
        await page.getByTestId('pin.message').waitFor();
        await page.waitForTimeout(600);
        await page.screenshot({ path: path.join(outDir, `verify_wrong_${tag}.png`) });
        // Leaves the verify page without changing the PIN, so it is still set for the reload.
        await page.getByTestId('pin.close').click();
        await page.getByTestId('settings_screen_lock.change').waitFor();
        // With a PIN set, a fresh start shows the lock cover instead of the settings.
        await page.reload();
        await page.getByTestId('screen_lock.cover').waitFor();
        await settle(page);
        await page.screenshot({ path: path.join(outDir, `cover_${tag}.png`) });
        await context.close();
      }
    }
  } finally {
    // Runs after a failed step too, and closes the browser before the server its pages use.
    await browser.close();
    await server.close();
  }
}

// The promise is deliberately not awaited; an error in main surfaces as an unhandled rejection.
void main();
