// Screenshots of the pages before the main shell (sign-up, activation, recovery,
// getting started, status pages) in both themes and both languages, for looking at:
//   npx tsx e2e/tools/account_screenshots.ts [outDir]   (needs dist/web; default /tmp/account-shots)
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../helpers/chromium';
import { startTestServer, type TestServer } from '../helpers/server';

/**
 * The baseline each theme and language pass starts from. It also undoes what the end of the
 * previous pass changed: activation, getting started, the registration type and users approval.
 */
const ALL_FIELDS = {
  registration_enabled: '1',
  registration_type: 'free',
  activation_enabled: '1',
  activation_type: 'email',
  getting_started: '1',
  invitation_enabled: '1',
  show_usernames_enabled: '0',
  genders_disabled: '0',
  age_restriction: '1',
  select_user_group_enabled: '1',
  newsletter_consent: '1',
  location_info_enabled: '1',
  work_info_enabled: '1',
  education_info_enabled: '1',
  getting_started_location_required: '1',
  contact_enabled: '1',
  users_approval_enabled: '0',
};

/**
 * Waits for the first element with this id to be visible, then for inline opacities to reach 0 or
 * 1. Only the second wait may fail quietly, after 3 seconds; a screen that never appears still
 * stops the run.
 */
async function settle(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible' });
  // Entrance fades end within a second; a spinner may keep pulsing, so this is best effort.
  await page
    .waitForFunction(
      () =>
        Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]')).every(
          (el) => getComputedStyle(el).opacity === '1' || getComputedStyle(el).opacity === '0',
        ),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  // A fixed pause on top, which also applies when the opacity wait gave up.
  await page.waitForTimeout(700);
}

/**
 * Gives a fresh context whose localStorage is filled before any page loads, so the first start
 * already sees the locale and, if given, the token. The caller must close the context. No base URL
 * is set, so callers navigate with full addresses.
 */
async function open(
  browser: Browser,
  server: TestServer,
  scheme: 'light' | 'dark',
  locale: string,
  token?: string,
) {
  const storage = [{ name: 'locale', value: locale }];
  // An empty token is skipped like a missing one, so the page then starts signed out.
  if (token) storage.push({ name: 'x-auth-token', value: token });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    colorScheme: scheme,
    storageState: { cookies: [], origins: [{ origin: server.url, localStorage: storage }] },
  });
  return { context, page: await context.newPage() };
}

/**
 * Uses one server and one browser for all passes. Each pass walks through the sign-up, recovery,
 * activation and status pages in turn, with a new context for each group, and changes server
 * settings or the member between shots to reach the next page.
 */
async function main(): Promise<void> {
  const outDir = process.argv[2] ?? '/tmp/account-shots';
  mkdirSync(outDir, { recursive: true });
  const server = await startTestServer();
  // The order matters: the sign-up part below opens the third custom field by its position.
  await server.setCustomFields([
    { type: 'textbox', label: 'Favourite band', description: 'Any band', mandatory: true },
    { type: 'selectbox', label: 'Shirt size', description: 'Pick a size', options: ['S', 'M'] },
    { type: 'multipleselectbox', label: 'Interests', options: ['Music', 'Films', 'Books'] },
  ]);
  await server.createMember('friend');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const scheme of ['light', 'dark'] as const) {
      for (const locale of ['en_US', 'uk_UA']) {
        // The theme and locale go into the name, so passes do not overwrite each other:
        // signup_top_dark_uk_UA.png, for example.
        const shot = (page: Page, name: string) =>
          page.screenshot({ path: path.join(outDir, `${name}_${scheme}_${locale}.png`) });
        await server.setSettings({
          ...ALL_FIELDS,
          theme_mode_night: scheme === 'dark' ? '1' : '0',
        });

        // The two variables are reassigned for each group of pages. The old context is closed
        // first; if a step throws, closing the browser in the finally block takes the open one
        // with it.
        let { context, page } = await open(browser, server, scheme, locale);
        await page.goto(`${server.url}/`);
        await page.getByTestId('splash.start').click();
        await page.getByTestId('signin.signup').click();
        await settle(page, 'sign_up.form');
        await shot(page, 'signup_top');
        // Submitted with nothing filled in, to bring up the errors for the next shot.
        await page.getByTestId('sign_up.submit').click();
        await page.waitForTimeout(400);
        // Scrolls the page's own list as a finger would (scrolling into view would move the whole document).
        await page.mouse.move(195, 500);
        // The wheel acts on what lies under the pointer, here the middle of the 390-wide page.
        // 3000 is far more than the 844-high viewport, and scrolling stops at the end of the list.
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(500);
        await shot(page, 'signup_errors_bottom');
        // nth counts from zero, so this is the third match, which lines up with the Interests
        // field set at the start. Adding or reordering custom fields would shift it.
        await page.locator('[data-testid^="sign_up.custom."]').nth(2).click();
        await page.waitForTimeout(400);
        await shot(page, 'signup_multiselect');
        // The dialog has to be closed before the terms link beneath it can be clicked.
        await page.locator('[data-testid$=".dialog.cancel"]').click();
        await page.getByTestId('sign_up.terms').click();
        await settle(page, 'static-page');
        await shot(page, 'signup_terms');
        await context.close();

        // The forgotten-password pages.
        ({ context, page } = await open(browser, server, scheme, locale));
        const member = await server.createMember('shot');
        await page.goto(`${server.url}/`);
        await page.getByTestId('splash.start').click();
        await page.getByTestId('signin.forgot_password').click();
        await settle(page, 'forget_password.screen');
        await shot(page, 'forget_password');
        await page.getByTestId('forget_password.email').fill(member.email);
        await page.getByTestId('forget_password.submit').click();
        await settle(page, 'forget_password_confirm.screen');
        await shot(page, 'forget_password_confirm');
        // Read after the confirm screen is up, because the code is requested by the submit above.
        // The outbox is looked up by the same address that was typed in.
        const code = (await server.outbox(member.email))[0]?.code ?? '';
        await page.getByTestId('forget_password_confirm.code').fill(code);
        await page.getByTestId('forget_password_confirm.submit').click();
        await settle(page, 'forget_password_reset.screen');
        await page.getByTestId('forget_password_reset.submit').click();
        await page.waitForTimeout(300);
        await shot(page, 'forget_password_reset');
        // Loading the root again leaves the reset unfinished and returns to the welcome screen,
        // the starting point for the contact page.
        await page.goto(`${server.url}/`);
        await page.getByTestId('splash.start').click();
        await page.getByTestId('signin.forgot_password').click();
        await page.getByTestId('forget_password.contact_us').click();
        await settle(page, 'contact_us.screen');
        await page.getByTestId('contact_us.send').click();
        await page.waitForTimeout(300);
        await shot(page, 'contact_us');
        await context.close();

        // Activation, then getting started.
        const pending = await server.createMember('pending', {
          activated: false,
          started: false,
          signIn: true,
        });
        // The parentheses are required: a statement that begins with a brace would be parsed as a
        // block, not as an assignment.
        ({ context, page } = await open(browser, server, scheme, locale, pending.token ?? ''));
        await page.goto(`${server.url}/`);
        await settle(page, 'activation.screen');
        await shot(page, 'activation');
        await page.getByTestId('activation.change').click();
        await settle(page, 'activation_reset.screen');
        await shot(page, 'activation_reset');
        // Activates the member directly on the server, so no code has to be typed; the next load
        // then moves on to getting started.
        await server.updateMember(pending.userId, { activated: true });
        await page.goto(`${server.url}/`);
        await settle(page, 'getting_started.screen');
        await shot(page, 'getting_started_photo');
        await page.getByTestId('getting_started.next').click();
        await page.getByTestId('getting_started.next').click();
        await page.waitForTimeout(400);
        await shot(page, 'getting_started_info');
        // ALL_FIELDS makes the location required, so country, city and hometown are filled in
        // before going on.
        await page.getByTestId('getting_started.country').click();
        await page.getByText('Ukraine').click();
        await page.getByTestId('getting_started.city').fill('Kyiv');
        await page.getByTestId('getting_started.hometown').fill('Lviv');
        await page.getByTestId('getting_started.next').click();
        await settle(page, 'getting_started.people');
        await shot(page, 'getting_started_people');
        await context.close();

        // The status pages.
        await server.setSettings({
          activation_enabled: '0',
          getting_started: '0',
          registration_type: 'paid',
        });
        // Created unapproved and used for both status pages. With activation and getting started
        // switched off just above, the paid registration type brings up the packages page.
        const payer = await server.createMember('payer', { signIn: true, approved: false });
        ({ context, page } = await open(browser, server, scheme, locale, payer.token ?? ''));
        await page.goto(`${server.url}/`);
        await settle(page, 'packages.screen');
        await shot(page, 'packages');
        // The same session is kept; changing the two settings and reloading swaps the packages
        // page for the approval page.
        await server.setSettings({ registration_type: 'free', users_approval_enabled: '1' });
        await page.reload();
        await settle(page, 'approval.screen');
        await shot(page, 'approval');
        await context.close();
      }
    }
  } finally {
    // The browser goes first, so no open page is left talking to a stopped server.
    await browser.close();
    await server.close();
  }
}

// Reached after the finally block in main has finished, unless setup failed before it. The exit
// code of 1 lets a calling script notice the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
