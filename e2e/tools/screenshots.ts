// Screenshots of the account screens in both themes at a phone's size, for looking at:
//   npx tsx e2e/tools/screenshots.ts [outDir]   (needs dist/web; writes PNGs, default /tmp/shots)
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../helpers/chromium';
import { startTestServer } from '../helpers/server';

/**
 * Waits for the text, then until elements with an inline opacity are fully opaque or fully
 * transparent. Zero counts as finished because an element that stays hidden would otherwise hold
 * the wait until it times out; a value such as 0.4 means a fade is still running.
 */
async function settle(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
  // Entrance animations take at most 900 ms; wait for them to finish by polling opacity.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]')).every(
      (el) => getComputedStyle(el).opacity === '1' || getComputedStyle(el).opacity === '0',
    ),
  );
  // The poll also passes for an element still at 0 before its fade begins, and it does not see
  // movement, so this pause covers both.
  await page.waitForTimeout(1000);
}

async function main(): Promise<void> {
  const outDir = process.argv[2] ?? '/tmp/shots';
  mkdirSync(outDir, { recursive: true });
  const server = await startTestServer();
  await server.setSettings({ registration_enabled: '1' });
  // Two-factor sign-in makes the right password lead to the code screen, which the last three
  // shots of each pass need.
  const member = await server.createMember('shot', { twoFactor: 'email' });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const scheme of ['light', 'dark'] as const) {
      // The site's default theme decides while users may not choose their own.
      await server.setSettings({ theme_mode_night: scheme === 'dark' ? '1' : '0' });
      // A new context shares no storage with the previous one, so the dark pass starts at the
      // welcome screen again.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        colorScheme: scheme,
      });
      const page = await context.newPage();
      await page.goto(server.url);
      await settle(page, 'Start Chatting');
      await page.screenshot({ path: path.join(outDir, `welcome_${scheme}.png`) });
      await page.getByTestId('splash.start').click();
      await settle(page, 'Sign In to your Account');
      await page.screenshot({ path: path.join(outDir, `signin_${scheme}.png`) });
      // Submitted before anything is typed, to bring up the validation messages for the next shot.
      await page.getByTestId('signin.submit').click();
      await page.getByText('Enter valid password').waitFor();
      await page.screenshot({ path: path.join(outDir, `signin_errors_${scheme}.png`) });
      await page.getByTestId('signin.username').fill(member.username);
      await page.getByTestId('signin.password').fill(member.password);
      await page.getByTestId('signin.submit').click();
      await settle(page, '2FA Authentication');
      await page.screenshot({ path: path.join(outDir, `twofactor_${scheme}.png`) });
      // A short code entered to get the error state; its wording is not waited for, only a fixed
      // pause.
      await page.getByTestId('twofactor.code').fill('123');
      await page.getByTestId('twofactor.submit').click();
      await page.waitForTimeout(600);
      await page.screenshot({ path: path.join(outDir, `twofactor_error_${scheme}.png`) });
      await page.getByTestId('twofactor.translate').click();
      await page.getByTestId('language.dialog').waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(outDir, `language_${scheme}.png`) });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // Reached only when the shots succeeded, since an error leaves main through the finally block.
  process.stdout.write(`Screenshots in ${outDir}\n`);
}

// Prints the stack where there is one, then the message, or the thrown value itself if it is not
// an Error, and exits with 1 so a calling script sees the failure.
void main().catch((error: unknown) => {
  process.stderr.write(
    `${String(error instanceof Error ? (error.stack ?? error.message) : error)}\n`,
  );
  process.exit(1);
});
