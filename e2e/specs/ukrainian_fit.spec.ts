/*
 * Checks that long Ukrainian labels fit on a phone-sized screen, once in the light theme and once
 * in the dark. Each run has two halves with their own browser context: a signed-out one for the
 * username label, at rest and focused, and a signed-in one for the action behind a chat row, which
 * a mouse drag uncovers. Text is measured by comparing its scroll size with its box, after waits
 * for the element to be in place. A screenshot is saved at each stage.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { signedInContext, tokenOf } from '../helpers/session';

/** Whether an element's text is drawn whole: nothing overflows its box. */
async function drawnWhole(locator: Locator): Promise<boolean> {
  // Both sizes are whole numbers after rounding, so one pixel of difference is allowed: a box 100
  // wide passes with content of 101 and fails with 102.
  return locator.evaluate(
    (node) =>
      node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1,
  );
}

/**
 * localStorage belongs to an origin, so a page has to be open before the locale can be written.
 * That page has already started without it, which is why both callers load again afterwards.
 */
async function useUkrainian(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.evaluate(() => localStorage.setItem('locale', 'uk_UA'));
}

test.describe('long Ukrainian labels at 390 × 844', () => {
  // Runs after a failed test as well, so the night setting does not stay on.
  test.afterEach(async ({ server }) => {
    await server.setSettings({ theme_mode_night: '0' });
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`sign-in field labels and the row actions are drawn whole (${scheme})`, async ({
      browser,
      server,
    }, testInfo) => {
      await server.setSettings({ theme_mode_night: scheme === 'dark' ? '1' : '0' });
      // signIn is requested here because the second half builds its context from this member's
      // token.
      const member = await server.createMember('oksana', { signIn: true });
      const context = await browser.newContext({
        baseURL: server.url,
        viewport: { width: 390, height: 844 },
        colorScheme: scheme,
      });
      try {
        const page = await context.newPage();
        await useUkrainian(page, '/');
        await page.reload();
        await page.getByTestId('splash.start').click();
        const hint = page.getByTestId('signin.username.placeholder');
        await expect(hint).toHaveText('Електронна пошта або ім’я користувача');
        // A ratio of 1 demands that the whole element lies inside the viewport, not just a part of
        // it.
        await expect(hint).toBeInViewport({ ratio: 1 });
        await expect(page.getByTestId('splash.start')).toHaveCount(0);
        expect(await drawnWhole(hint)).toBe(true);
        await page.screenshot({ path: testInfo.outputPath(`sign_in_uk_${scheme}.png`) });
        // Focused, the label floats onto the border, still whole.
        await page.getByTestId('signin.username').click();
        const label = page.getByTestId('signin.username.label');
        await expect(label).toBeVisible();
        expect(await drawnWhole(label.getByText('Електронна пошта або ім’я користувача'))).toBe(
          true,
        );
        await page.screenshot({ path: testInfo.outputPath(`sign_in_uk_${scheme}_focused.png`) });
      } finally {
        await context.close();
      }

      const signedIn = await signedInContext(browser, server, tokenOf(member));
      try {
        const other = await server.createMember('taras');
        // One message is enough to create the conversation, and the returned id names its row in
        // the list.
        const { conversation_id: id } = await server.bulkMessages([member.userId, other.userId], 1);
        const page = await signedIn.newPage();
        await page.setViewportSize({ width: 390, height: 844 });
        await useUkrainian(page, '/');
        await page.goto('/');
        const row = page.getByTestId(`chats.row.${id}`);
        await expect(row).toBeVisible();
        const report = page.getByTestId(`chats.row.${id}.report.label`);
        // The whole drag is one retried step: if the row has not moved far enough within a second,
        // the block throws and starts over from a freshly measured box.
        await expect(async () => {
          const box = await row.boundingBox();
          if (!box) throw new Error('no row');
          await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
          await page.mouse.down();
          // Twelve steps cover the 180 pixels in moves of 15, so the page sees a drag rather than
          // a jump. For a row 390 wide at x = 0, the pointer goes from 312 to 132.
          await page.mouse.move(box.x + box.width * 0.8 - 180, box.y + box.height / 2, {
            steps: 12,
          });
          await page.mouse.up();
          // Open: the row has slid toward the start, off the actions.
          await expect
            .poll(
              async () => {
                const moved = await row.boundingBox();
                // A row that is briefly missing counts as not moved; 0 is not below -50, so
                // polling goes on.
                return moved ? moved.x - box.x : 0;
              },
              { timeout: 1000 },
            )
            .toBeLessThan(-50);
        }).toPass();
        // Until the row has come to rest.
        let last = Number.NaN;
        // Settled means two readings in a row with the same x. NaN never equals itself, so neither
        // the first reading nor a missing box can pass.
        await expect
          .poll(async () => {
            const now = (await row.boundingBox())?.x ?? Number.NaN;
            const settled = now === last;
            last = now;
            return settled;
          })
          .toBe(true);
        await expect(report).toHaveText('Поскаржитися');
        await expect.poll(() => drawnWhole(report)).toBe(true);
        await page.screenshot({ path: testInfo.outputPath(`chats_actions_uk_${scheme}.png`) });
      } finally {
        await signedIn.close();
      }
    });
  }
});
