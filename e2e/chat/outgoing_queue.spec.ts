import { expect, test } from '../fixtures';
import { MemberApi } from '../helpers/chat_api';
import {
  isEndpoint,
  isPoll,
  message,
  nextPoll,
  openConversation,
} from '../helpers/chat_conversation';
import { RestartableServer } from '../helpers/chat_server';
import { tokenOf } from '../helpers/session';
import { signInTwoMembers, type TwoMembers } from '../helpers/two_members';

const OFFLINE_TEXT = 'Written while the server was down';

// This file runs its own server on a database file, so it can be stopped and started again
// on the same address with the same data.
test.describe('outgoing queue across a server outage', () => {
  let server: RestartableServer | null = null;
  let pair: TwoMembers | null = null;

  test.afterEach(async () => {
    await pair?.close();
    pair = null;
    await server?.dispose();
    server = null;
  });

  test('a message sent while the server is stopped shows "Not sent" and is delivered once after it is back', async ({
    browser,
  }) => {
    server = await RestartableServer.start();
    const site = server.api;
    if (!site) throw new Error('No server');
    await site.setSettings({ chat_heartbeat: 1 });
    pair = await signInTwoMembers(browser, site, { messages: 2 });
    const conversationId = pair.conversationId;
    if (!conversationId) throw new Error('No conversation was made');
    const ana = pair.first.page;
    const bohdan = pair.second.page;
    await Promise.all([
      openConversation(ana, conversationId),
      openConversation(bohdan, conversationId),
    ]);

    await server.halt();
    // What Ana's page sends and gets from here on, in order.
    const events: string[] = [];
    const clientIds: unknown[] = [];
    ana.on('request', (request) => {
      if (!isEndpoint(request, 'chat/message', 'POST')) return;
      events.push('send');
      clientIds.push((request.postDataJSON() as { client_id?: unknown }).client_id);
    });
    ana.on('response', (response) => {
      if (isPoll(response.request()) && response.status() === 200) events.push('poll ok');
    });
    const attempted = ana.waitForEvent('requestfailed', (request) =>
      isEndpoint(request, 'chat/message', 'POST'),
    );
    await ana.getByTestId('composer.input').fill(OFFLINE_TEXT);
    await ana.getByTestId('composer.send').click();
    await attempted;
    const firstClientId = clientIds[0];
    expect(firstClientId).toMatch(/^[0-9a-f-]{36}$/);

    const pending = ana.locator('[data-testid^="pending."][data-testid$=".not_sent"]');
    await expect(pending).toHaveCount(1);
    await expect(pending).toHaveText('Not sent');
    await expect(ana.getByTestId('composer.input')).toHaveValue('');
    const row = ana.locator('[data-testid^="pending."]', { hasText: OFFLINE_TEXT }).first();
    await expect(row).toBeVisible();
    // Polls keep failing while the server is away (the shell under the conversation rests);
    // the screen and its queued entry stay.
    await ana.waitForEvent('requestfailed', (request) => isPoll(request));
    await expect(ana.getByTestId('conversation.screen')).toBeVisible();
    await expect(pending).toHaveCount(1);

    const resent = ana.waitForResponse(
      (response) => isEndpoint(response.request(), 'chat/message', 'POST'),
      { timeout: 30_000 },
    );
    await server.resume();
    const answer = await resent;
    expect(answer.status()).toBe(200);
    // The resend carries the client id of the first attempt.
    expect(answer.request().postDataJSON()).toEqual({
      message: OFFLINE_TEXT,
      conversation_id: conversationId,
      client_id: firstClientId,
    });
    const sentId = String(
      ((await answer.json()) as { data: { last_message: { message_id: unknown } } }).data
        .last_message.message_id,
    );

    // Tried once while the server was down, and resent only after a poll had got through.
    const first = events.indexOf('send');
    const resend = events.lastIndexOf('send');
    expect(events.filter((event) => event === 'send')).toHaveLength(2);
    expect(events.slice(first + 1, resend)).toContain('poll ok');
    await expect(ana.locator('[data-testid^="pending."]')).toHaveCount(0);
    await expect(message(ana, sentId)).toContainText(OFFLINE_TEXT);
    await expect(message(bohdan, sentId)).toContainText(OFFLINE_TEXT);

    // Two more rounds of polls on both sides change nothing: one copy everywhere.
    for (let round = 0; round < 2; round += 1) await Promise.all([nextPoll(ana), nextPoll(bohdan)]);
    for (const page of [ana, bohdan]) {
      await expect(page.getByTestId('conversation.list').getByText(OFFLINE_TEXT)).toHaveCount(1);
    }
    const stored = await new MemberApi(site.url, tokenOf(pair.second.member)).allMessages(
      conversationId,
    );
    expect(stored.filter((m) => m.message === OFFLINE_TEXT)).toHaveLength(1);
    expect(stored).toHaveLength(3);
  });
});
