/*
 * Opens a conversation and its info page and checks that the address holds the conversation id on
 * the first and no parameters on the second.
 */
import { expect, test } from '../fixtures';
import { openConversation } from '../helpers/chat_conversation';
import { signInTwoMembers, type TwoMembers } from '../helpers/two_members';

test.describe('addresses', () => {
  let pair: TwoMembers | null = null;
  test.afterEach(async () => {
    // The pair stays null when sign-in itself fails, and then there is nothing to close.
    await pair?.close();
    pair = null;
  });

  test('the address bar shows ids, never a record', async ({ browser, server }) => {
    pair = await signInTwoMembers(browser, server, { messages: 1 });
    const page = pair.first.page;
    const conversationId = pair.conversationId ?? '';
    await openConversation(page, conversationId);
    await expect(page).toHaveURL(new RegExp(`/conversation\\?conversationId=${conversationId}$`));
    await page.getByTestId('conversation.header').click();
    await expect(page).toHaveURL(/\/conversation-info$/);
    // An object turned into a string by default reads '[object Object]', which this check would
    // catch.
    expect(decodeURIComponent(page.url())).not.toContain('object');
  });
});
