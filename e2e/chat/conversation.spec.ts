import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { MemberApi } from '../helpers/chat_api';
import {
  bubble,
  gateRequests,
  isEndpoint,
  message,
  nextPoll,
  openConversation,
  openMessageMenu,
  pollsUntilOneAfter,
  recordPolls,
  reopenConversation,
  type RequestGate,
  sendText,
  sendTextTimed,
} from '../helpers/chat_conversation';
import type { TestServer } from '../helpers/server';
import { tokenOf } from '../helpers/session';
import { signInTwoMembers, type TwoMembers } from '../helpers/two_members';

// Full names as the server builds them from the members' test names.
const ANA = 'Ana Tester';
const BOHDAN = 'Bohdan Tester';

type Chat = TwoMembers & {
  conversationId: string;
  /** Bohdan's read receipts ("chat/actions/seen"). */
  bohdanSeen: RequestGate;
  /** The server's messages of the conversation, oldest first, as Ana's API sees them. */
  serverMessages: () => Promise<Record<string, unknown>[]>;
};

/**
 * Ana and Bohdan with a conversation of two messages ("Message 1" by Ana, "Message 2" by
 * Bohdan, so the newest is not Ana's), both looking at it.
 */
async function openChat(
  browser: Parameters<typeof signInTwoMembers>[0],
  server: TestServer,
): Promise<Chat> {
  // Quick polls, so every wait below is a second or two.
  await server.setSettings({ chat_heartbeat: 1 });
  const pair = await signInTwoMembers(browser, server, { messages: 2 });
  const conversationId = pair.conversationId;
  if (!conversationId) throw new Error('No conversation was made');
  const api = new MemberApi(server.url, tokenOf(pair.first.member));
  // In place before Bohdan opens the chat, so it sees every read receipt he sends.
  const bohdanSeen = await gateRequests(pair.second.page, 'chat/actions/seen');
  await Promise.all([
    openConversation(pair.first.page, conversationId),
    openConversation(pair.second.page, conversationId),
  ]);
  return {
    ...pair,
    conversationId,
    bohdanSeen,
    serverMessages: () => api.allMessages(conversationId),
  };
}

async function idOfText(chat: Chat, text: string): Promise<string> {
  const found = (await chat.serverMessages()).filter((m) => m.message === text);
  expect(found).toHaveLength(1);
  return String(found[0].message_id);
}

function reactionsChip(page: Page, messageId: string) {
  return page.getByTestId(`message.${messageId}.reactions`);
}

test.describe('conversation between two members', () => {
  let chat: Chat | null = null;

  test.afterEach(async () => {
    await chat?.close();
    chat = null;
  });

  test('a message reaches the other member with their next poll, and the sender then sees "Seen by"', async ({
    browser,
    server,
  }) => {
    chat = await openChat(browser, server);
    const ana = chat.first.page;
    const bohdan = chat.second.page;
    const seen = ana.getByTestId('conversation.seen');
    // The newest message is Bohdan's: nothing of Ana's to have been seen yet.
    await expect(seen).toHaveCount(0);

    // Bohdan's read receipts wait until the checks of "not seen yet" are done.
    await chat.bohdanSeen.shut();
    const bohdanPolls = recordPolls(bohdan);
    const { id: sentId, answeredAt } = await sendTextTimed(ana, 'Hello from Ana');
    const seenMarked = bohdan.waitForRequest((request) =>
      isEndpoint(request, 'chat/actions/seen', 'POST'),
    );
    // Bohdan's first poll started after the message was stored brings it, unless one
    // just before it already did.
    const answers = await pollsUntilOneAfter(bohdanPolls, answeredAt);
    const delivered = answers.flatMap((data) =>
      (data.messages ?? []).map((m) => String(m.message_id)),
    );
    expect(delivered).toContain(sentId);
    expect(delivered.filter((id) => id === sentId)).toHaveLength(1);
    await expect(message(bohdan, sentId)).toContainText('Hello from Ana');
    expect((await seenMarked).postDataJSON()).toEqual({ ids: chat.conversationId });
    await nextPoll(ana);
    await expect(seen).toHaveCount(0);

    chat.bohdanSeen.open();
    await expect(seen).toBeVisible();
    await expect(seen).toContainText('Seen by');
    await expect(seen).toContainText(BOHDAN);
    // Exactly one copy on each side, whatever the polls brought meanwhile.
    await expect(message(ana, sentId)).toHaveCount(1);
    await expect(message(bohdan, sentId)).toHaveCount(1);

    // Ana's next message hides the line until Bohdan has seen that one too.
    await chat.bohdanSeen.shut();
    const secondId = await sendText(ana, 'Still there?');
    await expect(seen).toHaveCount(0);
    await expect(message(bohdan, secondId)).toBeVisible();
    await nextPoll(ana);
    await expect(seen).toHaveCount(0);
    chat.bohdanSeen.open();
    await expect(seen).toContainText(BOHDAN);
  });

  test('the other member sees "typing" while one types, and it goes when the field is emptied', async ({
    browser,
    server,
  }) => {
    chat = await openChat(browser, server);
    const ana = chat.first.page;
    const bohdan = chat.second.page;
    const typing = bohdan.getByTestId('conversation.typing');
    await expect(typing).toHaveCount(0);

    const announced = ana.waitForRequest((request) =>
      isEndpoint(request, 'chat/actions/typing', 'POST'),
    );
    await ana.getByTestId('composer.input').pressSequentially('Hel');
    expect((await announced).postDataJSON()).toEqual({
      is_typing: true,
      conversation_id: chat.conversationId,
    });
    await expect(typing).toBeVisible();
    await expect(typing).toContainText(ANA);
    await expect(typing).toContainText('typing');

    const stopped = ana.waitForRequest((request) =>
      isEndpoint(request, 'chat/actions/typing', 'POST'),
    );
    await ana.getByTestId('composer.input').fill('');
    expect((await stopped).postDataJSON()).toMatchObject({ is_typing: false });
    await expect(typing).toHaveCount(0);
  });

  test("a reply from the message menu quotes the message in both members' bubbles", async ({
    browser,
    server,
  }) => {
    chat = await openChat(browser, server);
    const ana = chat.first.page;
    const bohdan = chat.second.page;
    const quotedId = await idOfText(chat, 'Message 1');

    const menu = await openMessageMenu(bohdan, quotedId);
    await menu.getByTestId('message.menu.reply').click();
    await expect(bohdan.getByTestId('message.menu')).toHaveCount(0);
    const replyBar = bohdan.getByTestId('composer.reply');
    await expect(replyBar).toBeVisible();
    await expect(bohdan.getByTestId('composer.reply.author')).toHaveText(ANA);
    await expect(bohdan.getByTestId('composer.reply.preview')).toHaveText('Message 1');

    const sent = bohdan.waitForRequest((request) => isEndpoint(request, 'chat/message', 'POST'));
    const replyId = await sendText(bohdan, 'Yes, that one');
    const body = (await sent).postDataJSON() as { message: string };
    expect(body.message.split('\n')[0]).toBe(`↪ ${ANA}: Message 1`);
    await expect(replyBar).toHaveCount(0);

    for (const page of [bohdan, ana]) {
      const shown = message(page, replyId);
      await expect(shown).toBeVisible();
      const quote = shown.getByTestId('message.quote');
      await expect(quote).toContainText(ANA);
      await expect(quote).toContainText('Message 1');
      await expect(bubble(page, replyId)).toContainText('Yes, that one');
      // The quote line is drawn as the block, not repeated as text.
      await expect(bubble(page, replyId)).not.toContainText('↪');
    }
  });

  test('reactions by double tap and from the menu update the chip for both members', async ({
    browser,
    server,
  }) => {
    chat = await openChat(browser, server);
    const ana = chat.first.page;
    const bohdan = chat.second.page;
    const targetId = await idOfText(chat, 'Message 2');
    const reacted = (page: Page) =>
      page.waitForRequest((request) => isEndpoint(request, 'chat/reactions/react', 'POST'));

    // Ana double-taps Bohdan's message: the quick reaction is "love".
    let request = reacted(ana);
    await bubble(ana, targetId).dblclick();
    expect((await request).postDataJSON()).toEqual({
      do: 'react',
      message_id: targetId,
      reaction: 'love',
    });
    await expect(reactionsChip(ana, targetId)).toHaveText('1');

    // Polls never rewrite a loaded message: Bohdan sees the count when he opens the chat again.
    await reopenConversation(bohdan, chat.conversationId);
    await expect(reactionsChip(bohdan, targetId)).toHaveText('1');

    // Bohdan adds "haha" from the menu of the same message.
    const menu = await openMessageMenu(bohdan, targetId);
    request = reacted(bohdan);
    await menu.getByTestId('menu.reaction.haha').click();
    expect((await request).postDataJSON()).toEqual({
      do: 'react',
      message_id: targetId,
      reaction: 'haha',
    });
    await expect(bohdan.getByTestId('message.menu')).toHaveCount(0);
    await expect(reactionsChip(bohdan, targetId)).toHaveText('2');

    await reopenConversation(ana, chat.conversationId);
    await expect(reactionsChip(ana, targetId)).toHaveText('2');

    // A second double tap takes Ana's "love" back.
    request = reacted(ana);
    await bubble(ana, targetId).dblclick();
    expect((await request).postDataJSON()).toEqual({
      do: 'unreact',
      message_id: targetId,
      reaction: 'love',
    });
    await expect(reactionsChip(ana, targetId)).toHaveText('1');
    await reopenConversation(bohdan, chat.conversationId);
    await expect(reactionsChip(bohdan, targetId)).toHaveText('1');

    const stored = (await chat.serverMessages()).find((m) => String(m.message_id) === targetId);
    expect(Number(stored?.reactions_total_count)).toBe(1);
  });

  test('deleting an own message removes it for both members', async ({ browser, server }) => {
    chat = await openChat(browser, server);
    const ana = chat.first.page;
    const bohdan = chat.second.page;
    const keptId = await idOfText(chat, 'Message 2');
    const doomedId = await sendText(ana, 'This goes away');
    await expect(message(bohdan, doomedId)).toBeVisible();

    const menu = await openMessageMenu(ana, doomedId);
    await expect(menu.getByTestId('message.menu.report')).toHaveCount(0);
    await menu.getByTestId('message.menu.delete').click();
    const deleted = ana.waitForResponse(
      (response) =>
        response.request().method() === 'DELETE' &&
        new URL(response.url()).pathname.endsWith(`/chat/message/${doomedId}`),
    );
    await ana.getByTestId('message.delete.confirm').click();
    expect((await deleted).status()).toBe(200);
    await expect(message(ana, doomedId)).toHaveCount(0);
    await expect(ana.getByText('Message deleted')).toBeVisible();

    await reopenConversation(bohdan, chat.conversationId);
    await expect(message(bohdan, keptId)).toBeVisible();
    await expect(message(bohdan, doomedId)).toHaveCount(0);
    const ids = (await chat.serverMessages()).map((m) => String(m.message_id));
    expect(ids).not.toContain(doomedId);
    expect(ids).toHaveLength(2);
  });
});
