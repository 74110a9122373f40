/*
 * Sends photos from the first member to the second and checks what both pages show: upload and
 * viewing, the tap-to-download gate, a refused file and a photo that fails to load. Each test gets
 * a new pair with one message between them, so there is a conversation to open, and the pair is
 * closed afterwards. attachPhoto supplies the file, send posts the message and returns its id, and
 * that id forms the test ids looked up on either page. Listeners and routes are set before the
 * action that triggers them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { isEndpoint, message, openConversation } from '../helpers/chat_conversation';
import { signInTwoMembers, type TwoMembers } from '../helpers/two_members';
import { gradientPng } from './media_files';

type FileSpec = { name: string; mimeType: string; buffer: Buffer };

/** Photo button, the gallery row of the source sheet, and the file chooser. */
async function attachPhoto(page: Page, file: FileSpec): Promise<void> {
  await page.getByTestId('composer.photo').click();
  await expect(page.getByTestId('media.source.photo')).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media.source.gallery').click();
  await (await chooser).setFiles(file);
}

/** Sends what the composer holds; the new message's id. */
async function send(page: Page): Promise<string> {
  // Listening begins before the click, because a quick answer could otherwise arrive unobserved.
  const answered = page.waitForResponse((response) =>
    isEndpoint(response.request(), 'chat/message', 'POST'),
  );
  await page.getByTestId('composer.send').click();
  const response = await answered;
  expect(response.status()).toBe(200);
  const body = (await response.json()) as { data?: { last_message?: { message_id?: unknown } } };
  // The id may come as a number or a string; as text, 17 leads to the test id "message.17.photo".
  return String(body.data?.last_message?.message_id ?? '');
}

test.describe('photos between two members', () => {
  let pair: TwoMembers | null = null;

  test.beforeEach(async ({ browser, server }) => {
    // Applied before the pair signs in, so both pages load with the setting in place.
    await server.setSettings({ chat_heartbeat: 1 });
    pair = await signInTwoMembers(browser, server, { messages: 1 });
  });

  test.afterEach(async () => {
    // If the sign-in failed, pair is still null and there is nothing to close here;
    // signInTwoMembers closes the contexts it had opened.
    await pair?.close();
    pair = null;
  });

  test('a photo picked in the file chooser reaches the other member, who opens it', async () => {
    if (!pair?.conversationId) throw new Error('no conversation');
    const { first, second, conversationId } = pair;
    await Promise.all([
      openConversation(first.page, conversationId),
      openConversation(second.page, conversationId),
    ]);

    // Choosing the file starts the upload, before anything is sent, so this wait has to begin
    // ahead of attachPhoto.
    const uploaded = first.page.waitForResponse((r) =>
      isEndpoint(r.request(), 'data/upload', 'POST'),
    );
    await attachPhoto(first.page, {
      name: 'sunset.png',
      mimeType: 'image/png',
      buffer: gradientPng(),
    });
    const upload = await uploaded;
    expect(upload.status()).toBe(200);
    expect(((await upload.json()) as { data?: unknown }).data).toMatch(/^photos\//);
    await expect(first.page.getByTestId('composer.photo.remove.preview')).toBeVisible();
    // While a photo is attached the photo, video and microphone buttons step aside.
    await expect(first.page.getByTestId('composer.photo')).toHaveCount(0);
    await expect(first.page.getByTestId('composer.mic')).toHaveCount(0);

    await first.page.getByTestId('composer.input').fill('Look at this');
    const id = await send(first.page);
    await expect(first.page.getByTestId(`message.${id}.photo`)).toBeVisible();

    const photo = second.page.getByTestId(`message.${id}.photo`);
    await expect(photo).toBeVisible();
    // toHaveCount(0) retries, so this waits for the loading mark to go before the photo is tapped.
    await expect(second.page.getByTestId(`message.${id}.photo.loading`)).toHaveCount(0);
    await photo.click();
    await expect(second.page.getByTestId('image.preview')).toBeVisible();
    await expect(second.page.getByTestId('image.preview.loading')).toHaveCount(0);
    await expect(second.page.getByTestId('image.preview.error')).toHaveCount(0);
    await second.page.getByTestId('image.preview.close').click();
    await expect(second.page.getByTestId('image.preview')).toHaveCount(0);
    await expect(message(second.page, id)).toBeVisible();
  });

  test('with the data saver on, the photo waits for a tap', async () => {
    if (!pair?.conversationId) throw new Error('no conversation');
    const { first, second, conversationId } = pair;
    // The app has already started on this page; the reload makes it start again with the setting
    // stored.
    await second.page.evaluate(() => localStorage.setItem('setting_data_saver', 'true'));
    await second.page.reload();
    await openConversation(first.page, conversationId);
    await openConversation(second.page, conversationId);

    const photoRequests: string[] = [];
    // Attached before the photo is sent, so a download made as the bubble appears would be
    // recorded too.
    second.page.on('request', (request) => {
      if (request.url().includes('/uploads/photos/')) photoRequests.push(request.url());
    });
    await attachPhoto(first.page, {
      name: 'a.png',
      mimeType: 'image/png',
      buffer: gradientPng(64, 64),
    });
    await expect(first.page.getByTestId('composer.photo.remove')).toBeVisible();
    const id = await send(first.page);

    const gate = second.page.getByTestId(`message.${id}.photo.gate`);
    await expect(gate).toBeVisible();
    await expect(gate).toContainText('Tap to download photo');
    // Read once the gate is visible: the bubble has been drawn and no photo address has been
    // requested.
    expect(photoRequests).toEqual([]);
    await gate.click();
    await expect(second.page.getByTestId(`message.${id}.photo`)).toBeVisible();
    await expect.poll(() => photoRequests.length).toBeGreaterThan(0);
  });

  test('a file the server refuses shows its reason and keeps the text', async () => {
    if (!pair?.conversationId) throw new Error('no conversation');
    const { first, conversationId } = pair;
    await openConversation(first.page, conversationId);
    // Typed before the file is attached, so the refusal has a draft to preserve.
    await first.page.getByTestId('composer.input').fill('Draft stays');
    // The name and type claim a PNG while the bytes are text, so the refusal has to come from the
    // content.
    await attachPhoto(first.page, {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('this is plain text, not a picture'),
    });
    await expect(
      first.page.getByText('This file is not a supported picture', { exact: false }),
    ).toBeVisible();
    await expect(first.page.getByTestId('composer.input')).toHaveValue('Draft stays');
    // This button is hidden while a photo is attached, so its presence shows that the composer
    // holds no photo.
    await expect(first.page.getByTestId('composer.photo')).toBeVisible();
    await expect(first.page.getByTestId('composer.photo.remove')).toHaveCount(0);
  });

  test('a photo whose address is broken shows the error icon, in the bubble and the viewer', async () => {
    if (!pair?.conversationId) throw new Error('no conversation');
    const { first, second, conversationId } = pair;
    // Only the second member's page gets the 404, so the sender's upload and preview work as
    // usual.
    await second.page.route('**/uploads/photos/**', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await openConversation(first.page, conversationId);
    await openConversation(second.page, conversationId);
    await attachPhoto(first.page, {
      name: 'b.png',
      mimeType: 'image/png',
      buffer: gradientPng(48, 48),
    });
    await expect(first.page.getByTestId('composer.photo.remove')).toBeVisible();
    const id = await send(first.page);
    await expect(second.page.getByTestId(`message.${id}.photo.error`)).toBeVisible();
    await second.page.getByTestId(`message.${id}.photo`).click();
    await expect(second.page.getByTestId('image.preview.error')).toBeVisible();
    await second.page.getByTestId('image.preview.close').click();
    await expect(second.page.getByTestId('composer.input')).toBeEditable();
  });
});
