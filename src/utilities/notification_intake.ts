// The conversation a tapped push notification points to, held until the main
// shell is on screen and opens it. Taps never navigate by themselves.
import { PendingValue } from './pending_value';
import { asText, isMap } from './records';

const DIGITS = /^\d+$/;
const SCHEME = /^[a-zA-Z][\w+.-]*:\/\//;
const SEPARATORS = /[/?#]/;
const DATA_KEYS = ['conversation_id', 'conversationId', 'chat_id'] as const;
const PATH_WORDS = new Set(['messages', 'conversation', 'conversations', 'chat', 'chats']);

const pendingConversation = new PendingValue<string>();
let lastHandledNotificationId: string | null = null;

/** A conversation id from a notification's data (wins) or its launch address. */
function conversationIdFrom(data: unknown, launchUrl: string | null | undefined): string | null {
  if (isMap(data)) {
    for (const key of DATA_KEYS) {
      const text = asText(data[key]);
      if (DIGITS.test(text)) return text;
    }
  }
  if (launchUrl) {
    const pieces = launchUrl
      .replace(SCHEME, '')
      .split(SEPARATORS)
      .filter((piece) => piece.length > 0);
    for (let i = 0; i < pieces.length - 1; i += 1) {
      if (PATH_WORDS.has(pieces[i].toLowerCase()) && DIGITS.test(pieces[i + 1]))
        return pieces[i + 1];
    }
  }
  return null;
}

export const NotificationIntake = {
  conversationIdFrom,

  /** The pending conversation id, or null. */
  get pending(): string | null {
    return pendingConversation.current;
  },

  /** Sets the pending id (the last tap wins) and tells the listeners. */
  setPending(conversationId: string | null): void {
    pendingConversation.set(conversationId);
  },

  /** Hands the pending id out once. */
  take(): string | null {
    return pendingConversation.take();
  },

  subscribe(listener: () => void): () => void {
    return pendingConversation.subscribe(listener);
  },

  /** One tap on a notification; a tap reported twice is handled once. */
  handleTap(
    notificationId: string | null | undefined,
    data: unknown,
    launchUrl: string | null | undefined,
  ): void {
    if (notificationId != null && notificationId === lastHandledNotificationId) return;
    lastHandledNotificationId = notificationId ?? null;
    const conversationId = conversationIdFrom(data, launchUrl);
    if (conversationId) pendingConversation.set(conversationId);
  },

  /** Forgets everything (tests). */
  reset(): void {
    pendingConversation.clear();
    lastHandledNotificationId = null;
  },
};
