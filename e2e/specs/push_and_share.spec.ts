/*
 * Checks how the app reacts to two events from outside it, a tapped notification and text shared
 * from another app, both simulated through the native hooks. Each test starts with one member on
 * the chats list and two conversations, so that opening the right one can be told from opening
 * just any. Since covered pages stay in the document, the conversation checks count visible
 * headers only.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { shareText, tapNotification } from '../helpers/native_hooks';
import type { TestServer } from '../helpers/server';
import { expectMainShell, signedInContext, tokenOf } from '../helpers/session';

/** A member with two conversations (with Bohdan and with Chrystia), signed in on the chats list. */
async function memberWithTwoChats(browser: import('@playwright/test').Browser, server: TestServer) {
  // Only ana signs in; the other two are there to be the other side of a conversation.
  const [ana, bohdan, chrystia] = await Promise.all([
    server.createMember('ana', { signIn: true }),
    server.createMember('bohdan'),
    server.createMember('chrystia'),
  ]);
  const withBohdan = (await server.bulkMessages([ana.userId, bohdan.userId], 2, 'Hi Ana'))
    .conversation_id;
  const withChrystia = (await server.bulkMessages([ana.userId, chrystia.userId], 2, 'Hello'))
    .conversation_id;
  // The messages are in place before the page opens, so the chats list has both conversations from
  // its first load.
  const context = await signedInContext(browser, server, tokenOf(ana));
  const page = await context.newPage();
  await page.goto('/');
  await expectMainShell(page);
  return { context, page, withBohdan, withChrystia };
}

/** The header of the conversation page on top (covered pages stay in the document, hidden). */
const shownHeader = (page: Page) =>
  page.getByTestId('conversation.header').filter({ visible: true });

async function expectConversationWith(page: Page, name: string): Promise<void> {
  // Waits for the right name first. The total count alone could be satisfied by the previous
  // conversation, which is still shown until the new one replaces it.
  await expect(shownHeader(page).filter({ hasText: name })).toHaveCount(1);
  // Once any transition is over one page is shown: a replaced page does not stay behind.
  await expect(shownHeader(page)).toHaveCount(1);
}

test('a notification tap opens its conversation once; a tap for the open one keeps it; another replaces it', async ({
  browser,
  server,
}) => {
  const { context, page, withBohdan, withChrystia } = await memberWithTwoChats(browser, server);
  try {
    // The second argument identifies the notification. Reporting n1 again must do nothing, while
    // n2 and n3 are new taps and count even though they name the same conversation.
    await tapNotification(page, 'n1', { conversation_id: withBohdan });
    await expectConversationWith(page, 'Bohdan');

    // Back on the chats list, the same notification reported again opens nothing.
    await page.getByTestId('conversation.back').filter({ visible: true }).click();
    await expect(page.getByTestId('chats.screen')).toBeVisible();
    await tapNotification(page, 'n1', { conversation_id: withBohdan });
    await expect(page.getByTestId(`chats.row.${withBohdan}`)).toBeVisible();
    await expect(shownHeader(page)).toHaveCount(0);

    // A launch address that names the conversation works as well as the data.
    await tapNotification(page, 'n2', null, `https://site.example/messages/${withBohdan}`);
    await expectConversationWith(page, 'Bohdan');
    // This conversation is already open, so the tap must leave a single header and not put a
    // second copy on top.
    await tapNotification(page, 'n3', { conversation_id: withBohdan });
    await expectConversationWith(page, 'Bohdan');

    // The id is accepted under chat_id as well as conversation_id.
    await tapNotification(page, 'n4', { chat_id: withChrystia });
    await expectConversationWith(page, 'Chrystia');
    // Replaced, not stacked: one step back is the chats list.
    await page.getByTestId('conversation.back').filter({ visible: true }).click();
    await expect(page.getByTestId('chats.screen')).toBeVisible();
    await expect(shownHeader(page)).toHaveCount(0);

    // Data without a usable id changes nothing.
    await tapNotification(page, 'n5', { conversation_id: '12a' });
    await expect(page.getByTestId(`chats.row.${withChrystia}`)).toBeVisible();
    await expect(shownHeader(page)).toHaveCount(0);
  } finally {
    await context.close();
  }
});

test('shared text offers the chats, filters them, and lands in the chosen composer', async ({
  browser,
  server,
}) => {
  const { context, page, withBohdan, withChrystia } = await memberWithTwoChats(browser, server);
  try {
    // Whitespace alone is no share.
    await shareText(page, '   ');
    await shareText(page, '  Look at this: https://example.com/a  ');
    const sheet = page.getByTestId('share.sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Share to chat')).toBeVisible();
    await expect(page.getByTestId('share.preview')).toHaveText(
      'Look at this: https://example.com/a',
    );
    await expect(page.getByTestId(`share.row.${withBohdan}`)).toBeVisible();
    await expect(page.getByTestId(`share.row.${withChrystia}`)).toBeVisible();

    // Part of a name in lower case is enough to find Chrystia, and Bohdan's row drops out.
    await page.getByTestId('share.search').fill('chry');
    await expect(page.getByTestId(`share.row.${withBohdan}`)).toHaveCount(0);
    await page.getByTestId('share.search').fill('');
    await expect(page.getByTestId(`share.row.${withBohdan}`)).toBeVisible();

    await page.getByTestId(`share.row.${withChrystia}`).click();
    await expectConversationWith(page, 'Chrystia');
    // This is the check that proves the trimming: toHaveValue compares the exact value, while
    // toHaveText on the preview ignores spaces at the ends.
    await expect(page.getByTestId('composer.input')).toHaveValue(
      'Look at this: https://example.com/a',
    );
  } finally {
    await context.close();
  }
});

test('a share sheet whose chats fail to load offers Retry', async ({ browser, server }) => {
  const { context, page, withBohdan } = await memberWithTwoChats(browser, server);
  try {
    let failing = true;
    // Installed after the chats list has loaded, so only later requests fail. The handler reads
    // the flag on each request, so setting it to false is enough to let Retry through to the
    // server.
    await page.route('**/apis/php/chat/conversations*', (route) =>
      failing ? route.fulfill({ status: 500, body: '{"message":"down"}' }) : route.fallback(),
    );
    await shareText(page, 'Hello from another app');
    await expect(page.getByTestId('share.failed')).toContainText(
      'There is something that went wrong!',
    );
    failing = false;
    await page.getByTestId('share.retry').click();
    await expect(page.getByTestId(`share.row.${withBohdan}`)).toBeVisible();
    // Dismissing drops the text: nothing opens.
    await page.getByTestId('sheet.barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('share.sheet')).toHaveCount(0);
    await expect(page.getByTestId('chats.screen')).toBeVisible();
  } finally {
    await context.close();
  }
});
