/*
 * Signs two members in through a shared helper and checks that each one's page lists the same
 * conversation.
 */
import { expect, test } from '../fixtures';
import { signInTwoMembers } from '../helpers/two_members';

test('two members signed in side by side both see their conversation', async ({
  browser,
  server,
}) => {
  const pair = await signInTwoMembers(browser, server, { messages: 3 });
  try {
    expect(pair.conversationId).toBeTruthy();
    for (const { page } of [pair.first, pair.second]) {
      await expect(page.getByTestId(`chats.row.${pair.conversationId}`)).toBeVisible();
    }
    // Guards against both pages belonging to one member, which would satisfy the row checks too.
    expect(pair.first.member.userId).not.toBe(pair.second.member.userId);
  } finally {
    await pair.close();
  }
});
