// Screenshots of the media in a conversation (photos, voice notes, video
// tiles, link cards, the viewers) in both themes and both languages at a
// phone's size, for looking at:
//   node scripts/with-env.js -- npx tsx e2e/tools/media_screenshots.ts [outDir]
// (needs dist/web; writes PNGs, default /tmp/media-shots)
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { gradientPng } from '../media/media_files';
import { chromiumPath } from '../helpers/chromium';
import { startTestServer } from '../helpers/server';

/**
 * Resolved from this script's own folder, so the clip is found whatever directory the command is
 * started in.
 */
const SAMPLE_VIDEO = path.join(__dirname, '..', '..', 'server', 'media', 'samples', 'clip.webm');

/**
 * Clicks the first row of the chat list, then waits for the composer's input as the sign that the
 * conversation is open. It needs the list on screen, so main calls it straight after each load or
 * reload.
 */
async function openFirstConversation(page: Page): Promise<void> {
  await page.locator('[data-testid^="chats.row."]').first().click();
  await page.getByTestId('composer.input').waitFor();
}

async function main(): Promise<void> {
  const outDir = process.argv[2] ?? '/tmp/media-shots';
  mkdirSync(outDir, { recursive: true });
  const server = await startTestServer();
  const [ana, bo] = await Promise.all([
    server.createMember('ana', { signIn: true }),
    server.createMember('bo', { signIn: true }),
  ]);
  // openFirstConversation needs a chat row to click, so the two members share a message before
  // either of them opens the app.
  await server.bulkMessages([ana.userId, bo.userId], 1);
  // The fake-device flags make Chromium supply a synthetic microphone and accept the permission
  // prompt by itself; without them the voice note step would need real hardware and a person to
  // answer.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    // Ana sends the media once; Bohdan's pages are photographed.
    const sender = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 390, height: 844 },
      storageState: {
        cookies: [],
        origins: [
          { origin: server.url, localStorage: [{ name: 'x-auth-token', value: ana.token ?? '' }] },
        ],
      },
    });
    const a = await sender.newPage();
    await a.goto('/');
    await openFirstConversation(a);
    // The listener is set up before the click and awaited only afterwards. Awaiting it here would
    // block before the click that opens the chooser, and registering it after the click could miss
    // the event.
    const chooser = a.waitForEvent('filechooser');
    await a.getByTestId('composer.photo').click();
    await a.getByTestId('media.source.gallery').click();
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: gradientPng() });
    await a.getByTestId('composer.photo.remove').waitFor();
    await a.getByTestId('composer.input').fill('A photo');
    await a.getByTestId('composer.send').click();
    await a.getByText('A photo', { exact: true }).waitFor();
    await a.getByTestId('composer.photo').waitFor();
    // Only the exact value 0 skips the video; unset or anything else keeps it. The same test
    // guards the player shots below, which need the video tile sent here.
    if (process.env.SHOT_VIDEO !== '0') {
      const videoChooser = a.waitForEvent('filechooser');
      await a.getByTestId('composer.video').click();
      await a.getByTestId('media.source.gallery').click();
      await (
        await videoChooser
      ).setFiles({
        name: 'clip.webm',
        mimeType: 'video/webm',
        buffer: readFileSync(SAMPLE_VIDEO),
      });
      await a.getByTestId('composer.video.remove').waitFor();
      await a.screenshot({ path: path.join(outDir, 'composer_video.png') });
      await a.getByTestId('composer.send').click();
      await a.getByTestId('composer.video').waitFor();
    }
    await a.waitForTimeout(500);
    // The link has a start time (1m30s is 90 seconds) and touches the sentence's full stop, so
    // link detection meets both a query string and trailing punctuation.
    await a
      .getByTestId('composer.input')
      .fill('Watch https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1m30s.');
    // A failed click leaves a picture of the page behind and is then rethrown, so the run still
    // ends as a failure.
    await a
      .getByTestId('composer.send')
      .click()
      .catch(async (error: unknown) => {
        await a.screenshot({ path: path.join(outDir, 'failed.png') });
        throw error;
      });
    await a.waitForTimeout(500);
    if (process.env.SHOT_VOICE !== '0') {
      await a.getByTestId('composer.mic').click();
      await a.getByTestId('composer.voice.send').waitFor();
      // Lets the recording run for a second and a half, so the shot and the sent note have some
      // length.
      await a.waitForTimeout(1500);
      await a.screenshot({ path: path.join(outDir, 'composer_recording.png') });
      await a.getByTestId('composer.voice.send').click();
      await a.getByTestId('composer.mic').waitFor();
    }
    await sender.close();

    for (const scheme of ['light', 'dark'] as const) {
      for (const locale of ['en_US', 'uk_UA'] as const) {
        // A new context for each of the four theme and language pairs has its own localStorage, so
        // the data saver switch set in one pass does not reach the next. At scale 2 the 390 by 844
        // viewport gives images of 780 by 1688 pixels.
        const context = await browser.newContext({
          baseURL: server.url,
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          colorScheme: scheme,
          storageState: {
            cookies: [],
            origins: [
              {
                origin: server.url,
                localStorage: [
                  { name: 'x-auth-token', value: bo.token ?? '' },
                  { name: 'x-theme-mode', value: scheme },
                  { name: 'locale', value: locale },
                ],
              },
            ],
          },
        });
        const page = await context.newPage();
        await page.goto('/');
        await openFirstConversation(page);
        await page.waitForTimeout(2500);
        // Keeps the passes from overwriting each other: light with en_US gives
        // conversation_light_en_US.png.
        const tag = `${scheme}_${locale}`;
        await page.screenshot({ path: path.join(outDir, `conversation_${tag}.png`) });
        await page.locator('[data-testid$=".photo"]').first().click();
        await page.getByTestId('image.preview').waitFor();
        await page.waitForTimeout(800);
        await page.screenshot({ path: path.join(outDir, `viewer_${tag}.png`) });
        await page.getByTestId('image.preview.close').click();
        await page.getByTestId('composer.photo').click();
        await page.getByTestId('media.source.photo').waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({ path: path.join(outDir, `sheet_${tag}.png`) });
        await page.keyboard.press('Escape');
        // Writing to localStorage does not by itself redraw a running page, so the reload lets the
        // app start with the new value. The reload also leaves the conversation, which has to be
        // opened again.
        await page.evaluate(() => localStorage.setItem('setting_data_saver', 'true'));
        await page.reload();
        await openFirstConversation(page);
        await page.waitForTimeout(2000);
        await page.screenshot({ path: path.join(outDir, `datasaver_${tag}.png`) });
        if (process.env.SHOT_VIDEO !== '0') {
          // Data saver is still on from the previous shot, so it is switched off before the video
          // tile is opened.
          await page.evaluate(() => localStorage.setItem('setting_data_saver', 'false'));
          await page.reload();
          await openFirstConversation(page);
          await page.locator('[data-testid$=".video"]').first().click();
          await page.getByTestId('video.player').waitFor();
          await page.waitForTimeout(1500);
          await page.screenshot({ path: path.join(outDir, `player_${tag}.png`) });
        }
        await context.close();
      }
    }
  } finally {
    // Runs after a failure too, so neither the browser process nor the test server outlives the
    // script.
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
