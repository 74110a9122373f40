/*
 * Checks that installTestHooks adds its object only when enabled, and that the object's functions
 * reach the real notification intake and shared text inbox. A plain object serves as the target,
 * so globalThis stays untouched.
 */
import { NotificationIntake } from './notification_intake';
import { takeSharedText } from './shared_text_inbox';
import { installTestHooks, TEST_HOOKS_KEY, type TestHooks } from './test_hooks';

describe('installTestHooks', () => {
  it('is absent unless the build enables it', () => {
    const target: Record<string, unknown> = {};
    installTestHooks(target, false);
    expect(target[TEST_HOOKS_KEY]).toBeUndefined();
  });

  it('hands a tap and a share to the same intakes the native side feeds', () => {
    NotificationIntake.reset();
    const target: Record<string, unknown> = {};
    installTestHooks(target, true);
    const hooks = target[TEST_HOOKS_KEY] as TestHooks;

    hooks.tapNotification('n1', { conversation_id: '5' });
    expect(NotificationIntake.take()).toBe('5');
    // Repeating a notification id already taken must leave nothing pending.
    hooks.tapNotification('n1', { conversation_id: '5' });
    expect(NotificationIntake.pending).toBeNull();

    hooks.shareText('hello there');
    expect(takeSharedText()).toBe('hello there');
  });
});
