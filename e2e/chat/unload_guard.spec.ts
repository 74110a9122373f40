/*
 * Makes three close attempts in one test: with a typed draft, with a failed message, and with
 * nothing pending. The first two must leave the page open, because the next step carries on in it;
 * the last uses up a fresh page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { API_PREFIX, openConversation } from '../helpers/chat_conversation';
import { signInTwoMembers, type TwoMembers } from '../helpers/two_members';

/** Closes the page as a tab close would; answers whether the browser asked first (and stays). */
async function closeAsks(page: Page): Promise<boolean> {
  // Listening starts before the close, so the dialog cannot be missed. A timeout, or the page
  // closing during the wait, rejects and counts as false.
  const asked = page
    .waitForEvent('dialog', { timeout: 5_000 })
    .then(async (dialog) => {
      const kind = dialog.type();
      await dialog.dismiss();
      return kind === 'beforeunload';
    })
    .catch(() => false);
  // Without this option Playwright closes the page without running its beforeunload handlers.
  await page.close({ runBeforeUnload: true });
  return asked;
}

test.describe('leaving the page with something not sent', () => {
  let pair: TwoMembers | null = null;
  test.afterEach(async () => {
    await pair?.close();
    pair = null;
  });

  test('typed text and "Not sent" messages ask before the tab closes; nothing left asks nothing', async ({
    browser,
    server,
  }) => {
    pair = await signInTwoMembers(browser, server, { messages: 1 });
    const page = pair.first.page;
    const conversationId = pair.conversationId ?? '';
    await openConversation(page, conversationId);

    await page.getByTestId('composer.input').fill('half a thought');
    expect(await closeAsks(page)).toBe(true);
    await expect(page.getByTestId('composer.input')).toHaveValue('half a thought');

    // The send fails without an answer: the message waits as "Not sent".
    await page.route(`**${API_PREFIX}chat/message`, (route) => route.abort('connectionreset'));
    await page.getByTestId('composer.send').click();
    await expect(page.locator('[data-testid$=".not_sent"]')).toHaveCount(1);
    // With the draft gone, only the failed message can cause the next dialog.
    await expect(page.getByTestId('composer.input')).toHaveValue('');
    expect(await closeAsks(page)).toBe(true);

    const second = await pair.second.context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('chats.screen')).toBeVisible();
    expect(await closeAsks(second)).toBe(false);
    // False alone could also mean a timeout on a page still open.
    expect(second.isClosed()).toBe(true);
  });
});
