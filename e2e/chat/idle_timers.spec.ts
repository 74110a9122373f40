/*
 * Checks which timed requests a page makes while parts of it, or the whole page, are out of sight.
 * Requests are collected from a chosen moment on and then counted by endpoint, so the point where
 * recording starts decides what a zero count proves. Passing time is measured in polls rather than
 * fixed sleeps, with the heartbeat set to 1 before sign-in to keep the rounds short. The last test
 * instead holds back the chats list request to observe the refresh button's busy state.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  gateRequests,
  isEndpoint,
  isPoll,
  nextPoll,
  openConversation,
} from '../helpers/chat_conversation';
import { signInTwoMembers, type TwoMembers } from '../helpers/two_members';

/** Every request of the page from now on, as they start. */
function recordRequests(page: Page): Request[] {
  // The returned array is live: the listener keeps adding to it, so a later count includes
  // requests made since the call.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

const chatsRefreshes = (requests: Request[]) =>
  requests.filter((request) => isEndpoint(request, 'chat/conversations', 'GET')).length;
const shellRefreshes = (requests: Request[]) =>
  requests.filter((request) => isEndpoint(request, 'app/settings', 'GET')).length;

/** What the page does when the member switches to another tab or app (and back). */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // The tab stays in front for the browser; only what scripts read is changed. Own properties on
  // the document shadow the built-in getters, and `configurable` lets a second call redefine them
  // when the page is shown again. Changing the values alone notifies nobody, so the event has to
  // be dispatched after both are in place.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('timers of pages nobody sees', () => {
  let pair: TwoMembers | null = null;
  test.afterEach(async () => {
    await pair?.close();
    pair = null;
  });

  test('an open conversation keeps polling while the chats list and the shell under it rest; back, the list refreshes at once', async ({
    browser,
    server,
  }) => {
    await server.setSettings({ chat_heartbeat: 1 });
    pair = await signInTwoMembers(browser, server, { messages: 2 });
    const page = pair.first.page;
    await openConversation(page, pair.conversationId ?? '');
    // Recording starts after the conversation is open, so requests made by signing in and opening
    // it do not spoil the zero counts.
    const requests = recordRequests(page);
    // Three poll periods with the conversation on top.
    for (let round = 0; round < 3; round += 1) await nextPoll(page);
    expect(chatsRefreshes(requests)).toBe(0);
    expect(shellRefreshes(requests)).toBe(0);

    // Both waits are set up before the click, because a request that starts before its wait exists
    // would be missed.
    const refreshed = page.waitForRequest((request) =>
      isEndpoint(request, 'chat/conversations', 'GET'),
    );
    const settings = page.waitForRequest((request) => isEndpoint(request, 'app/settings', 'GET'));
    await page.getByTestId('conversation.back').click();
    await Promise.all([refreshed, settings]);
    await expect(page.getByTestId('chats.screen')).toBeVisible();
  });

  test('a hidden page asks nothing; shown again it catches up once', async ({
    browser,
    server,
  }) => {
    await server.setSettings({ chat_heartbeat: 1 });
    pair = await signInTwoMembers(browser, server, { messages: 2 });
    const page = pair.first.page;
    await openConversation(page, pair.conversationId ?? '');
    await nextPoll(page);
    await setPageHidden(page, true);
    // Any poll already out when the page hid has ended before counting starts.
    await expect.poll(() => page.evaluate(() => document.visibilityState)).toBe('hidden');
    const requests = recordRequests(page);
    // The other member writes meanwhile; nothing reaches the hidden page.
    const other = pair.second.page;
    await openConversation(other, pair.conversationId ?? '');
    await other.getByTestId('composer.input').fill('while you were away');
    await other.getByTestId('composer.send').click();
    await expect(
      other.getByTestId('conversation.list').getByText('while you were away'),
    ).toHaveCount(1);
    // The other member's page serves as the clock: its three polls show that time for polling has
    // passed while the hidden page stayed quiet.
    for (let round = 0; round < 3; round += 1) await nextPoll(other);
    expect(requests.filter((request) => isPoll(request))).toHaveLength(0);
    expect(requests).toHaveLength(0);

    // The wait must exist before the page is shown, or the catch-up poll could slip by and a later
    // one, without the message, be taken for it.
    const caughtUp = nextPoll(page);
    await setPageHidden(page, false);
    const answer = await caughtUp;
    expect(answer.messages?.map((m) => m.message_decoded)).toContain('while you were away');
    await expect(
      page.getByTestId('conversation.list').getByText('while you were away'),
    ).toHaveCount(1);
  });

  test('on the web the chats list has a refresh button whose indicator stays until the refresh ends', async ({
    browser,
    server,
  }) => {
    // With so long a heartbeat, the request caught below can be put down to the click rather than
    // to a timer.
    await server.setSettings({ chat_heartbeat: 600 });
    pair = await signInTwoMembers(browser, server, { messages: 1 });
    const page = pair.first.page;
    const gate = await gateRequests(page, 'chat/conversations*');
    // Holding the request keeps the refresh unfinished; otherwise the answer could arrive before
    // the busy indicator is looked at.
    await gate.shut();
    const asked = page.waitForRequest((request) =>
      isEndpoint(request, 'chat/conversations', 'GET'),
    );
    await page.getByTestId('chats.refresh').click();
    await asked;
    await expect(page.getByTestId('chats.refresh.busy')).toBeVisible();
    gate.open();
    await expect(page.getByTestId('chats.refresh.busy')).toHaveCount(0);
    await expect(page.getByTestId('chats.refresh')).toBeEnabled();
  });
});
