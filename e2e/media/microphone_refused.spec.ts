/*
 * Opens a seeded conversation as the first member, taps the microphone button and checks that the
 * refusal is reported while text entry stays usable.
 */
import { expect, test } from '../fixtures';
import { openConversation } from '../helpers/chat_conversation';
import { signInTwoMembers } from '../helpers/two_members';

// Headless Chromium without the fake-UI switch refuses the microphone.
test.describe('without the microphone', () => {
  test('a refused microphone shows the message and keeps the composer', async ({
    browser,
    server,
  }) => {
    const pair = await signInTwoMembers(browser, server, { messages: 1 });
    try {
      // The id is null unless messages were asked for, so this check also narrows the type for
      // openConversation.
      if (!pair.conversationId) throw new Error('no conversation');
      const page = pair.first.page;
      await openConversation(page, pair.conversationId);
      await page.getByTestId('composer.mic').click();
      await expect(page.getByText('Microphone permission not granted')).toBeVisible();
      await expect(page.getByTestId('composer.voice')).toHaveCount(0);
      await expect(page.getByTestId('composer.input')).toBeEditable();
    } finally {
      await pair.close();
    }
  });
});
