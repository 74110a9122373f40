/*
 * Walks through the settings pages as a signed-in member: appearance, language, data, blocking,
 * account deletion and the About page. Checks go beyond the page where a choice is made, to a
 * reload, a new sign-in, a direct API call or the other member's page, so a change that lives only
 * on the screen fails. Elements are found by test id and, where an earlier page may still be in
 * the document, by visibility too.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { MemberApi } from '../helpers/chat_api';
import { signInTwoMembers } from '../helpers/two_members';
import { expectMainShell, signedInContext, signInThroughForm, tokenOf } from '../helpers/session';

/**
 * Written the way getComputedStyle reports a color, because it is compared as a string; a hex
 * value would never match.
 */
const DARK_BACKGROUND = 'rgb(14, 11, 26)';

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('main.tab.settings').click();
  await expect(page.getByTestId('settings.screen')).toBeVisible();
}

/**
 * Narrows a test id to the visible element. A covered page can hold the same id, and Playwright
 * refuses to act on a locator that matches two elements.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Reads the color once, without waiting for it to change, so callers wrap it in expect.poll.
 */
async function backgroundOf(page: Page, testID: string): Promise<string> {
  return shown(page, testID).evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('theme, language and switches chosen in the settings survive a reload and a new sign-in; the old token is refused', async ({
  browser,
  server,
}) => {
  const member = await server.createMember('ana', { signIn: true });
  // Kept in a variable because it is tried again after sign-out, when the page no longer uses it.
  const token = tokenOf(member);
  const context = await signedInContext(browser, server, token);
  const page = await context.newPage();
  try {
    await page.goto('/');
    await expectMainShell(page);
    await openSettings(page);

    await page.getByTestId('settings.appearance').click();
    await page.getByTestId('settings_theme.dark').click();
    await expect.poll(() => backgroundOf(page, 'settings_theme.screen')).toBe(DARK_BACKGROUND);
    await shown(page, 'settings_theme.back').click();

    await page.getByTestId('settings.language').click();
    await page.getByTestId('settings_languages.uk_UA').click();
    // The title changes on the page that is already open, so the language applies at once and
    // needs no reload.
    await expect(shown(page, 'settings_languages.screen').getByText('Мова')).toBeVisible();
    await shown(page, 'settings_languages.back').click();

    await page.getByTestId('settings.data').click();
    const saver = shown(page, 'settings_data.saver').getByRole('switch');
    await expect(saver).toBeEnabled();
    await saver.click();
    await expect(saver).toBeChecked();
    await shown(page, 'settings_data.back').click();

    // Drops what the page holds in memory: whatever is still set afterwards was stored.
    await page.reload();
    await expectMainShell(page);
    await openSettings(page);
    await expect(shown(page, 'settings.screen').getByText('Налаштування')).toBeVisible();
    await expect.poll(() => backgroundOf(page, 'settings.screen')).toBe(DARK_BACKGROUND);

    await page.getByTestId('settings.signout').click();
    await expect(page.getByTestId('signin.username')).toBeVisible();
    // Calls the API directly with the first token. Returning to the sign-in form shows only that
    // the page forgot the session; the 401 shows that the server ended it as well.
    const old = await new MemberApi(server.url, token).get('chat/conversations');
    expect(old.status).toBe(401);

    // The interface is in Ukrainian by now. Test ids do not depend on the language, so the form
    // can be filled in as before.
    await page.getByTestId('signin.username').fill(member.username);
    await page.getByTestId('signin.password').fill(member.password);
    await page.getByTestId('signin.submit').click();
    await expectMainShell(page);
    await openSettings(page);
    await expect(shown(page, 'settings.screen').getByText('Налаштування')).toBeVisible();
    await expect.poll(() => backgroundOf(page, 'settings.screen')).toBe(DARK_BACKGROUND);
    await page.getByTestId('settings.data').click();
    await expect(shown(page, 'settings_data.saver').getByRole('switch')).toBeChecked();
  } finally {
    await context.close();
  }
});

test('a member unblocked in the settings can write again', async ({ browser, server }) => {
  const pair = await signInTwoMembers(browser, server, {
    names: ['arina', 'bohdana'],
    messages: 1,
  });
  try {
    const conversationId = pair.conversationId as string;
    const a = pair.first.page;
    const b = pair.second.page;
    await a.getByTestId(`chats.row.${conversationId}`).click();
    await a.getByTestId('conversation.header').filter({ visible: true }).click();
    await a.getByTestId('info.block').click();
    await a.getByTestId('info.block.confirm').click();
    await expect(a.getByText('User blocked')).toBeVisible();

    await b.getByTestId(`chats.row.${conversationId}`).click();
    await b.getByTestId('composer.input').fill('Are you there?');
    await b.getByTestId('composer.send').click();
    await expect(b.getByText('You cannot message this member')).toBeVisible();

    // Loads the app afresh, which takes A from the info screen to the main shell in one step.
    await a.goto('/');
    await expectMainShell(a);
    await openSettings(a);
    await a.getByTestId('settings.blocking').click();
    const row = a.getByTestId(`blocked.row.${pair.second.member.userId}`);
    await expect(row).toContainText('Bohdana');
    await a.getByTestId(`blocked.unblock.${pair.second.member.userId}`).click();
    // Bohdana was the only blocked member, so removing that row must also bring up the empty
    // state.
    await expect(row).toHaveCount(0);
    await expect(a.getByTestId('blocked.empty')).toBeVisible();

    // B is still in the conversation with the refused text in the field, and fill replaces it. An
    // empty field after sending means the message was accepted.
    await b.getByTestId('composer.input').fill('Back again');
    await b.getByTestId('composer.send').click();
    await expect(b.getByTestId('composer.input')).toHaveValue('');
    await shown(a, 'settings_blocking.back').click();
    await a.getByTestId('main.tab.chats').click();
    await a.getByTestId(`chats.row.${conversationId}`).click();
    // A left this conversation before the message was sent, so opening it again shows that the
    // message really got through.
    await expect(shown(a, 'conversation.screen').getByText('Back again')).toBeVisible();
  } finally {
    await pair.close();
  }
});

test('deleting the account needs the right password, then the member cannot sign in', async ({
  browser,
  server,
}) => {
  const member = await server.createMember('dana', { signIn: true });
  const context = await signedInContext(browser, server, tokenOf(member));
  const page = await context.newPage();
  try {
    await page.goto('/');
    await expectMainShell(page);
    await openSettings(page);
    await page.getByTestId('settings.delete').click();

    // Three tries in order: an empty password, a wrong one and the right one. The first two must
    // leave the member on this page, as the next try goes on from there.
    await page.getByTestId('delete.submit').click();
    await expect(page.getByText('Enter valid password')).toBeVisible();

    await page.getByTestId('delete.password').fill('not my password');
    await page.getByTestId('delete.submit').click();
    await expect(page.getByText('The password you entered is incorrect')).toBeVisible();
    // The wrong password stays in the field, and the next fill replaces it.
    await expect(page.getByTestId('delete.password')).toHaveValue('not my password');

    await page.getByTestId('delete.password').fill(member.password);
    await page.getByTestId('delete.submit').click();
    await expect(page.getByTestId('signin.username')).toBeVisible();

    // The same username and password belonged to a working account until now, so the refusal shows
    // that the account is gone and not merely signed out.
    await signInThroughForm(page, member.username, member.password);
    await expect(
      page.getByText('The email/username or password you entered is incorrect'),
    ).toBeVisible();
  } finally {
    await context.close();
  }
});

test('About shows the version and checks for updates', async ({ browser, server }) => {
  const member = await server.createMember('olha', { signIn: true });
  const context = await signedInContext(browser, server, tokenOf(member));
  const page = await context.newPage();
  try {
    await page.goto('/');
    await expectMainShell(page);
    await openSettings(page);
    await page.getByTestId('settings.about').click();
    // The whole text is compared, so a new version or build number has to be changed here too.
    await expect(page.getByTestId('settings_about.version')).toHaveText('Version 1.0.0 (0)');
    await page.getByTestId('settings_about.check').click();
    await expect(page.getByText('You have the latest version')).toBeVisible();
    await shown(page, 'settings_about.back').click();
    await expect(shown(page, 'settings.screen')).toBeVisible();
  } finally {
    await context.close();
  }
});
