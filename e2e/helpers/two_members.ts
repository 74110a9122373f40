import type { Browser, BrowserContext, Page } from '@playwright/test';

import type { Member, MemberOptions, TestServer } from './server';
import { expectMainShell, signedInContext, tokenOf } from './session';

export type SignedInMember = { member: Member; context: BrowserContext; page: Page };

export type TwoMembers = {
  first: SignedInMember;
  second: SignedInMember;
  /** The conversation between them, when one was asked for. */
  conversationId: string | null;
  close: () => Promise<void>;
};

export type TwoMembersOptions = {
  names?: [string, string];
  member?: MemberOptions;
  /** Messages to place in a conversation between the two before they open the app. */
  messages?: number;
};

/**
 * Two members, each signed in in a browser context of their own and showing the main
 * shell: the starting point of the chat scenarios.
 */
export async function signInTwoMembers(
  browser: Browser,
  server: TestServer,
  options: TwoMembersOptions = {},
): Promise<TwoMembers> {
  const [firstName, secondName] = options.names ?? ['ana', 'bohdan'];
  const members = await Promise.all([
    server.createMember(firstName, { ...options.member, signIn: true }),
    server.createMember(secondName, { ...options.member, signIn: true }),
  ]);
  const conversationId = options.messages
    ? (await server.bulkMessages([members[0].userId, members[1].userId], options.messages))
        .conversation_id
    : null;
  const opened: SignedInMember[] = [];
  try {
    for (const member of members) {
      const context = await signedInContext(browser, server, tokenOf(member));
      const page = await context.newPage();
      opened.push({ member, context, page });
      await page.goto('/');
      await expectMainShell(page);
    }
  } catch (error) {
    await Promise.all(opened.map(({ context }) => context.close()));
    throw error;
  }
  return {
    first: opened[0],
    second: opened[1],
    conversationId,
    close: async () => {
      await Promise.all(opened.map(({ context }) => context.close()));
    },
  };
}
