import { OneSignal } from 'react-native-onesignal';

import { NotificationIntake } from './notification_intake';
import { getOneSignalId, initOneSignal } from './push';
import { pushClient } from './push_client';
import type { PushClick, PushClient } from './push_types';

function fakeClient(overrides: Partial<PushClient> = {}) {
  let listener: ((click: PushClick) => void) | null = null;
  const client: jest.Mocked<PushClient> = {
    initialize: jest.fn(),
    onClick: jest.fn((next) => {
      listener = next;
    }),
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    subscriptionId: jest.fn(async () => 'sub-1'),
    ...overrides,
  } as jest.Mocked<PushClient>;
  const tap = (click: Partial<PushClick>) =>
    listener?.({ notificationId: null, data: null, launchUrl: null, ...click });
  return { client, tap };
}

beforeEach(() => NotificationIntake.reset());

describe('initOneSignal', () => {
  it('starts the client with the App ID and turns taps into a pending conversation', async () => {
    const { client, tap } = fakeClient();
    await initOneSignal(client, () => 'app-id');
    expect(client.initialize).toHaveBeenCalledWith('app-id');

    tap({ notificationId: 'n1', data: { conversation_id: 42 } });
    expect(NotificationIntake.pending).toBe('42');
  });

  it('handles a tap reported twice once, and ignores taps without a conversation', async () => {
    const { client, tap } = fakeClient();
    await initOneSignal(client, () => 'app-id');
    tap({ notificationId: 'n1', launchUrl: 'https://site.example/messages/15' });
    expect(NotificationIntake.take()).toBe('15');
    tap({ notificationId: 'n1', launchUrl: 'https://site.example/messages/15' });
    expect(NotificationIntake.pending).toBeNull();
    tap({ notificationId: 'n2', data: { conversation_id: '12a' } });
    expect(NotificationIntake.pending).toBeNull();
  });

  it('does nothing without a push client (the web)', async () => {
    await expect(initOneSignal(null, () => 'app-id')).resolves.toBeUndefined();
  });
});

describe('getOneSignalId', () => {
  it.each([
    ['permitted', { hasPermission: async (): Promise<boolean> => true }, 'sub-1', false],
    [
      'asks first when not permitted',
      { hasPermission: async (): Promise<boolean> => false },
      'sub-1',
      true,
    ],
    ['no subscription', { subscriptionId: async (): Promise<string | null> => null }, null, false],
    [
      'a blank subscription',
      { subscriptionId: async (): Promise<string | null> => '  ' },
      null,
      false,
    ],
  ] as [string, Partial<PushClient>, string | null, boolean][])(
    '%s',
    async (_name, overrides, expected, asked) => {
      const { client } = fakeClient(overrides);
      await expect(getOneSignalId(client)).resolves.toBe(expected);
      if (asked) expect(client.requestPermission).toHaveBeenCalledWith(true);
      else expect(client.requestPermission).not.toHaveBeenCalled();
    },
  );

  it('gives nothing without a push client', async () => {
    await expect(getOneSignalId(null)).resolves.toBeNull();
  });
});

describe('the OneSignal client', () => {
  it("passes a click's id, data and launch address on", () => {
    const listener = jest.fn();
    pushClient?.onClick(listener);
    const [, handler] = jest.mocked(OneSignal.Notifications.addEventListener).mock
      .calls[0] as unknown as [string, (event: unknown) => void];
    handler({
      notification: { notificationId: 'n9', additionalData: { chat_id: '7' }, launchURL: 'x://y' },
    });
    handler({ notification: { notificationId: 'n10' } });
    expect(listener.mock.calls).toEqual([
      [{ notificationId: 'n9', data: { chat_id: '7' }, launchUrl: 'x://y' }],
      [{ notificationId: 'n10', data: null, launchUrl: null }],
    ]);
  });
});
