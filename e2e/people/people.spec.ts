/*
 * Drives two or three signed-in members in the browser against a test server and checks what they
 * see in search, new conversations, groups, blocking, the call log and the contacts list. In the
 * messaging tests one page acts and another is checked, so the result has to travel through the
 * server. The conversation id taken from the send response builds the test ids of rows, which ties
 * a check to that exact conversation. Browser contexts are closed in finally blocks, so a failed
 * check does not leave them open for the tests that follow.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { isEndpoint } from '../helpers/chat_conversation';
import type { Member, TestServer } from '../helpers/server';
import { expectMainShell, signedInContext, tokenOf } from '../helpers/session';
import { signInTwoMembers } from '../helpers/two_members';

/**
 * Signs in a member outside the pair, in a separate browser context, so the session does not mix
 * with those of the other pages. The context is returned with the page because the caller has to
 * close it: pair.close() is never told about it.
 */
async function signInThird(browser: Browser, server: TestServer, name: string) {
  const member = await server.createMember(name, { signIn: true });
  const context = await signedInContext(browser, server, tokenOf(member));
  const page = await context.newPage();
  await page.goto('/');
  await expectMainShell(page);
  return { member, context, page };
}

/** Opens the new-message sheet, picks each member by first name, sends a text; answers the new conversation's id. */
async function startConversation(page: Page, people: Member[], names: string[], text: string) {
  await page.getByTestId('chats.compose').click();
  await expect(page.getByTestId('new_message.sheet')).toBeVisible();
  // people and names run in parallel: names[index] is what gets typed to find people[index]. The
  // result is clicked by user id, so a name in the wrong place finds no matching row and the step
  // times out.
  for (const [index, person] of people.entries()) {
    await page.getByTestId('new_message.search').fill(names[index]);
    await page.getByTestId(`new_message.result.${person.userId}`).click();
    await expect(page.getByTestId(`new_message.chip.${person.userId}`)).toBeVisible();
    // Picking a person empties the search field. Waiting for that keeps a late clearing from
    // wiping the next name after it has been filled in.
    await expect(page.getByTestId('new_message.search')).toHaveValue('');
  }
  await page.getByTestId('composer.input').fill(text);
  // The wait starts before the click: a response that came in before waitForResponse was called
  // would be missed, and the test would hang until its timeout.
  const sent = page.waitForResponse((r) => isEndpoint(r.request(), 'chat/message', 'POST'));
  await page.getByTestId('composer.send').click();
  const response = await sent;
  expect(response.status()).toBe(200);
  const body = (await response.json()) as { data: { conversation_id: string } };
  // The sheet gives way to the new conversation, so the caller is left inside it and not on the
  // chats list. A caller that needs the list has to go back first.
  await expect(page.getByTestId('new_message.sheet')).toHaveCount(0);
  await expect(page.getByTestId('conversation.screen')).toBeVisible();
  return body.data.conversation_id;
}

/**
 * Starts from the chats list, because it clicks the conversation's row there. It waits for each
 * screen in turn, so a later check that a button is absent runs against an info screen that is
 * already shown.
 */
async function openInfo(page: Page, conversationId: string) {
  await page.getByTestId(`chats.row.${conversationId}`).click();
  await expect(page.getByTestId('conversation.screen')).toBeVisible();
  await page.getByTestId('conversation.header').click();
  await expect(page.getByTestId('conversation_info.screen')).toBeVisible();
}

test.beforeEach(async ({ server }) => {
  // Runs before the body of each test, so the setting is in place before a page opens. The
  // contacts paging test sets its own value of 600 over it.
  await server.setSettings({ chat_heartbeat: 1 });
});

test('A finds B through search and writes to B from the new-message sheet; B receives it', async ({
  browser,
  server,
}) => {
  const pair = await signInTwoMembers(browser, server, { names: ['alla', 'borys'] });
  try {
    const { page } = pair.first;
    const b = pair.second.member;
    // Search from the contacts tab: one request for the whole name, once typing pauses.
    await page.getByTestId('main.tab.contacts').click();
    await page.getByTestId('contacts.search').click();
    const searches: string[] = [];
    // Attached before the typing starts, so no search request goes unlogged. Contacts requests
    // without a query parameter are plain list loads and are left out.
    page.on('request', (request) => {
      const query = new URL(request.url()).searchParams.get('query');
      if (isEndpoint(request, 'chat/contacts', 'GET') && query !== null) searches.push(query);
    });
    // Keys go in 30 ms apart. A page that searched on each key would log 'B', 'Bo', 'Bor' and so
    // on, and the comparison with ['Borys'] would fail. That comparison comes after the result is
    // visible, when the request must already have been made.
    await page.getByTestId('search.input').pressSequentially('Borys', { delay: 30 });
    await expect(page.getByTestId(`s.${b.userId}`)).toBeVisible();
    expect(searches).toEqual(['Borys']);
    await page.getByTestId('search.back').click();
    await page.getByTestId('main.tab.chats').click();

    const conversationId = await startConversation(page, [b], ['Borys'], 'Hello Borys');
    // B's page is neither touched nor reloaded after sign-in, so the row and its text have to
    // arrive there on their own.
    await expect(pair.second.page.getByTestId(`chats.row.${conversationId}`)).toContainText(
      'Hello Borys',
    );
  } finally {
    await pair.close();
  }
});

test('a group of three reaches everyone; leaving and deleting take rows off the list', async ({
  browser,
  server,
}) => {
  const pair = await signInTwoMembers(browser, server, { names: ['aksana', 'bohuslav'] });
  const third = await signInThird(browser, server, 'tsvitana');
  try {
    const a = pair.first.page;
    const groupId = await startConversation(
      a,
      [pair.second.member, third.member],
      ['Bohuslav', 'Tsvitana'],
      'Hi all',
    );
    for (const page of [pair.second.page, third.page])
      await expect(page.getByTestId(`chats.row.${groupId}`)).toContainText('Hi all');

    // The third member leaves the group: the row goes and the others keep it.
    const c = third.page;
    await openInfo(c, groupId);
    // A group can be left but has no block button; the blocking test checks the reverse for a
    // conversation of two.
    await expect(c.getByTestId('info.block')).toHaveCount(0);
    await c.getByTestId('info.leave').click();
    await c.getByTestId('info.leave.confirm').click();
    await expect(c.getByTestId('chats.screen')).toBeVisible();
    await expect(c.getByTestId(`chats.row.${groupId}`)).toHaveCount(0);

    // B deletes it for himself only.
    const b = pair.second.page;
    await openInfo(b, groupId);
    await b.getByTestId('info.delete').click();
    // Cancelling comes first, to show that it closes the dialog, stays on the info screen and
    // leaves the delete button usable for the second try.
    await b.getByTestId('info.delete.cancel').click();
    await expect(b.getByTestId('info.delete.dialog')).toHaveCount(0);
    await expect(b.getByTestId('conversation_info.screen')).toBeVisible();
    await b.getByTestId('info.delete').click();
    await b.getByTestId('info.delete.confirm').click();
    await expect(b.getByTestId('chats.screen')).toBeVisible();
    await expect(b.getByTestId(`chats.row.${groupId}`)).toHaveCount(0);
    // A has been inside the conversation since sending the first message, so it returns to the
    // list before the row can be checked. The row must outlast both C's leaving and B's deletion.
    await a.getByTestId('conversation.back').click();
    await expect(a.getByTestId(`chats.row.${groupId}`)).toBeVisible();
  } finally {
    await third.context.close();
    await pair.close();
  }
});

test("after A blocks B in conversation info, B's next message is refused", async ({
  browser,
  server,
}) => {
  const pair = await signInTwoMembers(browser, server, {
    names: ['arina', 'bohdana'],
    messages: 2,
  });
  try {
    // The cast relies on the messages option above, which has the helper set up a conversation
    // between the two.
    const conversationId = pair.conversationId as string;
    const a = pair.first.page;
    await openInfo(a, conversationId);
    await expect(a.getByTestId('info.leave')).toHaveCount(0);
    await a.getByTestId('info.block').click();
    await a.getByTestId('info.block.confirm').click();
    await expect(a.getByText('User blocked')).toBeVisible();
    await expect(a.getByTestId('conversation_info.screen')).toBeVisible();

    const b = pair.second.page;
    await b.getByTestId(`chats.row.${conversationId}`).click();
    await b.getByTestId('composer.input').fill('Are you there?');
    await b.getByTestId('composer.send').click();
    await expect(b.getByText('You cannot message this member')).toBeVisible();
    // A refused message stays in the field, so the writer does not have to type it again. An
    // accepted one empties the field.
    await expect(b.getByTestId('composer.input')).toHaveValue('Are you there?');
  } finally {
    await pair.close();
  }
});

test('the call log shows each call with the arrow of its direction', async ({
  browser,
  server,
}) => {
  const pair = await signInTwoMembers(browser, server, { names: ['anna', 'bohdan'] });
  try {
    const a = pair.first.member.userId;
    const b = pair.second.member.userId;
    // The first argument is the caller. In A's log a call from b is missed, or received when
    // answered, and a call from a is made. Without the video option the call is listed as audio.
    const missed = await server.addCall(b, a);
    const received = await server.addCall(b, a, { answered: true, video: true, duration: 60 });
    const made = await server.addCall(a, b, { answered: true });
    const page = pair.first.page;
    await page.getByTestId('main.tab.contacts').click();
    await page.getByTestId('contacts.calls').click();
    await expect(page.getByTestId('calls.screen')).toBeVisible();
    await expect(page.getByTestId(`call.${missed}.missed`)).toBeVisible();
    await expect(page.getByTestId(`call.${missed}.audio`)).toBeVisible();
    await expect(page.getByTestId(`call.${received}.received`)).toBeVisible();
    await expect(page.getByTestId(`call.${received}.video`)).toBeVisible();
    await expect(page.getByTestId(`call.${made}.made`)).toBeVisible();
    // Back on the contacts page: its own buttons answer again.
    await page.getByTestId('calls.back').click();
    await page.getByTestId('contacts.search').click();
    await expect(page.getByTestId('search.input')).toBeVisible();
  } finally {
    await pair.close();
  }
});

test('the contacts list scrolls and pages in the next members at its end', async ({
  browser,
  server,
}) => {
  // A refresh drops the pages loaded by scrolling: none during this test.
  await server.setSettings({ chat_heartbeat: 600 });
  const pair = await signInTwoMembers(browser, server, { names: ['avrora', 'bozhena'] });
  try {
    const me = pair.first.member.userId;
    const others = [];
    for (let i = 0; i < 24; i += 1) others.push(await server.createMember(`kontakt${i}`));
    // Gives A one message with each of 25 members: bozhena and kontakt0 to kontakt23. That is more
    // than the first load brings, which the check for contacts.list.more depends on.
    for (const other of [pair.second.member, ...others])
      await server.bulkMessages([me, other.userId], 1);
    const page = pair.first.page;
    const pages: string[] = [];
    // Logs the offset of each list load and skips searches. A load without an offset is logged as
    // an empty string, so it cannot pass for the '1' that scrolling has to bring.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (isEndpoint(request, 'chat/contacts', 'GET') && !url.searchParams.has('query'))
        pages.push(url.searchParams.get('offset') ?? '');
    });
    await page.getByTestId('main.tab.contacts').click();
    await expect(page.getByTestId('contacts.list.more')).toHaveCount(1);
    const list = page.getByTestId('contacts.list');
    await list.hover();
    // The wheel acts where the pointer is, hence the hover before it. Turn and check repeat
    // together, because a single turn may come before the list is ready to scroll or may stop
    // short of its end.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      expect(pages).toContain('1');
    }).toPass();
    await expect(page.getByTestId('contacts.list.more')).toHaveCount(0);
    // The last of the 25 is drawn once the list stands at its end.
    await page.mouse.wheel(0, 4000);
    await expect(page.locator('[data-testid^="contact."]').last()).toBeInViewport();

    // Covered by the search page and shown again, the list draws its rows
    // at their full height and still scrolls back to the top.
    await page.getByTestId('contacts.search').click();
    await expect(page.getByTestId('search.input')).toBeVisible();
    await page.getByTestId('search.back').click();
    await expect(page.getByTestId('contacts.screen')).toBeVisible();
    // Counts rows that are over 40 pixels high and at least partly inside the window. In a window
    // 844 high, a row from 800 to 860 counts, one from 900 to 960 does not, and neither does a row
    // squashed to no height.
    const rowsInView = () =>
      page.evaluate(() => {
        const rows = [...document.querySelectorAll('[data-testid^="contact."]')];
        return rows.filter((row) => {
          const box = row.getBoundingClientRect();
          return box.height > 40 && box.bottom > 0 && box.top < window.innerHeight;
        }).length;
      });
    await expect.poll(rowsInView).toBeGreaterThan(3);
    await list.hover();
    await expect(async () => {
      await page.mouse.wheel(0, -4000);
      // Takes the top of the highest row in the document. With the list starting at 120, a row at
      // -300 means there is more above, so the wheel turns again; a smallest top of 120 means the
      // list is back at its start.
      const top = await page.evaluate(() => {
        const rows = [...document.querySelectorAll('[data-testid^="contact."]')];
        return Math.min(...rows.map((row) => row.getBoundingClientRect().top));
      });
      const listTop = (await list.boundingBox())?.y ?? 0;
      expect(top).toBeGreaterThanOrEqual(listTop);
    }).toPass();
    // Math.min over no rows gives Infinity, which would satisfy the check above, so this count
    // also confirms that rows are really drawn at the top.
    await expect.poll(rowsInView).toBeGreaterThan(3);
  } finally {
    await pair.close();
  }
});
