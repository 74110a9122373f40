/*
 * Drives password recovery, the contact form and the two pages that hold a member back, a missing
 * plan and a pending approval, through the real pages against a test server. Each test starts from
 * the same plain site settings and overrides what it needs. Codes and mails are read from the
 * server's outbox, and several steps listen for a request or response to tell a real server answer
 * from text already on the page.
 */
import { isEndpoint } from '../helpers/chat_conversation';
import { expect, test } from '../fixtures';
import type { TestServer } from '../helpers/server';
import { expectMainShell, signedInContext, signInThroughForm, tokenOf } from '../helpers/session';

/**
 * Settings are strings, '0' for off and '1' for on. With these values no plan, activation,
 * getting-started or approval step comes between signing in and the main shell.
 */
const PLAIN_SITE = {
  registration_type: 'free',
  activation_enabled: '0',
  getting_started: '0',
  users_approval_enabled: '0',
  contact_enabled: '1',
};

/**
 * Polls because the mail may arrive after the page has moved on. An empty outbox or an entry
 * without a code reads as '', which fails the six-digit pattern and keeps the poll going.
 */
async function latestCode(server: TestServer, to: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      code = (await server.outbox(to))[0]?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  // The poll's callback stored its last reading here, and that is the one that matched.
  return code;
}

test.describe('password recovery and the status pages', () => {
  // Two tests below switch on paid registration or approval. Setting the base again before each
  // test keeps them independent of the order they run in.
  test.beforeEach(async ({ server }) => {
    await server.setSettings(PLAIN_SITE);
  });

  test('a recovered password signs in; the recovery pages are gone from the stack', async ({
    page,
    server,
  }) => {
    // member.password keeps the original password throughout, which the end of the test relies on
    // to try the old one.
    const member = await server.createMember('forgot');
    await page.goto('/');
    await page.getByTestId('splash.start').click();
    await page.getByTestId('signin.forgot_password').click();

    // Submitted empty first, to see the field's own check before an address is sent.
    await page.getByTestId('forget_password.submit').click();
    await expect(page.getByText('Enter valid email')).toBeVisible();
    await page.getByTestId('forget_password.email').fill('nobody@tovra.test');
    await page.getByTestId('forget_password.submit').click();
    await expect(page.getByText('Sorry, this email does not belong to any account')).toBeVisible();
    // A refusal must leave the typed address in place, so the user can correct it.
    await expect(page.getByTestId('forget_password.email')).toHaveValue('nobody@tovra.test');
    await page.getByTestId('forget_password.email').fill(member.email);
    await page.getByTestId('forget_password.submit').click();

    await expect(page.getByTestId('forget_password_confirm.email')).toHaveText(member.email);
    // Six digits, so the code has the right form and is refused for its value.
    await page.getByTestId('forget_password_confirm.code').fill('000000');
    await page.getByTestId('forget_password_confirm.submit').click();
    await expect(page.getByText('The code you entered is incorrect')).toBeVisible();
    await expect(page.getByTestId('forget_password_confirm.screen')).toBeVisible();
    await page
      .getByTestId('forget_password_confirm.code')
      .fill(await latestCode(server, member.email));
    await page.getByTestId('forget_password_confirm.submit').click();

    await page.getByTestId('forget_password_reset.password').fill('brand-new-pass');
    // The two entries differ in the case of the last letter alone, so a comparison that ignores
    // case would let this through.
    await page.getByTestId('forget_password_reset.confirm').fill('brand-new-pasS');
    await page.getByTestId('forget_password_reset.submit').click();
    await expect(page.getByText('Your passwords do not match')).toBeVisible();
    await page.getByTestId('forget_password_reset.confirm').fill('brand-new-pass');
    await page.getByTestId('forget_password_reset.submit').click();

    await expect(
      page.getByText('Your password has been changed, you can sign in now'),
    ).toBeVisible();
    await expect(page.getByTestId('signin.screen')).toBeVisible();
    // A page left lower in the stack could still be in the document though out of sight. A count
    // of zero rules that out, where a visibility check would not.
    await expect(page.getByTestId('forget_password_reset.screen')).toHaveCount(0);
    await expect(page.getByTestId('forget_password.screen')).toHaveCount(0);

    // The old password has to fail first. Without the 401, the later success would not show that
    // the password was really replaced.
    await page.getByTestId('signin.username').fill(member.username);
    await page.getByTestId('signin.password').fill(member.password);
    // The wait starts before the click, since a quick answer could otherwise pass before anyone
    // listens. It is awaited afterwards.
    const refused = page.waitForResponse((r) => isEndpoint(r.request(), 'auth/signin', 'POST'));
    await page.getByTestId('signin.submit').click();
    expect((await refused).status()).toBe(401);
    await expect(
      page.getByText('The email/username or password you entered is incorrect'),
    ).toBeVisible();
    // The username is not typed again; it has to survive the refusal for this sign-in to work.
    await page.getByTestId('signin.password').fill('brand-new-pass');
    await page.getByTestId('signin.submit').click();
    await expectMainShell(page);
  });

  test('contact us checks its fields, sends, and keeps the texts', async ({ page, server }) => {
    await page.goto('/');
    await page.getByTestId('splash.start').click();
    await page.getByTestId('signin.forgot_password').click();
    await page.getByTestId('forget_password.contact_us').click();
    await page.getByTestId('contact_us.name').fill('Ira');
    await page.getByTestId('contact_us.email').fill('ira@example.org');
    await page.getByTestId('contact_us.message').fill('My code never came.\nPlease help.');
    // Collects the URL of each contact request from before the first press, so the test can tell a
    // check made in the page from a refusal by the server.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (isEndpoint(r, 'app/contact_us', 'POST')) requests.push(r.url());
    });
    await page.getByTestId('contact_us.send').click();
    await expect(page.getByText('Enter valid subject')).toBeVisible();
    // The subject is still empty, so the form must stop before sending.
    expect(requests).toHaveLength(0);
    await page.getByTestId('contact_us.subject').fill('No code');
    await page.getByTestId('contact_us.send').click();
    await expect(
      page.getByText('Your message has been sent, thank you! We will get back to you soon'),
    ).toBeVisible();
    await expect(page.getByTestId('contact_us.subject')).toHaveValue('No code');
    const mail = (await server.outbox('support@tovra.test'))[0];
    expect(mail).toMatchObject({ subject: 'Contact form: No code' });
    // The line break must reach the mail unchanged.
    expect(mail.body).toContain('My code never came.\nPlease help.');
    // One request in total: the blocked press sent none and the valid one was not doubled.
    expect(requests).toHaveLength(1);
  });

  test('a paid site keeps a member without a plan on the packages page until the plan is marked', async ({
    browser,
    server,
  }) => {
    await server.setSettings({ registration_type: 'paid' });
    const member = await server.createMember('payer', {
      group: 3,
      subscribed: false,
      signIn: true,
    });
    const context = await signedInContext(browser, server, tokenOf(member));
    const page = await context.newPage();
    try {
      await page.goto('/');
      await expect(page.getByTestId('packages.screen')).toBeVisible();
      // Without a back button the member has no way on the page around the missing plan.
      await expect(page.getByTestId('packages.screen.back')).toHaveCount(0);
      // A function rather than a single promise, because each press needs a new wait, begun before
      // its click.
      const refreshed = () =>
        page.waitForResponse((r) => isEndpoint(r.request(), 'app/settings', 'GET'));
      let answer = refreshed();
      await page.getByTestId('packages.updated').click();
      // The packages page is already showing before the press, so its presence proves nothing
      // until the settings have been fetched again.
      await answer;
      // goHome put a new packages page in place of the old one.
      await expect(page.getByTestId('packages.screen')).toHaveCount(1);
      await expect(page.getByTestId('packages.updated')).toBeVisible();

      // Changed on the server while the page stays open. The app learns of it through the next
      // press, which fetches the settings again and now leads to the main shell.
      await server.updateMember(member.userId, { subscribed: true });
      answer = refreshed();
      await page.getByTestId('packages.updated').click();
      await answer;
      await expectMainShell(page);
    } finally {
      // This context was opened by the test itself, so it is closed here even when an expectation
      // fails.
      await context.close();
    }
  });

  test('a site with approval parks an unapproved member after signing in', async ({
    page,
    server,
  }) => {
    await server.setSettings({ users_approval_enabled: '1' });
    const member = await server.createMember('waiting', { group: 3, approved: false });
    // Goes through the form so that the approval page is reached by the sign-in itself, not by
    // opening the app with a ready session.
    await signInThroughForm(page, member.username, member.password);
    await expect(page.getByTestId('approval.screen')).toBeVisible();
    // An exact match keeps a longer sentence containing these words from satisfying the check.
    await expect(page.getByText('Your account is pending approval', { exact: true })).toBeVisible();
    await expect(page.getByTestId('approval.screen.back')).toHaveCount(0);
  });
});
