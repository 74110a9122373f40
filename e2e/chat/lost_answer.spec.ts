import { expect, test } from '../fixtures';
import { MemberApi } from '../helpers/chat_api';
import { nextPoll, openConversation } from '../helpers/chat_conversation';
import { FaultProxy, type AnswerFault } from '../helpers/fault_proxy';
import { expectMainShell, signedInContext, tokenOf } from '../helpers/session';

const SEND_PATH = '/apis/php/chat/message';

// Ana's page reaches the server through a proxy that loses the answer of one send after the
// server stored the message; Bohdan's page talks to the server directly.
test.describe('a send whose answer is lost after the server stored it', () => {
  let proxy: FaultProxy | null = null;

  test.afterEach(async () => {
    await proxy?.close();
    proxy = null;
  });

  const faults: [AnswerFault, string][] = [
    ['cut-body', 'the answer breaks off after its headers'],
    // The browser may send the request again by itself: the server stores the client id once.
    ['no-answer', 'the connection closes before any answer'],
  ];

  for (const [mode, label] of faults) {
    test(`${label}: one copy on both sides, no resend`, async ({ browser, server }) => {
      await server.setSettings({ chat_heartbeat: 1 });
      proxy = await FaultProxy.start(server.url);
      const [ana, bohdan] = await Promise.all([
        server.createMember('ana', { signIn: true }),
        server.createMember('bohdan', { signIn: true }),
      ]);
      const { conversation_id: conversationId } = await server.bulkMessages(
        [ana.userId, bohdan.userId],
        2,
      );
      const anaContext = await signedInContext(browser, proxy, tokenOf(ana));
      const bohdanContext = await signedInContext(browser, server, tokenOf(bohdan));
      try {
        const anaPage = await anaContext.newPage();
        const bohdanPage = await bohdanContext.newPage();
        for (const page of [anaPage, bohdanPage]) {
          await page.goto('/');
          await expectMainShell(page);
          await openConversation(page, conversationId);
        }

        const text = `Stored once (${mode})`;
        const lost = proxy.loseNextAnswer('POST', SEND_PATH, mode);
        await anaPage.getByTestId('composer.input').fill(text);
        await anaPage.getByTestId('composer.send').click();
        await lost;

        // The poll after the failure brings the stored copy; the "Not sent" entry goes.
        for (const page of [anaPage, bohdanPage]) {
          await expect(page.getByTestId('conversation.list').getByText(text)).toHaveCount(1);
        }
        await expect(anaPage.locator('[data-testid^="pending."]')).toHaveCount(0);
        // A few more polls on both sides change nothing.
        for (let round = 0; round < 2; round += 1) {
          await Promise.all([nextPoll(anaPage), nextPoll(bohdanPage)]);
        }
        for (const page of [anaPage, bohdanPage]) {
          await expect(page.getByTestId('conversation.list').getByText(text)).toHaveCount(1);
        }
        // The app sent it once (the browser's own retry of a closed connection aside).
        expect(proxy.requests('POST', SEND_PATH)).toBeLessThanOrEqual(mode === 'cut-body' ? 1 : 2);
        const stored = await new MemberApi(server.url, tokenOf(bohdan)).allMessages(conversationId);
        expect(stored.filter((m) => m.message === text)).toHaveLength(1);
      } finally {
        await Promise.all([anaContext.close(), bohdanContext.close()]);
      }
    });
  }
});
