import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { chromiumPath } from '../helpers/chromium';
import { isEndpoint, pairInConversation } from '../helpers/chat_conversation';
import type { TwoMembers } from '../helpers/two_members';

// Chromium's fake microphone, allowed without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.describe('voice notes between two members', () => {
  let pair: TwoMembers | null = null;

  test.beforeEach(async ({ browser, server }) => {
    pair = await pairInConversation(browser, server);
  });

  test.afterEach(async () => {
    await pair?.close();
    pair = null;
  });

  test('one member records a note, the other plays, pauses and finishes it', async () => {
    if (!pair) throw new Error('no pair');
    const { first, second } = pair;
    await keepAudioElements(second.page);
    await first.page.getByTestId('composer.mic').click();
    await expect(first.page.getByTestId('composer.voice')).toBeVisible();
    // The timer starts once the microphone captures, so the note lasts at least
    // this long: playing it moves the shown time well past its first second.
    await expect(first.page.getByTestId('timer-widget.time')).toHaveText(/00:0[5-9]/, {
      timeout: 30_000,
    });

    const uploaded = first.page.waitForResponse((r) =>
      isEndpoint(r.request(), 'data/upload', 'POST'),
    );
    const sent = first.page.waitForResponse((r) => isEndpoint(r.request(), 'chat/message', 'POST'));
    await first.page.getByTestId('composer.voice.send').click();
    expect((await uploaded).status()).toBe(200);
    const answer = await sent;
    expect(answer.status()).toBe(200);
    const body = (await answer.json()) as { data?: { last_message?: { message_id?: unknown } } };
    const id = String(body.data?.last_message?.message_id ?? '');
    await expect(first.page.getByTestId('composer.mic')).toBeVisible();

    const note = `message.${id}.voice`;
    await expect(second.page.getByTestId(note)).toBeVisible();
    await expect(second.page.getByTestId(`${note}.time`)).toHaveText('00:00');
    await watchVoiceNote(second.page, note);
    const toggle = second.page.getByTestId(`${note}.toggle`);

    // Paused once it has started: the button offers play again and the audio holds its place.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-label', 'Pause');
    await expect.poll(async () => (await audioState(second.page)).time).toBeGreaterThan(0);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-label', 'Play');
    await expect.poll(() => audioState(second.page)).toMatchObject({ paused: true, ended: false });
    expect((await audioState(second.page)).time).toBeGreaterThan(0);

    // Resumed from there, the shown time advances while it plays; every state the
    // bubble showed is recorded, so a short note cannot slip past the check.
    await toggle.click();
    await expect
      .poll(async () =>
        (await shownStates(second.page)).some((s) => s.label === 'Pause' && s.time !== '00:00'),
      )
      .toBe(true);
    // Played to its end, it waits at the start for the next tap.
    await expect
      .poll(
        async () =>
          (await shownStates(second.page)).some(
            (s) => s.label === 'Play' && s.time === '00:00' && s.advanced,
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
    await expect(toggle).toHaveAttribute('aria-label', 'Play');
    await expect(second.page.getByTestId(`${note}.time`)).toHaveText('00:00');
    expect((await audioState(second.page)).time).toBe(0);
  });

  test('a cancelled recording uploads nothing and gives the composer back', async () => {
    if (!pair) throw new Error('no pair');
    const { first } = pair;
    const uploads: string[] = [];
    first.page.on('request', (request) => {
      if (isEndpoint(request, 'data/upload')) uploads.push(request.url());
    });
    await first.page.getByTestId('composer.mic').click();
    await expect(first.page.getByTestId('composer.voice')).toBeVisible();
    await first.page.getByTestId('composer.voice.cancel').click();
    await expect(first.page.getByTestId('composer.mic')).toBeVisible();
    await first.page.getByTestId('composer.input').fill('still works');
    await expect(first.page.getByTestId('composer.send')).toBeVisible();
    expect(uploads).toEqual([]);
  });
});

type ShownState = { label: string; time: string; advanced: boolean };

/** Keeps every audio element the page makes reachable (the player makes one per note). */
async function keepAudioElements(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = window as unknown as { __voiceAudio: HTMLAudioElement[] };
    probe.__voiceAudio = [];
    const NativeAudio = window.Audio;
    window.Audio = function (src?: string) {
      const element = new NativeAudio(src);
      probe.__voiceAudio.push(element);
      return element;
    } as unknown as typeof Audio;
  });
}

/**
 * Records every (button label, shown time) pair the note's bubble goes through,
 * so the checks read a history instead of racing the playback.
 */
async function watchVoiceNote(page: Page, testID: string): Promise<void> {
  await page.evaluate((id) => {
    const probe = window as unknown as { __voiceStates: ShownState[] };
    probe.__voiceStates = [];
    let advanced = false;
    const read = () => {
      const label = document
        .querySelector(`[data-testid="${id}.toggle"]`)
        ?.getAttribute('aria-label');
      const time = document.querySelector(`[data-testid="${id}.time"]`)?.textContent;
      if (!label || time == null) return;
      // "advanced": a time past the start has been shown before this state.
      if (time !== '00:00') advanced = true;
      const last = probe.__voiceStates[probe.__voiceStates.length - 1];
      if (last?.label === label && last.time === time && last.advanced === advanced) return;
      probe.__voiceStates.push({ label, time, advanced });
    };
    read();
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  }, testID);
}

function shownStates(page: Page): Promise<ShownState[]> {
  return page.evaluate(() => (window as unknown as { __voiceStates: ShownState[] }).__voiceStates);
}

/** The note's audio element: the one the player made when the bubble first showed. */
function audioState(page: Page): Promise<{ paused: boolean; ended: boolean; time: number }> {
  return page.evaluate(() => {
    const all = (window as unknown as { __voiceAudio: HTMLAudioElement[] }).__voiceAudio;
    const audio = all[all.length - 1];
    if (!audio) return { paused: true, ended: false, time: -1 };
    return { paused: audio.paused, ended: audio.ended, time: audio.currentTime };
  });
}
