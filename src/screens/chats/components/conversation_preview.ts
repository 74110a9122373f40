// What one row of the chats list shows about its conversation: the preview
// line of the latest message and the unread marks. Pure, so the table of
// rules is tested without rendering.
import { readConversation, readMessage } from '../../../utilities/chat_records';
import { plainMessageText } from '../../../utilities/message_plain_text';
import type { TrFunction } from '../../../utilities/i18n';
import { asMap } from '../../../utilities/records';
import { parseReply } from '../../../utilities/reply';

export type PreviewIcon = 'camera' | 'videocam' | 'mic' | 'bag';

export type ConversationPreview = { icon: PreviewIcon | null; text: string };

export function lastMessagePreview(lastMessage: unknown, tr: TrFunction): ConversationPreview {
  const message = readMessage(asMap(lastMessage));
  if (message.image !== '') return { icon: 'camera', text: tr('Sent a photo') };
  if (message.video !== '') return { icon: 'videocam', text: tr('Sent a video') };
  if (message.voiceNote !== '') return { icon: 'mic', text: tr('Sent a voice message') };
  if (message.post !== null) return { icon: 'bag', text: tr('Sent a product') };
  const parsed = parseReply(message.originalText);
  const text = plainMessageText(parsed.body).replace(/\n/g, ' ');
  if (text === '' && parsed.quote !== null) return { icon: null, text: tr('Reply') };
  return { icon: null, text };
}

export type RowMarks = {
  unread: boolean;
  /** Shown in a CountBadge when above 0. */
  count: number;
  /** The small gradient dot: unread without a count. */
  dot: boolean;
};

export function rowMarks(conversation: unknown): RowMarks {
  const fields = readConversation(conversation);
  const unread = !fields.seen;
  const count =
    fields.unreadMessages !== null && fields.unreadMessages > 0 ? fields.unreadMessages : 0;
  return { unread, count, dot: count === 0 && unread };
}
