/*
 * Exercises the merging of message lists through the results that callers depend on: which records
 * a call returns, the order they end up in, and whether `messages` is still the same array. Array
 * identity is checked as closely as content, because a view redraws on a new array and stays idle
 * on the old one. Each test builds its own state, so none depends on another having run.
 */
import { MessageListState } from './message_list_state';

const msg = (id: string | number, extra: Record<string, unknown> = {}) => ({
  message_id: id,
  ...extra,
});
/**
 * Reads the raw `message_id` without turning it into text, so a record loaded with the number 3
 * must be expected as 3, not '3'.
 */
const ids = (state: MessageListState) => state.messages.map((m) => m.message_id);

describe('MessageListState', () => {
  test('first load keeps order and drops duplicates and unlistable entries', () => {
    const state = new MessageListState([
      msg('1'),
      'junk',
      null,
      msg('2'),
      msg('1'),
      { text: 'no id' },
      msg(3),
    ]);
    expect(ids(state)).toEqual(['1', '2', 3]);
  });

  test('a poll appends new messages in order, never replacing loaded ones', () => {
    const state = new MessageListState([msg('1', { v: 'old' }), msg('2')]);
    // '3' comes twice within one batch: its id is noted when the first copy is accepted, so the
    // second is skipped just like the loaded '1' and '2'.
    const appended = state.appendUnique([
      msg('2'),
      msg('3'),
      msg('1', { v: 'new' }),
      msg('4'),
      msg('3'),
    ]);
    expect(appended.map((m) => m.message_id)).toEqual(['3', '4']);
    expect(ids(state)).toEqual(['1', '2', '3', '4']);
    expect(state.messages[0].v).toBe('old');
  });

  test('numeric and text ids are the same id', () => {
    const state = new MessageListState([msg(7)]);
    expect(state.appendUnique([msg('7')])).toEqual([]);
  });

  // Each inner array is one argument list, so the last row passes a list holding the already
  // loaded '1', while the first passes an empty list.
  test.each([[[]], [null], [undefined], ['not a list'], [{ messages: [] }], [[msg('1')]]])(
    'a poll that adds nothing (%j) keeps the same array',
    (incoming) => {
      const state = new MessageListState([msg('1')]);
      const before = state.messages;
      expect(state.appendUnique(incoming)).toEqual([]);
      expect(state.messages).toBe(before);
    },
  );

  test('a poll that adds something gives a new array and leaves the old one intact', () => {
    const state = new MessageListState([msg('1')]);
    const before = state.messages;
    state.appendUnique([msg('2')]);
    expect(state.messages).not.toBe(before);
    expect(before.map((m) => m.message_id)).toEqual(['1']);
  });

  test('an older page is put in front in received order without repeats', () => {
    const state = new MessageListState([msg('5'), msg('6')]);
    const added = state.prependOlder([msg('3'), msg('4'), msg('5')]);
    expect(added.map((m) => m.message_id)).toEqual(['3', '4']);
    expect(ids(state)).toEqual(['3', '4', '5', '6']);
  });

  test('removing by id, then the poll cursor remembers the newest id ever loaded', () => {
    const state = new MessageListState([msg('1'), msg('2')]);
    expect(state.pollCursor()).toBe('2');
    expect(state.removeById('2')).toBe(1);
    // With '2' gone the cursor falls back to '1', the newest still loaded. Once the list is empty
    // it returns to '2', since removal never lowers the remembered id.
    expect(state.pollCursor()).toBe('1');
    state.removeById('1');
    expect(state.size).toBe(0);
    expect(state.pollCursor()).toBe('2');
    expect(new MessageListState().pollCursor()).toBe('');
    // a removed id may come back
    expect(state.appendUnique([msg('1')])).toHaveLength(1);
  });

  test('touch gives a new array holding the same records', () => {
    const state = new MessageListState([msg('1')]);
    const before = state.messages;
    state.touch();
    expect(state.messages).not.toBe(before);
    expect(state.messages[0]).toBe(before[0]);
  });
});
