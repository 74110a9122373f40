import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { MemberApi } from '../helpers/chat_api';
import { isEndpoint, isPoll, openConversation } from '../helpers/chat_conversation';
import {
  scrollListBy,
  scrollListToTop,
  visibleMessages,
  type ListView,
} from '../helpers/chat_list_dom';
import { tokenOf } from '../helpers/session';
import { signInTwoMembers, type TwoMembers } from '../helpers/two_members';

const HISTORY = 500;

/**
 * The messages shown must be consecutive server ids (the bulk history has no gaps), each
 * with its own text: a repeated, missing or misplaced message breaks the run somewhere,
 * and every pair of neighbours is on screen together at some step.
 */
function expectConsecutive(view: ListView, firstId: number): void {
  const ids = view.items.map((item) => item.id);
  for (let k = 1; k < ids.length; k += 1) {
    if (ids[k] !== ids[k - 1] + 1)
      throw new Error(`Messages out of order or repeated on screen: ${ids.join(', ')}`);
  }
  for (const item of view.items) expect(item.text).toBe(`Message ${item.id - firstId + 1}`);
}

/** Waits until the messages fill the visible part of the list, then reads them. */
async function settledView(page: Page): Promise<ListView> {
  let view: ListView | null = null;
  await expect
    .poll(async () => {
      view = await visibleMessages(page);
      return view.covered;
    })
    .toBe(true);
  if (!view) throw new Error('The list was never read');
  return view;
}

test.describe('paging up through a long history', () => {
  let pair: TwoMembers | null = null;

  test.afterEach(async () => {
    await pair?.close();
    pair = null;
  });

  test('scrolling up loads all 500 messages once each and in order', async ({
    browser,
    server,
  }) => {
    test.setTimeout(180_000);
    pair = await signInTwoMembers(browser, server, { messages: HISTORY });
    const conversationId = pair.conversationId;
    if (!conversationId) throw new Error('No conversation was made');
    const stored = await new MemberApi(server.url, tokenOf(pair.first.member)).allMessages(
      conversationId,
    );
    expect(stored).toHaveLength(HISTORY);
    const firstId = Number(stored[0].message_id);
    const lastId = Number(stored[HISTORY - 1].message_id);
    expect(lastId - firstId).toBe(HISTORY - 1);

    const page = pair.first.page;
    const older: { offset: string; hasMore: boolean }[] = [];
    page.on('response', (response) => {
      const request = response.request();
      if (!isEndpoint(request, 'chat/messages', 'GET') || isPoll(request)) return;
      const offset = new URL(request.url()).searchParams.get('offset') ?? '';
      void response
        .json()
        .then((body: { data?: { has_more?: unknown } }) =>
          older.push({ offset, hasMore: body.data?.has_more === true }),
        )
        .catch(() => older.push({ offset, hasMore: false }));
    });
    await openConversation(page, conversationId);

    // The newest message sits at the bottom when the conversation opens.
    let view = await settledView(page);
    expect(view.items.at(-1)?.id).toBe(lastId);
    expect(view.atBottom).toBe(true);
    expectConsecutive(view, firstId);

    const seen = new Set<number>();
    const note = (shown: ListView) => shown.items.forEach((item) => seen.add(item.id));
    note(view);

    // Up to the top again and again until the oldest message is there.
    while (view.items[0].id !== firstId) {
      const oldest = view.items[0].id;
      await expect
        .poll(
          async () => {
            await scrollListToTop(page);
            view = await visibleMessages(page);
            return view.covered ? view.items[0].id : oldest;
          },
          { timeout: 20_000 },
        )
        .toBeLessThan(oldest)
        .catch(async (error: unknown) => {
          // Say what the list was doing when it stopped growing.
          const top = await visibleMessages(page);
          const loading = await page.getByTestId('conversation.loading_older').count();
          throw new Error(
            `Paging stopped at "Message ${oldest - firstId + 1}": list at top=${top.atTop}, older-page row shown=${loading > 0}, ` +
              `older pages answered=${JSON.stringify(older)}\n${String(error)}`,
          );
        });
      expectConsecutive(view, firstId);
      note(view);
    }
    await expect(page.getByTestId('conversation.loading_older')).toHaveCount(0);
    expect(view.atTop).toBe(true);

    // Pages were asked for one by one, each once, until the server said there were no more.
    await expect.poll(() => older.length).toBeGreaterThan(0);
    expect(older.map((page) => page.offset)).toEqual(older.map((_, index) => String(index + 1)));
    expect(older.at(-1)?.hasMore).toBe(false);
    expect(older.slice(0, -1).every((page) => page.hasMore)).toBe(true);

    // Back down to the newest message in half-screen steps: every neighbour pair is checked.
    while (!view.atBottom) {
      await scrollListBy(page, 0.5);
      view = await settledView(page);
      expectConsecutive(view, firstId);
      note(view);
    }
    expect(view.items.at(-1)?.id).toBe(lastId);
    expect(seen.size).toBe(HISTORY);
    expect(Math.min(...seen)).toBe(firstId);
    expect(Math.max(...seen)).toBe(lastId);
  });
});
