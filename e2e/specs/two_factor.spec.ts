/*
 * Signs in members whose second factor is e-mail and follows them through the code page. The
 * password step must leave no token in localStorage; only the code taken from the server's outbox
 * leads to the main shell and a stored token. Along the way an empty code, a wrong code and
 * over-long typing are tried on the same field.
 */
import { expect, test } from '../fixtures';
import { expectMainShell, signInThroughForm } from '../helpers/session';

const TWO_FACTOR_PATH = '/apis/php/auth/two_factor_authentication';

test.describe('two-factor sign-in', () => {
  test.beforeEach(async ({ server }) => {
    // Runs before each test body, so the setting is already on when the member is created and
    // signs in.
    await server.setSettings({ two_factor_enabled: '1' });
  });

  test('asks for the code sent by e-mail, refuses a wrong one and signs in with the right one', async ({
    page,
    server,
  }) => {
    const member = await server.createMember('cara', { twoFactor: 'email' });
    await signInThroughForm(page, member.username, member.password);

    await expect(page.getByText('2FA Authentication')).toBeVisible();
    await expect(page.getByText('Enter the 6-digit code that you received on your')).toBeVisible();
    await expect(page.getByTestId('twofactor.method')).toHaveText('email');
    expect(await page.evaluate(() => localStorage.getItem('x-auth-token'))).toBeNull();

    await page.getByTestId('twofactor.submit').click();
    await expect(page.getByText('Enter valid 2FA code')).toBeVisible();

    const [mail] = await server.outbox(member.email);
    // An empty outbox leaves mail undefined and fails here, before mail.code is read.
    expect(mail?.code).toMatch(/^\d{6}$/);
    const code = String(mail.code);
    // Guarantees a code that differs from the mailed one: if '000000' was mailed, '111111' is
    // typed instead.
    const wrong = code === '000000' ? '111111' : '000000';

    await page.getByTestId('twofactor.code').fill(wrong);
    // The wait starts before the click, so a quick answer cannot slip past it.
    const refusal = page.waitForResponse((response) => response.url().endsWith(TWO_FACTOR_PATH));
    await page.getByTestId('twofactor.submit').click();
    const answer = await refusal;
    expect(answer.status()).not.toBe(200);
    const message = String(((await answer.json()) as { message?: unknown }).message ?? '');
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByText('2FA Authentication')).toBeVisible();

    await page.getByTestId('twofactor.code').fill(code);
    await page.getByTestId('twofactor.submit').click();
    await expectMainShell(page);
    expect(await page.evaluate(() => localStorage.getItem('x-auth-token'))).toBeTruthy();
  });

  test('typing keeps digits only and stops at six', async ({ page, server }) => {
    const member = await server.createMember('dana', { twoFactor: 'email' });
    await signInThroughForm(page, member.username, member.password);
    const field = page.getByTestId('twofactor.code');
    // Keys are sent one at a time: a and b are dropped, 1 to 6 fill the field, and 7, 8 and 9 find
    // it full.
    await field.pressSequentially('12ab3456789');
    await expect(field).toHaveValue('123456');
    // The sixth digit hands the focus back (the keyboard goes away).
    await expect(field).not.toBeFocused();
  });
});
