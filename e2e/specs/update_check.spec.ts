import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectMainShell, signedInContext, tokenOf } from '../helpers/session';

/** Opens the app signed in and resolves once its start-up check has read the manifest. */
async function openApp(page: Page): Promise<void> {
  const manifest = page.waitForResponse((response) => response.url().endsWith('/version.json'));
  await page.goto('/');
  await expectMainShell(page);
  await manifest;
}

test('the update dialog appears only when the server offers a newer version', async ({
  browser,
  server,
}) => {
  const member = await server.createMember('ana', { signIn: true });
  const context = await signedInContext(browser, server, tokenOf(member));
  const page = await context.newPage();
  try {
    // The web build's own version (app.config) is what the site offers: nothing to show.
    await server.setSettings({ app_latest_version: '1.0.0', app_download_url: '' });
    await openApp(page);
    await expect(page.getByTestId('chats.screen')).toBeVisible();
    await expect(page.getByTestId('update.dialog')).toHaveCount(0);

    await server.setSettings({
      app_latest_version: '1.1.0',
      app_download_url: 'https://downloads.example/tovra.apk',
      app_release_notes: 'Faster chats',
    });
    await openApp(page);
    const dialog = page.getByTestId('update.dialog');
    await expect(dialog).toContainText('Update available');
    await expect(dialog).toContainText('Version 1.1.0 is available (you have 1.0.0)');
    await expect(page.getByTestId('update.notes')).toHaveText('Faster chats');
    await expect(page.getByTestId('update.open')).toBeVisible();
    await page.getByTestId('update.later').click();
    await expect(dialog).toHaveCount(0);

    // A download address that is not http(s) leaves only "Later".
    await server.setSettings({ app_download_url: 'ftp://downloads.example/tovra.apk' });
    await openApp(page);
    await expect(page.getByTestId('update.later')).toBeVisible();
    await expect(page.getByTestId('update.open')).toHaveCount(0);
  } finally {
    await context.close();
  }
});
