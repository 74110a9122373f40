import { itemCount, messagesCount, shouldResetMessages, showsBadge } from './badges';

describe('unread-message count', () => {
  test.each([
    ['decimal text', { user_id: '1', user_live_messages_counter: '3' }, 3],
    ['a number', { user_id: '1', user_live_messages_counter: 150 }, 150],
    ['absent', { user_id: '1' }, 0],
    ['not a number', { user_id: '1', user_live_messages_counter: 'many' }, 0],
    ['a map', { user_id: '1', user_live_messages_counter: { n: 2 } }, 0],
    ['negative', { user_id: '1', user_live_messages_counter: '-4' }, 0],
    ['signed out', {}, 0],
    ['no user record at all', null, 0],
  ])('%s', (_label, user, expected) => {
    expect(messagesCount(user)).toBe(expected);
  });

  test('only the Chats item carries the count', () => {
    expect([0, 1, 2].map((index) => itemCount(index, 7))).toEqual([7, 0, 0]);
  });

  test.each([
    [3, false, true],
    [3, true, false],
    [0, false, false],
  ])('count %d, active %s → badge %s', (count, active, expected) => {
    expect(showsBadge(count, active)).toBe(expected);
  });
});

describe('message counter reset', () => {
  test.each([
    ['leaving Chats with unread messages', 0, 1, 3, true],
    ['leaving Chats for Settings', 0, 2, 1, true],
    ['leaving Chats with nothing unread', 0, 1, 0, false],
    ['staying on Chats', 0, 0, 3, false],
    ['coming to Chats', 1, 0, 3, false],
    ['between other tabs', 1, 2, 3, false],
    ['first build of the bar', null, 0, 3, false],
  ])('%s', (_label, previous, next, count, expected) => {
    expect(shouldResetMessages(previous, next, count)).toBe(expected);
  });
});
