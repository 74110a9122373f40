import type { Page } from '@playwright/test';

type Hooks = {
  tapNotification(notificationId: string | null, data: unknown, launchUrl?: string | null): void;
  shareText(text: string): void;
};

/** Waits for the web build's native-side stand-in (a build made with EXPO_PUBLIC_TEST_HOOKS=1). */
async function hooksReady(page: Page): Promise<void> {
  try {
    await page.waitForFunction(() => '__tovraTestHooks' in globalThis, null, { timeout: 15_000 });
  } catch {
    throw new Error(
      'The web build has no test hooks: export it with `npm run export:web:test` (EXPO_PUBLIC_TEST_HOOKS=1).',
    );
  }
}

/** A tap on a push notification, as the push client reports it. */
export async function tapNotification(
  page: Page,
  notificationId: string,
  data: Record<string, unknown> | null,
  launchUrl: string | null = null,
): Promise<void> {
  await hooksReady(page);
  await page.evaluate(
    ([id, payload, url]) =>
      (globalThis as unknown as { __tovraTestHooks: Hooks }).__tovraTestHooks.tapNotification(
        id,
        payload,
        url,
      ),
    [notificationId, data, launchUrl] as const,
  );
}

/** Text shared into the app from another app, as the share intent hands it over. */
export async function shareText(page: Page, text: string): Promise<void> {
  await hooksReady(page);
  await page.evaluate(
    (value) =>
      (globalThis as unknown as { __tovraTestHooks: Hooks }).__tovraTestHooks.shareText(value),
    text,
  );
}
