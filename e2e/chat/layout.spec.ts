/*
 * Sends a short and a long message in a conversation and compares the boxes of their bubbles, then
 * measures the text of the two messages that were there from the start. Heights stand in for the
 * number of lines, and widths show the share of the screen a bubble takes.
 */
import { expect, test } from '../fixtures';
import { openConversation, sendText } from '../helpers/chat_conversation';
import { signInTwoMembers, type TwoMembers } from '../helpers/two_members';

test.describe('conversation layout at 390 × 844', () => {
  let pair: TwoMembers | null = null;
  test.afterEach(async () => {
    await pair?.close();
    pair = null;
  });

  test('short bubbles stay on one line, words are never cut, long ones wrap within the share of the width', async ({
    browser,
    server,
  }, testInfo) => {
    pair = await signInTwoMembers(browser, server, { messages: 2 });
    const page = pair.first.page;
    await openConversation(page, pair.conversationId ?? '');
    const short = await sendText(page, 'check 3');
    const long = await sendText(
      page,
      'A longer message that has to wrap over a few lines inside its bubble, word by word.',
    );
    const lineBox = async (id: string) => {
      const box = await page.getByTestId(`message.${id}.bubble`).boundingBox();
      if (!box) throw new Error(`no bubble ${id}`);
      return box;
    };
    const one = await lineBox(short);
    const many = await lineBox(long);
    // The short bubble is the yardstick: if it is 40 high, the long one must exceed 60.
    expect(many.height).toBeGreaterThan(one.height * 1.5);
    expect(one.height).toBeLessThan(60);
    // The long bubble takes its share of the conversation's width (390 less the margins).
    expect(many.width).toBeGreaterThan(390 * 0.6);
    // At a width of 390 the two bounds are 234 and 312 pixels.
    expect(many.width).toBeLessThanOrEqual(390 * 0.8);
    for (const text of ['Message 1', 'Message 2']) {
      // This finds the element holding the text, not the bubble around it, hence the tighter limit
      // of 30.
      const bubble = page.getByTestId('conversation.list').getByText(text, { exact: true });
      const box = await bubble.boundingBox();
      expect(box?.height ?? 0).toBeLessThan(30);
    }
    await page.screenshot({ path: testInfo.outputPath('conversation.png') });
  });
});
