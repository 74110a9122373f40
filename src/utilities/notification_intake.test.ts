/*
 * Checks how a conversation id is read from a notification, and how taps set, replace and hand out
 * the single pending id. The tests share the module's state, so it is reset before each one.
 */
import { NotificationIntake } from './notification_intake';

const { conversationIdFrom } = NotificationIntake;

// Without this, the second tap test would find n1 already handled by the first and its opening tap
// would be ignored.
beforeEach(() => NotificationIntake.reset());

describe('conversation id of a notification', () => {
  // Data keys are tried in the module's own order, not the object's, and a value that is not all
  // digits passes the turn to the next key. In an address, only the piece right after a known word
  // counts, so messages/abc/12 gives null. The hash is a separator too: the fragment row splits
  // into site.test, conversations and 21.
  test.each([
    ['a numeric id', { conversation_id: 42 }, null, '42'],
    ['a later key with digits', { conversationId: 'abc', chat_id: '7' }, null, '7'],
    ['keys in order', { chat_id: '9', conversation_id: '3' }, null, '3'],
    ['no key with digits only', { conversation_id: '12a' }, null, null],
    ['a data key beats the address', { conversation_id: '5' }, 'tovra://app/messages/99', '5'],
    ['no data', null, 'https://site.test/messages/15', '15'],
    ['a case-insensitive word and a query', {}, 'https://site.test/Chats/9?tab=1', '9'],
    ['a word followed by no digits', undefined, 'https://site.test/messages/abc/12', null],
    ['a word at the end', undefined, 'https://site.test/chat/', null],
    ['the first announced id wins', undefined, 'app://x/conversation/4/chat/8', '4'],
    ['a fragment', undefined, 'https://site.test/#/conversations/21', '21'],
    ['an empty address', undefined, '', null],
    ['a data list is not a map', ['conversation_id', '5'], null, null],
  ])('%s', (_label, data, url, expected) => {
    expect(conversationIdFrom(data, url)).toBe(expected);
  });
});

describe('notification taps', () => {
  test('a tap sets the pending id and tells listeners; it is handed out once', () => {
    const listener = jest.fn();
    const stop = NotificationIntake.subscribe(listener);
    NotificationIntake.handleTap('n1', { conversation_id: '42' }, null);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(NotificationIntake.take()).toBe('42');
    expect(NotificationIntake.take()).toBeNull();
    stop();
  });

  test('the same notification reported twice is handled once; the last tap wins', () => {
    const listener = jest.fn();
    NotificationIntake.subscribe(listener);
    NotificationIntake.handleTap('n1', { conversation_id: '1' }, null);
    NotificationIntake.take();
    NotificationIntake.handleTap('n1', { conversation_id: '1' }, null);
    // take emptied the value, so null shows that the repeated n1 did not set it again.
    expect(NotificationIntake.pending).toBeNull();
    NotificationIntake.handleTap('n2', { conversation_id: '2' }, null);
    NotificationIntake.handleTap('n3', { conversation_id: '3' }, null);
    expect(NotificationIntake.pending).toBe('3');
    // One call each for n1, n2 and n3; neither take nor the repeated tap tells the listeners.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('a notification without a usable id changes nothing', () => {
    NotificationIntake.setPending('5');
    // Neither the key nor the word profile is a known one, so no id is found and the earlier 5
    // stays.
    NotificationIntake.handleTap('n4', { other: '1' }, 'https://site.test/profile/3');
    expect(NotificationIntake.pending).toBe('5');
  });
});
