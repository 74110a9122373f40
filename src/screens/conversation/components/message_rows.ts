// The rows of the message list, oldest first: the older-page progress row,
// the server messages (each knowing whether a day separator stands above
// it) and the unsent messages at the very bottom.
import { isOwnMessage, messageId } from '../../../utilities/chat_records';
import type { PendingEntry } from '../../../utilities/outgoing_queue';
import { readText, type JsonMap } from '../../../utilities/records';
import { convertedTime, isSameDay } from '../../../utilities/time';

export type MessageRow =
  | { kind: 'older'; key: string }
  | { kind: 'message'; key: string; message: JsonMap; own: boolean; separator: Date | null }
  | { kind: 'pending'; key: string; entry: PendingEntry };

const times = new WeakMap<JsonMap, Date | null>();

function timeOf(message: JsonMap): Date | null {
  if (times.has(message)) return times.get(message) ?? null;
  const time = convertedTime(readText(message, 'time'));
  times.set(message, time);
  return time;
}

export function buildMessageRows(
  messages: readonly JsonMap[],
  pending: readonly PendingEntry[],
  showOlderRow: boolean,
  myUserId: string,
): MessageRow[] {
  const rows: MessageRow[] = [];
  if (showOlderRow) rows.push({ kind: 'older', key: 'older' });
  const seen = new Set<string>();
  let previous: Date | null = null;
  messages.forEach((message, index) => {
    const time = timeOf(message);
    // The oldest message always has a separator; a message without a usable
    // time gets none, since there is no day to name.
    const separator =
      time !== null && (index === 0 || previous === null || !isSameDay(previous, time))
        ? time
        : null;
    previous = time;
    let key = `m-${messageId(message)}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    rows.push({ kind: 'message', key, message, own: isOwnMessage(message, myUserId), separator });
  });
  for (const entry of pending)
    rows.push({ kind: 'pending', key: `pending-${entry.local_id}`, entry });
  return rows;
}
