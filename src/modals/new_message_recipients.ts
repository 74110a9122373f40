// The recipients of a new conversation, in picking order.
import { readText, type JsonMap } from '../utilities/records';

/** Adds a picked contact unless the same person is already there. */
export function withRecipient(recipients: readonly JsonMap[], contact: JsonMap): JsonMap[] {
  const id = readText(contact, 'user_id');
  if (id === '' || recipients.some((r) => readText(r, 'user_id') === id)) return [...recipients];
  return [...recipients, contact];
}

export function withoutRecipient(recipients: readonly JsonMap[], userId: string): JsonMap[] {
  return recipients.filter((r) => readText(r, 'user_id') !== userId);
}

export function recipientIds(recipients: readonly JsonMap[]): string[] {
  return recipients.map((r) => readText(r, 'user_id')).filter((id) => id !== '');
}
