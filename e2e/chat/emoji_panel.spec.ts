/*
 * Opens the emoji panel in a conversation and checks by bounding boxes that the category tabs fit
 * between the panel's left edge and the backspace key. The boxes are read one after another and
 * compared, so measuring waits until the panel has stopped moving. The last tab is then clicked to
 * prove it can be reached and switches the emoji.
 */
import { expect, test } from '../fixtures';
import { openConversation } from '../helpers/chat_conversation';
import { signInTwoMembers, type TwoMembers } from '../helpers/two_members';

test.describe('emoji panel at 390 × 844', () => {
  let pair: TwoMembers | null = null;
  test.afterEach(async () => {
    await pair?.close();
    pair = null;
  });

  test('every category icon is seen whole without scrolling and can be picked', async ({
    browser,
    server,
  }, testInfo) => {
    pair = await signInTwoMembers(browser, server, { messages: 1 });
    const page = pair.first.page;
    await openConversation(page, pair.conversationId ?? '');
    await page.getByTestId('composer.emoji').click();
    await expect(page.getByTestId('emoji.panel')).toBeVisible();
    // Wait until the panel has come to rest: two readings in a row agree.
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await page.getByTestId('emoji.panel').boundingBox());
        const settled = now === last;
        last = now;
        return settled;
      })
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath('emoji_panel.png') });
    const panel = await page.getByTestId('emoji.panel').boundingBox();
    const backspace = await page.getByTestId('emoji.backspace').boundingBox();
    // A panel without a box reads as null twice in a row and so also counts as settled above; this
    // check stops the test then.
    if (!panel || !backspace) throw new Error('no emoji panel');
    const tabs = page.locator('[data-testid^="emoji.tab."]');
    const count = await tabs.count();
    // Without this, a panel with no tabs would pass the loop unchecked.
    expect(count).toBeGreaterThan(1);
    for (let index = 0; index < count; index += 1) {
      const tab = page.getByTestId(`emoji.tab.${index}`);
      const box = await tab.boundingBox();
      if (!box) throw new Error(`no tab ${index}`);
      // The whole icon lies inside the panel, left of the backspace key.
      expect(box.x, `tab ${index} left edge`).toBeGreaterThanOrEqual(panel.x);
      // Half a pixel absorbs fractional layout: with the backspace at x = 350, a tab may end at
      // 350.5.
      expect(box.x + box.width, `tab ${index} right edge`).toBeLessThanOrEqual(backspace.x + 0.5);
    }
    // The last category opens its emoji.
    await page.getByTestId(`emoji.tab.${count - 1}`).click();
    await expect(page.getByTestId('emoji.⚽')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('emoji_panel_last.png') });
  });
});
