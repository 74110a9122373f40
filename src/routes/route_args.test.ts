/*
 * Checks the route argument records from outside: their text form, their equality and their trip
 * through plain params. The two tables build records and compare String(args) or equals with a
 * written-out result. The remaining tests cover a conversation opened without params, and
 * valueEquals on its own.
 */
import {
  ConversationInfoRouteArgs,
  ConversationRouteArgs,
  ForgetPasswordConfirmRouteArgs,
  ForgetPasswordResetRouteArgs,
  MainRouteArgs,
  TwoFactorAuthRouteArgs,
  valueEquals,
} from './route_args';

describe('route argument records', () => {
  test.each([
    [
      new ConversationRouteArgs({ conversationId: '12' }),
      'ConversationRouteArgs{conversationId: 12, userId: null, user: null}',
    ],
    [
      new ConversationRouteArgs({ userId: '7', user: { user_id: '7', user_fullname: 'Ann Lee' } }),
      'ConversationRouteArgs{conversationId: null, userId: 7, user: {user_id: 7, user_fullname: Ann Lee}}',
    ],
    [new TwoFactorAuthRouteArgs('5', 'email'), 'TwoFactorAuthRouteArgs{userId: 5, method: email}'],
    [new ForgetPasswordConfirmRouteArgs('a@b.c'), 'ForgetPasswordConfirmRouteArgs{email: a@b.c}'],
    [
      new ForgetPasswordResetRouteArgs('a@b.c', 'k1'),
      'ForgetPasswordResetRouteArgs{email: a@b.c, resetKey: k1}',
    ],
    [
      new ConversationInfoRouteArgs({ conversation_id: '3', name: 'Team' }),
      'ConversationInfoRouteArgs{conversation: {conversation_id: 3, name: Team}}',
    ],
    [new MainRouteArgs(), 'MainRouteArgs{}'],
  ])('%s reads as its name and fields', (args, text) => {
    // String() goes through each class's toString, so this fixes both the field order and null for
    // absent fields.
    expect(String(args)).toBe(text);
  });

  // Each row is checked in one direction, a.equals(b), since b may be a plain object without an
  // equals method, as in the last row.
  test.each([
    [
      'same id',
      new ConversationRouteArgs({ conversationId: '1' }),
      new ConversationRouteArgs({ conversationId: '1' }),
      true,
    ],
    [
      'absent equals null',
      new ConversationRouteArgs({}),
      new ConversationRouteArgs({ conversationId: null, user: null }),
      true,
    ],
    [
      'other id',
      new ConversationRouteArgs({ conversationId: '1' }),
      new ConversationRouteArgs({ conversationId: '2' }),
      false,
    ],
    [
      'equal user maps in another key order',
      new ConversationRouteArgs({ userId: '4', user: { a: '1', b: ['x'] } }),
      new ConversationRouteArgs({ userId: '4', user: { b: ['x'], a: '1' } }),
      true,
    ],
    [
      'user maps that differ deep down',
      new ConversationRouteArgs({ userId: '4', user: { a: { b: '1' } } }),
      new ConversationRouteArgs({ userId: '4', user: { a: { b: '2' } } }),
      false,
    ],
    [
      'two-factor fields',
      new TwoFactorAuthRouteArgs('1', 'sms'),
      new TwoFactorAuthRouteArgs('1', 'email'),
      false,
    ],
    [
      'reset key',
      new ForgetPasswordResetRouteArgs('e', 'k'),
      new ForgetPasswordResetRouteArgs('e', 'k'),
      true,
    ],
    [
      'another record with the same fields',
      new ForgetPasswordConfirmRouteArgs('e'),
      { email: 'e' },
      false,
    ],
  ])('equality: %s', (_label, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  test('a conversation route opened without params has empty arguments that survive a round trip', () => {
    // Undefined params become an empty field set, whose three fields are then stored as null.
    const empty = ConversationRouteArgs.from(undefined);
    expect(empty.equals(new ConversationRouteArgs())).toBe(true);
    const args = new ConversationRouteArgs({ conversationId: '9', user: { user_id: '2' } });
    // toParams writes userId as null although it was never given; reading it back gives null
    // again, so nothing is lost.
    expect(ConversationRouteArgs.from(args.toParams()).equals(args)).toBe(true);
  });

  test('value equality treats lists by position', () => {
    // Same items, same length, but index 0 compares a with b.
    expect(valueEquals(['a', 'b'], ['b', 'a'])).toBe(false);
    // The key x exists on the left only; its null is compared with undefined, which counts as the
    // same.
    expect(valueEquals([1, { x: null }], [1, {}])).toBe(true);
  });
});
