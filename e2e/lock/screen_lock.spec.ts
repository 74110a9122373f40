/*
 * Runs the PIN lock in a real browser against page storage and the test server. One test creates a
 * PIN through the settings and moves a faked clock to find the moment when a hidden page locks.
 * The other writes a PIN into storage before the app loads and uses up the three attempts, once
 * with the sign-out request getting through and once with it aborted. Each test opens its own
 * signed-in context and closes it in a finally block, so a failed check leaves no context open.
 */
import crypto from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { MemberApi } from '../helpers/chat_api';
import { expectMainShell, signedInContext, tokenOf } from '../helpers/session';

/**
 * storedLock seeds three of these five; after the lockout all five must be gone from localStorage.
 */
const LOCK_KEYS = [
  'screen_lock_enabled',
  'screen_lock_biometric',
  'screen_lock_pin_hash',
  'screen_lock_pin_salt',
  'screen_lock_failed_attempts',
];

/** The page as the browser reports it when the tab is hidden or shown again. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the flag is
  // passed as an argument.
  await page.evaluate((shown) => {
    // An own property on document hides the built-in getter. Without configurable, the second call
    // would throw when it redefines the property.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    // Changing the properties fires nothing by itself. The event comes last so that listeners find
    // both already updated.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

async function typePin(page: Page, pin: string): Promise<void> {
  // No confirming key follows, and the app's verdict is not awaited, so a longer string can run
  // across two attempts.
  for (const digit of pin) await page.getByTestId(`pin.key.${digit}`).click();
}

/** What a phone would have stored after choosing `pin`, computed here independently. */
function storedLock(pin: string): { name: string; value: string }[] {
  const salt = crypto.randomBytes(16);
  let digest = crypto.createHmac('sha256', salt).update(pin, 'utf8').digest();
  // The raw digest bytes are fed back in, with the salt as the key each time: one HMAC over the
  // PIN and 10,000 over digests, 10,001 in all.
  for (let i = 0; i < 10_000; i++)
    digest = crypto.createHmac('sha256', salt).update(digest).digest();
  return [
    { name: 'screen_lock_pin_salt', value: salt.toString('base64') },
    { name: 'screen_lock_pin_hash', value: digest.toString('base64') },
    { name: 'screen_lock_enabled', value: 'true' },
  ];
}

async function storedKeys(page: Page): Promise<Record<string, string | null>> {
  // getItem gives null for a key that is absent, which is what the checks after a sign-out look
  // for.
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    ['x-auth-token', 'x-lang', ...LOCK_KEYS],
  );
}

test.describe('the screen lock', () => {
  test('a PIN set in the settings locks the app after 30 s hidden, not after 29 s, and unlocks with the PIN', async ({
    browser,
    server,
  }) => {
    const member = await server.createMember('lock', { signIn: true });
    const context = await signedInContext(browser, server, tokenOf(member));
    const page = await context.newPage();
    try {
      // Installed before the first navigation, so the app's timers and dates run on the
      // controllable clock from the start.
      await page.clock.install();
      await page.goto('/');
      await expectMainShell(page);
      await page.getByTestId('main.tab.settings').click();
      await page.getByTestId('settings.screen_lock').click();
      await expect(page.getByText('Turn on to create a PIN')).toBeVisible();
      await page.getByTestId('settings_screen_lock.switch').click();

      await expect(page.getByText('Create PIN')).toBeVisible();
      await expect(page.getByText('Choose a 4-digit PIN')).toBeVisible();
      await typePin(page, '2580');
      await expect(page.getByText('Confirm new PIN')).toBeVisible();
      // A mismatch returns to the choosing step, so 2580 has to be typed twice more: once to
      // choose it, once to confirm it.
      await typePin(page, '2581');
      await expect(page.getByText('PINs do not match, try again')).toBeVisible();
      await typePin(page, '2580');
      await expect(page.getByText('Confirm new PIN')).toBeVisible();
      await typePin(page, '2580');
      await expect(page.getByText('PIN code is set')).toBeVisible();
      await expect(page.getByText('Require a PIN to open the app')).toBeVisible();
      await expect(page.getByTestId('settings_screen_lock.change')).toBeVisible();

      // 29 s away: still open.
      await setPageVisible(page, false);
      // The jump happens while the page counts as hidden, so the whole 29 s belong to the absence.
      await page.clock.fastForward(29_000);
      await setPageVisible(page, true);
      await expect(page.getByTestId('settings_screen_lock.change')).toBeVisible();
      await expect(page.getByTestId('screen_lock.cover')).toHaveCount(0);

      // 30 s away: locked, the page kept underneath.
      await setPageVisible(page, false);
      await page.clock.fastForward(30_000);
      await setPageVisible(page, true);
      await expect(page.getByTestId('screen_lock.cover')).toBeVisible();
      await expect(page.getByText('Tovra Messenger is locked')).toBeVisible();
      // A wrong PIN and the right one typed straight after: keys that land while the
      // first is being checked are kept, once each.
      await typePin(page, '11112580');
      // The eight keys split into 1111, wrong, and 2580, right. One lost or doubled key would
      // shift the second group and leave the cover up.
      await expect(page.getByTestId('screen_lock.cover')).toHaveCount(0);
      await expect(page.getByTestId('settings_screen_lock.screen')).toBeVisible();
      expect((await storedKeys(page)).screen_lock_failed_attempts).toBe('0');
      // The pages under the lock are reachable again.
      await page.getByTestId('settings_screen_lock.back').click();
      await expect(page.getByTestId('settings.screen_lock')).toBeVisible();
    } finally {
      await context.close();
    }
  });

  for (const serverReachable of [true, false]) {
    test(`three wrong PINs at start sign out to the sign-in screen${serverReachable ? ', ending the session' : ' with the server unreachable'}`, async ({
      browser,
      server,
    }) => {
      const member = await server.createMember('lockout', { signIn: true });
      const token = tokenOf(member);
      const context = await signedInContext(browser, server, token);
      // Registered on the context before the page exists, so the lock is already in storage when
      // the app's first script runs.
      await context.addInitScript((entries) => {
        // Once only: the app's own writes must survive the reload check below.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const { name, value } of entries) localStorage.setItem(name, value);
        // Fixes the language for the English texts below, and serves as a setting that must
        // survive the sign-out.
        localStorage.setItem('x-lang', 'en_US');
      }, storedLock('4321'));
      const page = await context.newPage();
      if (!serverReachable) await page.route('**/apis/php/auth/signout', (route) => route.abort());
      try {
        await page.goto('/');
        await expect(page.getByText('Enter PIN')).toBeVisible();
        for (const left of [2, 1]) {
          await typePin(page, '0000');
          await expect(page.getByText(`Wrong PIN, attempts left: ${left}`)).toBeVisible();
        }
        await typePin(page, '0000');
        await expect(page.getByTestId('signin.username')).toBeVisible();
        await expect(page.getByTestId('screen_lock.cover')).toHaveCount(0);
        const stored = await storedKeys(page);
        expect(stored['x-auth-token']).toBeNull();
        for (const key of LOCK_KEYS) expect(stored[key]).toBeNull();
        expect(stored['x-lang']).toBe('en_US');
        // The old token is used again outside the browser: 401 is expected if the sign-out reached
        // the server, and another status if it was aborted.
        const answer = await new MemberApi(server.url, token).get('chat/conversations');
        expect(answer.status === 401).toBe(serverReachable);
      } finally {
        await context.close();
      }
    });
  }
});
