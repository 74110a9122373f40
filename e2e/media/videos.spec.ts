/*
 * Sends a real clip from the first member and plays it on the second member's page, then repeats
 * the sending with the download replaced by something unplayable. Each test starts with a new pair
 * already in a conversation and closes it afterwards. The message id from the send response
 * locates the tile on the receiving page, and tapping the tile opens the player. Seeking is judged
 * from the player's shown time, which seconds turns into a number.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '../fixtures';
import { isEndpoint, pairInConversation } from '../helpers/chat_conversation';
import type { TwoMembers } from '../helpers/two_members';

// 12 seconds, made by scripts/make_sample_video.sh.
const CLIP = readFileSync(
  path.join(__dirname, '..', '..', 'server', 'media', 'samples', 'clip.webm'),
);

/** mm:ss as seconds. */
function seconds(text: string | null): number {
  // "01:05" splits into 1 and 5 and gives 65. Missing text gives NaN, which fails every
  // comparison, so a poll keeps trying.
  const [m, s] = (text ?? '').split(':').map(Number);
  return m * 60 + s;
}

test.describe('videos between two members', () => {
  let pair: TwoMembers | null = null;

  test.beforeEach(async ({ browser, server }) => {
    pair = await pairInConversation(browser, server);
  });

  test.afterEach(async () => {
    await pair?.close();
    pair = null;
  });

  test('a video sent by one member plays full screen for the other, with seeking by double tap', async () => {
    if (!pair) throw new Error('no pair');
    const { first, second } = pair;
    const a = first.page;
    const chooser = a.waitForEvent('filechooser');
    await a.getByTestId('composer.video').click();
    await expect(a.getByTestId('media.source.video')).toContainText('Record');
    await a.getByTestId('media.source.gallery').click();
    await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP });
    await expect(a.getByTestId('composer.video.remove.preview')).toBeVisible();
    // Set up before the click so that the answer carrying the message id cannot be missed.
    const sent = a.waitForResponse((r) => isEndpoint(r.request(), 'chat/message', 'POST'));
    await a.getByTestId('composer.send').click();
    const body = (await (await sent).json()) as {
      data?: { last_message?: { message_id?: unknown } };
    };
    const id = String(body.data?.last_message?.message_id ?? '');

    const b = second.page;
    const tile = b.getByTestId(`message.${id}.video`);
    await expect(tile).toBeVisible();
    await expect(b.getByTestId(`message.${id}.video.duration`)).toHaveText('00:12');
    await tile.click();
    await expect(b.getByTestId('video.player')).toBeVisible();
    await expect(b.getByTestId('video.player.duration')).toHaveText('00:12');
    // Reaching one second proves that playback is running, and leaves a position to seek from.
    await expect
      .poll(async () => seconds(await b.getByTestId('video.player.position').textContent()))
      .toBeGreaterThanOrEqual(1);

    // Paused, the position holds still while the double tap moves it.
    await b.getByTestId('video.player.toggle').click();
    // The label names what the next tap does, so "Play" means the video is now paused.
    await expect(b.getByTestId('video.player.toggle')).toHaveAttribute('aria-label', 'Play');
    const before = seconds(await b.getByTestId('video.player.position').textContent());
    // The mouse works in page coordinates, so the tap points are worked out from the player's box:
    // 85% across for forward, 15% for back.
    const box = await b.getByTestId('video.player').boundingBox();
    if (!box) throw new Error('no player on screen');
    await b.mouse.dblclick(box.x + box.width * 0.85, box.y + box.height * 0.5);
    await expect(b.getByTestId('video.player.seek.forward')).toBeVisible();
    // The shown position trails the player's by up to a quarter second.
    const position = async () =>
      seconds(await b.getByTestId('video.player.position').textContent());
    // From 2 s this waits for at least 11. From 5 s the sum would be 14, past the clip's end, so
    // 12 is enough.
    await expect.poll(position).toBeGreaterThanOrEqual(Math.min(12, before + 9));
    const forward = await position();
    await b.mouse.dblclick(box.x + box.width * 0.15, box.y + box.height * 0.5);
    await expect(b.getByTestId('video.player.seek.back')).toBeVisible();
    // The same margin backwards: from 12 s the position must fall to 3 or less, and from below 9 s
    // it must reach 0.
    await expect.poll(position).toBeLessThanOrEqual(Math.max(0, forward - 9));

    await b.getByTestId('video.player.speed').click();
    await b.getByTestId('video.player.speed.1.5').click();
    await expect(b.getByTestId('video.player.speed')).toContainText('1.5x');

    await b.getByTestId('video.player.close').click();
    await expect(b.getByTestId('video.player')).toHaveCount(0);
    await expect(tile).toBeVisible();
  });

  test('a video that cannot play says so and closes', async ({ server }) => {
    if (!pair) throw new Error('no pair');
    const b = pair.second.page;
    // The address answers, but with something that is not a video.
    await b.route('**/uploads/videos/**', (route) =>
      route.fulfill({ status: 200, contentType: 'video/webm', body: 'not a video' }),
    );
    const a = pair.first.page;
    const chooser = a.waitForEvent('filechooser');
    await a.getByTestId('composer.video').click();
    await a.getByTestId('media.source.gallery').click();
    // The sender uploads the genuine clip; only the second page's download is replaced, so the
    // failure appears on the receiving side alone.
    await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP });
    await expect(a.getByTestId('composer.video.remove')).toBeVisible();
    const sent = a.waitForResponse((r) => isEndpoint(r.request(), 'chat/message', 'POST'));
    await a.getByTestId('composer.send').click();
    const body = (await (await sent).json()) as {
      data?: { last_message?: { message_id?: unknown } };
    };
    const id = String(body.data?.last_message?.message_id ?? '');
    expect(server.url).toBeTruthy();

    const tile = b.getByTestId(`message.${id}.video`);
    await expect(tile).toBeVisible();
    // The tile has to stop loading even though no length could be read, and it then shows no
    // duration.
    await expect(b.getByTestId(`message.${id}.video.loading`)).toHaveCount(0);
    await expect(b.getByTestId(`message.${id}.video.duration`)).toHaveCount(0);
    await tile.click();
    await expect(b.getByTestId('video.player.error')).toContainText('Не вдалося відтворити відео');
    // The player must still close after the error, so a broken video does not trap the member in
    // it.
    await b.getByTestId('video.player.close').click();
    await expect(b.getByTestId('video.player')).toHaveCount(0);
  });
});
