import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { signInTwoMembers, type TwoMembers } from '../helpers/two_members';

/** Presses the mouse on the row, drags it sideways in small steps and lets go there. */
async function dragRow(page: Page, testID: string, dx: number, steps: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`no ${testID}`);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width * 0.8;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + dx, y, { steps });
  await page.mouse.up();
}

/** How far the row has slid from its place in its swipe container (negative: toward the start). */
async function rowShift(page: Page, id: string): Promise<number> {
  const row = await page.getByTestId(`chats.row.${id}`).boundingBox();
  const place = await page.getByTestId(`chats.row.${id}.swipe`).boundingBox();
  if (!row || !place) throw new Error(`no row ${id}`);
  return row.x - place.x;
}

test.describe('dragging a chats row with the mouse', () => {
  let pair: TwoMembers | null = null;
  test.afterEach(async () => {
    await pair?.close();
    pair = null;
  });

  const cases = [
    { name: 'a swipe toward the start reveals the actions', dx: -160, steps: 12, reveals: true },
    { name: 'a slow long swipe reveals the actions', dx: -220, steps: 40, reveals: true },
    { name: 'a short drag toward the end', dx: 60, steps: 8, reveals: false },
  ];

  for (const { name, dx, steps, reveals } of cases) {
    test(`${name} and never opens the conversation`, async ({ browser, server }) => {
      pair = await signInTwoMembers(browser, server, { messages: 1 });
      const page = pair.first.page;
      const id = pair.conversationId ?? '';
      const row = `chats.row.${id}`;
      await expect(page.getByTestId(row)).toBeVisible();
      const open = () => expect.poll(() => rowShift(page, id)).toBeLessThan(-50);
      const closed = () => expect.poll(() => rowShift(page, id)).toBeGreaterThan(-1);
      const stillOnList = async (listUrl: string) => {
        // A press would have navigated within the frames after the release.
        await page.evaluate(
          () =>
            new Promise<void>((resolve) =>
              requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
            ),
        );
        expect(page.url()).toBe(listUrl);
        await expect(page.getByTestId('conversation.screen')).toHaveCount(0);
      };
      const listUrl = page.url();
      // Rows swipe once the gesture code is in: drag until a swipe toward the start opens one.
      await expect(async () => {
        await dragRow(page, row, -160, 12);
        await stillOnList(listUrl);
        await expect.poll(() => rowShift(page, id), { timeout: 1000 }).toBeLessThan(-50);
      }).toPass();
      // Dragged back, the row closes, and that release opens nothing either.
      await dragRow(page, row, 160, 12);
      await closed();
      await stillOnList(listUrl);

      await dragRow(page, row, dx, steps);
      if (reveals) await open();
      else await closed();
      await stillOnList(listUrl);
      // A plain click still opens it.
      if (reveals) {
        await dragRow(page, row, 160, 12);
        await closed();
        await stillOnList(listUrl);
      }
      await page.getByTestId(row).click();
      await expect(page.getByTestId('conversation.screen')).toBeVisible();
    });
  }
});
