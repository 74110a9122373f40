import { expect, test } from '../fixtures';
import { chromiumPath } from '../helpers/chromium';
import { isEndpoint, openConversation } from '../helpers/chat_conversation';
import { signInTwoMembers, type TwoMembers } from '../helpers/two_members';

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
    await server.setSettings({ chat_heartbeat: 1 });
    pair = await signInTwoMembers(browser, server, { messages: 1 });
    if (!pair.conversationId) throw new Error('no conversation');
    await Promise.all([
      openConversation(pair.first.page, pair.conversationId),
      openConversation(pair.second.page, pair.conversationId),
    ]);
  });

  test.afterEach(async () => {
    await pair?.close();
    pair = null;
  });

  test('one member records a note, the other plays it and its time advances', async () => {
    if (!pair) throw new Error('no pair');
    const { first, second } = pair;
    await first.page.getByTestId('composer.mic').click();
    await expect(first.page.getByTestId('composer.voice')).toBeVisible();
    // Long enough that playing it moves the shown time past a whole second.
    await expect(first.page.getByTestId('timer-widget.time')).toHaveText(/00:0[3-9]/);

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

    const note = second.page.getByTestId(`message.${id}.voice`);
    await expect(note).toBeVisible();
    await expect(second.page.getByTestId(`message.${id}.voice.time`)).toHaveText('00:00');
    await second.page.getByTestId(`message.${id}.voice.toggle`).click();
    await expect(second.page.getByTestId(`message.${id}.voice.time`)).not.toHaveText('00:00');
    await expect(second.page.getByTestId(`message.${id}.voice.toggle`)).toHaveAttribute(
      'aria-label',
      'Pause',
    );
    await second.page.getByTestId(`message.${id}.voice.toggle`).click();
    await expect(second.page.getByTestId(`message.${id}.voice.toggle`)).toHaveAttribute(
      'aria-label',
      'Play',
    );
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
