import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

import type { Member, TestServer } from './server';

export const SIGN_IN_PATH = '/apis/php/auth/signin';

/** The main shell's address: "/main" and one of its tabs. */
export const MAIN_URL = /\/main(\/|$|\?)/;

/** From the welcome screen through "Start Chatting" to a filled-in sign-in form, then "Sign In". */
export async function signInThroughForm(
  page: Page,
  username: string,
  password: string,
): Promise<void> {
  await page.goto('/');
  await page.getByTestId('splash.start').click();
  await page.getByTestId('signin.username').fill(username);
  await page.getByTestId('signin.password').fill(password);
  await page.getByTestId('signin.submit').click();
}

/** A browser context that starts signed in: the token sits where the web build keeps it. */
export async function signedInContext(
  browser: Browser,
  server: Pick<TestServer, 'url'>,
  token: string,
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: server.url,
    storageState: {
      cookies: [],
      origins: [{ origin: server.url, localStorage: [{ name: 'x-auth-token', value: token }] }],
    },
  });
}

export async function expectMainShell(page: Page): Promise<void> {
  await expect(page).toHaveURL(MAIN_URL);
  // A shell fading in over the page it replaces is in the document twice for a moment;
  // once the transition is over exactly one is shown.
  await expect(page.getByTestId('chats.screen').filter({ visible: true })).toHaveCount(1);
}

/** A member created signed in, for tests that start past the sign-in screen. */
export function tokenOf(member: Member): string {
  if (!member.token) throw new Error(`Member ${member.username} was not created with signIn: true`);
  return member.token;
}
