/*
 * Checks the message field and the Escape key in a real browser, with two members signed in and
 * one message between them. The composer test compares measured heights with each other instead of
 * fixed sizes, and looks at what is sent, what stays in the field and where the focus goes. The
 * Escape test opens one layer at a time and expects each press to close that layer while the
 * conversation stays.
 */
import { expect, test } from '../fixtures';
import { isEndpoint, openConversation, openMessageMenu } from '../helpers/chat_conversation';
import { signInTwoMembers, type TwoMembers } from '../helpers/two_members';

test.describe('the composer on the web', () => {
  // Kept outside the test so that afterEach can close both members even when an expectation fails.
  // It stays null if signing in did not succeed.
  let pair: TwoMembers | null = null;
  test.afterEach(async () => {
    await pair?.close();
    pair = null;
  });

  test('grows from one line to five then scrolls; Enter sends, Shift+Enter breaks the line; the focus stays; no focus ring', async ({
    browser,
    server,
  }) => {
    pair = await signInTwoMembers(browser, server, { messages: 1 });
    const page = pair.first.page;
    await openConversation(page, pair.conversationId ?? '');
    const field = page.getByTestId('composer.input');
    await field.click();
    // Measured anew at each call. A field without a box counts as 0.
    const height = async () => (await field.boundingBox())?.height ?? 0;
    const oneLine = await height();
    expect(oneLine).toBeLessThan(60);
    // Read while the field has the focus, as that is when a browser would draw its ring.
    expect(await field.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');

    // Four breaks make five lines. The first line stays empty, which is why the expected value
    // below begins with a line break.
    for (let line = 2; line <= 5; line += 1) {
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type(`line ${line}`);
    }
    const fiveLines = await height();
    // Four lines were added, and the field must have grown by more than 54 pixels, three lines of
    // 18. That leaves room for differences in line height.
    expect(fiveLines).toBeGreaterThan(oneLine + 3 * 18);
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('line 6');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('line 7');
    // Lines six and seven must not change the height at all; the text overflows and scrolls
    // instead.
    expect(await height()).toBe(fiveLines);
    expect(await field.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
    expect(await field.inputValue()).toBe('\nline 2\nline 3\nline 4\nline 5\nline 6\nline 7');

    await field.fill('sent with Enter');
    const sent = page.waitForResponse((response) =>
      isEndpoint(response.request(), 'chat/message', 'POST'),
    );
    await page.keyboard.press('Enter');
    // The body is taken from the request, so the text is checked as it was sent, not as the list
    // shows it.
    expect((await sent).request().postDataJSON()).toMatchObject({ message: 'sent with Enter' });
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    // Back to exactly the first measurement, so the growth is undone once the text is gone.
    expect(await height()).toBe(oneLine);

    await field.fill('sent with the button');
    await page.getByTestId('composer.send').last().click();
    await expect(
      page.getByTestId('conversation.list').getByText('sent with the button'),
    ).toHaveCount(1);
    await expect(field).toHaveValue('');
    // Pressing a button would normally take the focus away; the field must have it again for
    // typing to go on.
    await expect(field).toBeFocused();
  });
});

test.describe('Escape on the web', () => {
  let pair: TwoMembers | null = null;
  test.afterEach(async () => {
    await pair?.close();
    pair = null;
  });

  test('closes the message menu and the dialog on top, one at a time', async ({
    browser,
    server,
  }) => {
    pair = await signInTwoMembers(browser, server, { messages: 1 });
    const page = pair.first.page;
    await openConversation(page, pair.conversationId ?? '');
    const id = await page
      .locator('[data-testid^="message."][data-testid$=".bubble"]')
      .first()
      .getAttribute('data-testid');
    // The id has the form message.<id>.bubble, so 'message.15.bubble' yields '15'.
    const messageId = (id ?? '').split('.')[1];
    await openMessageMenu(page, messageId);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('message.menu')).toHaveCount(0);
    // The same key press must not go on to leave the conversation beneath the menu.
    await expect(page.getByTestId('conversation.screen')).toBeVisible();

    // With an unsent message, back asks; Escape answers "Stay".
    await page.route('**/apis/php/chat/message', (route) => route.abort('connectionreset'));
    await page.getByTestId('composer.input').fill('stays unsent');
    await page.keyboard.press('Enter');
    // Back asks its question on account of an unsent message, so the failed mark has to be there
    // before the press.
    await expect(page.locator('[data-testid$=".not_sent"]')).toHaveCount(1);
    await page.getByTestId('conversation.back').click();
    await expect(page.getByText('Unsent messages')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Unsent messages')).toHaveCount(0);
    // The dialog is gone and the conversation remains, so Escape counted as staying, not as
    // leaving.
    await expect(page.getByTestId('conversation.screen')).toBeVisible();
  });
});
