/*
 * Opens the app signed out at several addresses, one generated test per address, and expects the
 * welcome screen each time, then checks that its button leads on to sign-in.
 */
import { expect, test } from '../fixtures';

// Links supplied at launch are ignored: a signed-out visitor always starts on the welcome screen.
test.describe('signed-out start', () => {
  for (const address of [
    '/',
    '/signin',
    '/main/chats',
    '/conversation?conversationId=1',
    '/no/such/page',
  ]) {
    test(`lands on the welcome screen from ${address}`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByText('Chat with friends')).toBeVisible();
      await expect(page.getByTestId('splash.start')).toBeVisible();
      await expect(page.getByText('Start Chatting')).toBeVisible();
    });
  }

  test('"Start Chatting" opens the sign-in screen in place of the welcome screen', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('splash.start').click();
    await expect(page.getByText('Sign In to your Account')).toBeVisible();
    // A count of 0 means the welcome text has left the document, which is stricter than being
    // hidden behind the new screen.
    await expect(page.getByText('Chat with friends')).toHaveCount(0);
  });
});
