import { expect, type Browser, type Locator, type Page, type Request } from '@playwright/test';

import type { TestServer } from './server';
import { signInTwoMembers, type TwoMembers } from './two_members';

export const API_PREFIX = '/apis/php/';

/** Whether a request went to this API endpoint (path only; queries ignored). */
export function isEndpoint(request: Request, endpoint: string, method?: string): boolean {
  if (method && request.method() !== method) return false;
  return new URL(request.url()).pathname === `${API_PREFIX}${endpoint}`;
}

/** A conversation poll: "chat/messages" asking for what came after the newest loaded message. */
export function isPoll(request: Request): boolean {
  return (
    isEndpoint(request, 'chat/messages', 'GET') &&
    new URL(request.url()).searchParams.has('last_message_id')
  );
}

type PollData = { messages?: Record<string, unknown>[]; [key: string]: unknown };

/** The answer of the first poll this page sends from now on. */
export async function nextPoll(page: Page): Promise<PollData> {
  const request = await page.waitForRequest(isPoll);
  const response = await request.response();
  if (!response) throw new Error('The poll got no answer');
  expect(response.status()).toBe(200);
  return ((await response.json()) as { data: PollData }).data;
}

/** Every poll this page starts from now on, in the order it started them. */
export function recordPolls(page: Page): Request[] {
  const polls: Request[] = [];
  page.on('request', (request) => {
    if (isPoll(request)) polls.push(request);
  });
  return polls;
}

/**
 * The answers of the recorded polls up to and including the first one started at or after
 * `since` (epoch ms, the browser's clock: request start times decide, because events of
 * different pages reach the test in no fixed order).
 */
export async function pollsUntilOneAfter(polls: Request[], since: number): Promise<PollData[]> {
  const firstAfter = () => polls.findIndex((request) => request.timing().startTime >= since);
  await expect.poll(firstAfter).toBeGreaterThanOrEqual(0);
  const answers: PollData[] = [];
  for (const request of polls.slice(0, firstAfter() + 1)) {
    const response = await request.response();
    if (response?.status() === 200)
      answers.push(((await response.json()) as { data: PollData }).data);
  }
  return answers;
}

export function message(page: Page, messageId: string): Locator {
  return page.getByTestId(`message.${messageId}`);
}

export function bubble(page: Page, messageId: string): Locator {
  return page.getByTestId(`message.${messageId}.bubble`);
}

/** From the chats list into a conversation, ready to type. */
export async function openConversation(page: Page, conversationId: string): Promise<void> {
  await page.getByTestId(`chats.row.${conversationId}`).click();
  await expect(page.getByTestId('conversation.screen')).toBeVisible();
  await expect(page.getByTestId('composer.input')).toBeVisible();
}

/**
 * Two members with one message between them, both in their conversation, on a server that
 * asks for a poll every second.
 */
export async function pairInConversation(
  browser: Browser,
  server: TestServer,
): Promise<TwoMembers & { conversationId: string }> {
  await server.setSettings({ chat_heartbeat: 1 });
  const pair = await signInTwoMembers(browser, server, { messages: 1 });
  const { conversationId } = pair;
  if (!conversationId) throw new Error('no conversation');
  await Promise.all([
    openConversation(pair.first.page, conversationId),
    openConversation(pair.second.page, conversationId),
  ]);
  return { ...pair, conversationId };
}

/** Back to the chats list and in again: the conversation is loaded afresh from the server. */
export async function reopenConversation(page: Page, conversationId: string): Promise<void> {
  await page.getByTestId('conversation.back').click();
  await expect(page.getByTestId('conversation.screen')).toHaveCount(0);
  await openConversation(page, conversationId);
}

/** Types and sends a text; answers the id the server gave the message once it is shown. */
export async function sendText(page: Page, text: string): Promise<string> {
  return (await sendTextTimed(page, text)).id;
}

/**
 * Like sendText, and also tells when the answer reached the browser (the browser's clock,
 * epoch ms): the message was stored by then.
 */
export async function sendTextTimed(
  page: Page,
  text: string,
): Promise<{ id: string; answeredAt: number }> {
  await page.getByTestId('composer.input').fill(text);
  const answered = page.waitForResponse((response) =>
    isEndpoint(response.request(), 'chat/message', 'POST'),
  );
  // The button of the send before may still be zooming out.
  await expect(page.getByTestId('composer.send')).toHaveCount(1);
  await page.getByTestId('composer.send').click();
  const response = await answered;
  expect(response.status()).toBe(200);
  const body = (await response.json()) as { data?: { last_message?: { message_id?: unknown } } };
  const id = String(body.data?.last_message?.message_id ?? '');
  expect(id).not.toBe('');
  await expect(message(page, id)).toBeVisible();
  await expect(page.getByTestId('composer.input')).toHaveValue('');
  const timing = response.request().timing();
  expect(timing.responseStart).toBeGreaterThanOrEqual(0);
  return { id, answeredAt: timing.startTime + timing.responseStart };
}

/**
 * Whether an element keeps its place over a few frames and nothing covers its middle, where
 * the pointer goes.
 */
async function standsStill(target: Locator): Promise<boolean> {
  return target.evaluate(
    (element) =>
      new Promise<boolean>((resolve) => {
        const place = () => {
          const rect = element.getBoundingClientRect();
          return `${rect.x},${rect.y},${rect.width},${rect.height}`;
        };
        const first = place();
        let frames = 0;
        const next = () => {
          if (place() !== first) {
            resolve(false);
          } else if (++frames < 5) {
            requestAnimationFrame(next);
          } else {
            const rect = element.getBoundingClientRect();
            const hit = document.elementFromPoint(
              rect.x + rect.width / 2,
              rect.y + rect.height / 2,
            );
            resolve(hit !== null && element.contains(hit));
          }
        };
        requestAnimationFrame(next);
      }),
  );
}

/** Holds the pointer on a bubble until the message menu is up. */
export async function openMessageMenu(page: Page, messageId: string): Promise<Locator> {
  const target = bubble(page, messageId);
  await target.scrollIntoViewIfNeeded();
  // A bubble just sent slides in while the list scrolls to it; a press during that scroll
  // is taken over by the list (as a finger's would be), so press once it stands still.
  await expect
    .poll(() => standsStill(target), { message: `bubble of message ${messageId} keeps moving` })
    .toBe(true);
  const box = await target.boundingBox();
  if (!box) throw new Error(`Bubble of message ${messageId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const menu = page.getByTestId('message.menu');
  await expect(menu).toBeVisible();
  await page.mouse.up();
  return menu;
}

/**
 * A gate on one endpoint of a page. While shut, requests wait in the browser; shutting
 * resolves only once every request that got through before has been answered, so after
 * `shut()` the server sees none of them until `open()`.
 */
export type RequestGate = { shut: () => Promise<void>; open: () => void };

export async function gateRequests(page: Page, endpoint: string): Promise<RequestGate> {
  let closed = false;
  let opened: Promise<void> = Promise.resolve();
  let reopen = () => {};
  let inFlight = 0;
  let drained: (() => void)[] = [];
  const settle = () => {
    if (inFlight > 0) return;
    drained.forEach((resolve) => resolve());
    drained = [];
  };
  await page.route(`**${API_PREFIX}${endpoint}`, async (route) => {
    while (closed) await opened;
    inFlight += 1;
    try {
      const response = await route.fetch();
      await route.fulfill({ response });
    } catch {
      // The page went away meanwhile.
    } finally {
      inFlight -= 1;
      settle();
    }
  });
  return {
    shut: async () => {
      if (!closed) {
        closed = true;
        opened = new Promise((resolve) => (reopen = resolve));
      }
      await new Promise<void>((resolve) => {
        drained.push(resolve);
        settle();
      });
    },
    open: () => {
      closed = false;
      reopen();
    },
  };
}
