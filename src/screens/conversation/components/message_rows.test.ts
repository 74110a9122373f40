/*
 * Runs buildMessageRows on small hand-made lists and checks row order, keys, ownership and day
 * separators. Times are written as local clock times and turned into UTC text first, so that
 * midnight falls between the same two messages in any zone.
 */
import { buildMessageRows } from './message_rows';
import type { PendingEntry } from '../../../utilities/outgoing_queue';

// Local times, so the day test does not depend on the machine's zone.
function stamp(local: string): string {
  const date = new Date(local);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`;
}

const pending = (id: string): PendingEntry => ({
  local_id: id,
  body: { message: 'x' },
  status: 'failed',
  network: true,
  unconfirmed: false,
  sentAt: 0,
  attempt: 1,
});

test('separators: the oldest always, and between days only', () => {
  const rows = buildMessageRows(
    [
      { message_id: '1', time: stamp('2024-03-01T10:00:00') },
      { message_id: '2', time: stamp('2024-03-01T23:59:00') },
      { message_id: '3', time: stamp('2024-03-02T00:01:00') },
      { message_id: '4', time: 'not a time' },
      { message_id: '5', time: stamp('2024-03-02T09:00:00') },
    ],
    [],
    false,
    '1',
  );
  // Rows of another kind map to null, so they cannot pass for a message without a separator.
  const marks = rows.map((row) => (row.kind === 'message' ? row.separator !== null : null));
  // The unreadable time of message 4 also clears the remembered day, so message 5 gets a separator
  // although message 3 is from the same day.
  expect(marks).toEqual([true, false, true, false, true]);
});

test('older-page row first, pending rows last, duplicate ids keep unique keys, own by user id', () => {
  const rows = buildMessageRows(
    [
      { message_id: '1', user_id: '7' },
      { message_id: '1', user_id: '8' },
    ],
    [pending('a'), pending('b')],
    true,
    '7',
  );
  // The repeated id takes its list index as suffix, here 1.
  expect(rows.map((row) => row.key)).toEqual(['older', 'm-1', 'm-1#1', 'pending-a', 'pending-b']);
  expect(rows.map((row) => (row.kind === 'message' ? row.own : null))).toEqual([
    null,
    true,
    false,
    null,
    null,
  ]);
});

test('an unknown signed-in user owns nothing', () => {
  const rows = buildMessageRows([{ message_id: '1', user_id: '' }], [], false, '');
  // Two empty ids are equal as text, yet must not count as a match.
  expect(rows[0]).toEqual(expect.objectContaining({ own: false }));
});
