/*
 * Drives the sign-in form in a real page against a test server and checks both what is shown and
 * what goes out to SIGN_IN_PATH. Tests that need credentials create a member through the server
 * fixture and type that member's username and password. Where traffic matters, a request listener
 * or a route is attached before the page is opened, so that nothing sent earlier is missed. Site
 * settings are changed on the server and picked up by loading the page again.
 */
import { expect, test } from '../fixtures';
import { expectMainShell, SIGN_IN_PATH, signInThroughForm } from '../helpers/session';

test.describe('sign-in', () => {
  test('a wrong password shows the server message and keeps the form; the right one opens the main shell', async ({
    page,
    server,
  }) => {
    const member = await server.createMember('ana');
    await signInThroughForm(page, member.username, 'not-the-password');
    const refusal = await page.waitForResponse((response) => response.url().endsWith(SIGN_IN_PATH));
    expect(refusal.status()).not.toBe(200);
    // A reply without a message becomes '' here and fails on the next line, so the page is never
    // searched for an empty string.
    const message = String(((await refusal.json()) as { message?: unknown }).message ?? '');
    expect(message).not.toBe('');
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByTestId('signin.username')).toHaveValue(member.username);
    await expect(page.getByTestId('signin.submit')).toBeEnabled();

    // Only the password is typed again; the username is still in the field, as asserted above.
    await page.getByTestId('signin.password').fill(member.password);
    await page.getByTestId('signin.submit').click();
    await expectMainShell(page);
    // Read after the main shell is confirmed, because evaluate looks once and does not retry.
    const token = await page.evaluate(() => localStorage.getItem('x-auth-token'));
    expect(token).toBeTruthy();
  });

  test('empty fields show the validators and send nothing', async ({ page }) => {
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().endsWith(SIGN_IN_PATH)) sent += 1;
    });
    await page.goto('/');
    await page.getByTestId('splash.start').click();
    await page.getByTestId('signin.submit').click();
    await expect(page.getByText('Enter valid email or username')).toBeVisible();
    await expect(page.getByText('Enter valid password')).toBeVisible();
    // With the username filled, its message has to go while the password message stays, which
    // shows that each field is judged separately.
    await page.getByTestId('signin.username').fill('someone');
    await page.getByTestId('signin.submit').click();
    await expect(page.getByText('Enter valid email or username')).toBeHidden();
    await expect(page.getByText('Enter valid password')).toBeVisible();
    expect(sent).toBe(0);
  });

  test('pressing "Sign In" twice quickly sends one request', async ({ page, server }) => {
    const member = await server.createMember('fast');
    // Keeping the methods rather than a number lets one comparison with ['POST'] check both the
    // count and the verb.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(SIGN_IN_PATH)) requests.push(request.method());
    });
    // Hold the answer until both presses are in, so the second press lands while the first is busy.
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is assigned before anything
    // can call it.
    const pressed = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${SIGN_IN_PATH}`, async (route) => {
      await pressed;
      await route.continue();
    });
    await page.goto('/');
    await page.getByTestId('splash.start').click();
    await page.getByTestId('signin.username').fill(member.username);
    await page.getByTestId('signin.password').fill(member.password);
    await page.getByTestId('signin.submit').dblclick();
    // After the double click this is a third press. Without force, Playwright would wait for a
    // disabled button to become enabled, and the held answer is only let go on the next line.
    await page.getByTestId('signin.submit').click({ force: true });
    release();
    await expectMainShell(page);
    expect(requests).toEqual(['POST']);
  });

  test('the eye button shows and hides the password', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('splash.start').click();
    const password = page.getByTestId('signin.password');
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByTestId('signin.toggle_password').click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByTestId('signin.toggle_password').click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('the sign-up row follows the site switch', async ({ page, server }) => {
    await server.setSettings({ registration_enabled: '0' });
    await page.goto('/');
    await page.getByTestId('splash.start').click();
    // The heading is awaited first, since toBeHidden also passes on a page that has not drawn
    // anything yet.
    await expect(page.getByText('Sign In to your Account')).toBeVisible();
    await expect(page.getByText("Don't have an account?")).toBeHidden();
    await server.setSettings({ registration_enabled: '1' });
    await page.reload();
    await page.getByTestId('splash.start').click();
    await expect(page.getByText("Don't have an account?")).toBeVisible();
    await expect(page.getByText('Sign Up!')).toBeVisible();
  });
});
