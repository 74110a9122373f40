/*
 * Sends three links from the first member and checks the cards on the second member's page. The id
 * returned for each message names its card, which ties a sent text to what the other member sees.
 * The cards from the two well-formed links are then played in turn.
 */
import { expect, test } from '../fixtures';
import { pairInConversation, sendText } from '../helpers/chat_conversation';
import type { TwoMembers } from '../helpers/two_members';

test.describe('video links', () => {
  let pair: TwoMembers | null = null;

  test.afterEach(async () => {
    await pair?.close();
    pair = null;
  });

  test('a message with a video link shows the card; a malformed id shows none', async ({
    browser,
    server,
  }) => {
    pair = await pairInConversation(browser, server);
    const { first, second } = pair;

    // Each send waits for the last send button to leave, so only one is on the page.
    const send = async (text: string) => {
      await expect(first.page.getByTestId('composer.send')).toHaveCount(0);
      return sendText(first.page, text);
    };
    const good = await send('Watch https://youtu.be/dQw4w9WgXcQ?t=42.');
    // This id has ten characters, where the ones in the other two links have eleven.
    const bad = await send('Broken https://www.youtube.com/watch?v=dQw4w9WgXc');
    const other = await send('Also https://www.youtube.com/shorts/aBcDeFgHiJk');

    const card = second.page.getByTestId(`yt-${good}`);
    await expect(card).toBeVisible();
    await expect(card).toContainText('YouTube');
    // The message must be visible first; otherwise a missing card could just mean that the message
    // had not arrived yet.
    await expect(second.page.getByTestId(`message.${bad}`)).toBeVisible();
    await expect(second.page.getByTestId(`yt-${bad}`)).toHaveCount(0);
    await expect(second.page.getByTestId(`yt-${other}`)).toContainText('YouTube Shorts');

    // One card plays at a time: starting the second stops the first.
    await card.click();
    await expect(second.page.getByTestId(`yt-${good}.playing`)).toBeVisible();
    await second.page.getByTestId(`yt-${other}`).click();
    await expect(second.page.getByTestId(`yt-${other}.playing`)).toBeVisible();
    await expect(second.page.getByTestId(`yt-${good}.playing`)).toHaveCount(0);
    await second.page.getByTestId(`yt-${other}.close`).click();
    await expect(second.page.getByTestId(`yt-${other}`)).toBeVisible();
  });
});
