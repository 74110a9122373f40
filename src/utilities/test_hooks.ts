// A door for the browser tests into what only the phone's native side does:
// a notification tap and a share from another app. It exists only in a web
// build made with EXPO_PUBLIC_TEST_HOOKS=1 (Expo inlines the value, so other
// builds drop this code).
import { handlePushClick } from './push';
import { pushSharedText } from './shared_text_inbox';

export type TestHooks = {
  tapNotification(notificationId: string | null, data: unknown, launchUrl?: string | null): void;
  shareText(text: string): void;
};

export const TEST_HOOKS_KEY = '__tovraTestHooks';

export function installTestHooks(
  target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  enabled: boolean = process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
): void {
  if (!enabled) return;
  const hooks: TestHooks = {
    tapNotification: (notificationId, data, launchUrl = null) =>
      handlePushClick({ notificationId, data, launchUrl }),
    shareText: (text) => pushSharedText(String(text)),
  };
  target[TEST_HOOKS_KEY] = hooks;
}
