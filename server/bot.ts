/*
 * Lets one named account act as an automatic chat partner. startDemoBot listens for 'message'
 * events, waits, marks the message as seen and shows typing, waits again, then picks a reply with
 * answerFor and sends it through storeMessage. That reply raises the same event, which onMessage
 * drops because the bot is the sender. Pending timers, the answer counter and the stopped flag are
 * shared in one closure, which the returned stop shuts down.
 */
import { otherMembers } from './chat/membership';
import { messageById } from './chat/messages';
import { storeMessage } from './chat/send';
import type { MessageSentEvent, ServerContext } from './context';
import { serverTime } from './util/time';

const ANSWERS = [
  'Sounds good! 😊',
  'Tell me more!',
  'Haha, I like that 😄',
  'Really? That is great news',
  'I am on my way home, talk later?',
  'Absolutely 👍',
  'Good question… let me think about it 🤔',
  'Thanks for telling me!',
];

function answerFor(
  text: string,
  hasPhoto: boolean,
  hasVoice: boolean,
  hasVideo: boolean,
  turn: number,
): string {
  if (hasPhoto) return 'What a nice picture! 📸';
  if (hasVoice) return 'Got your voice note, lovely to hear you 🎧';
  if (hasVideo) return 'Nice video! 🎬';
  // Drops a leading line that starts with '↪ ', so '↪ see you?\nFine' is judged as 'Fine' and not
  // as a question.
  const body =
    text.includes('\n') && text.startsWith('↪ ') ? text.slice(text.indexOf('\n') + 1) : text;
  if (/^\s*(hi|hello|hey|привіт|вітаю)\b/i.test(body)) return 'Hi there! 👋 How are you?';
  if (body.trim().endsWith('?')) return 'Hmm, I think yes! What do you think?';
  // turn also grows on answers chosen above, so entries may be skipped; with eight of them, turn 8
  // is back at the first.
  return ANSWERS[turn % ANSWERS.length];
}

export interface DemoBot {
  stop(): void;
}

// A demo member who reads each message sent to her, types for a moment and
// answers, so the demo feels alive.
export function startDemoBot(
  ctx: ServerContext,
  botUserName: string,
  timing = { readMs: 700, typingMs: 1800, presenceMs: 20_000 },
): DemoBot {
  const db = ctx.db;
  const timers = new Set<NodeJS.Timeout>();
  let turn = 0;
  let stopped = false;

  // Looked up on each use, so the bot starts working once the account exists and goes quiet when
  // it is gone.
  const botId = (): number | null => {
    const row = db.prepare('SELECT user_id FROM users WHERE user_name = ?').get(botUserName) as
      { user_id: number } | undefined;
    return row?.user_id ?? null;
  };

  // A timer leaves the set as it fires, so the set holds just the pending ones that stop must
  // clear.
  const later = (ms: number, work: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (stopped) return;
      try {
        work();
      } catch {
        // The conversation may be gone by now (deleted, left, account removed).
      }
    }, ms);
    timers.add(timer);
  };

  const stayOnline = (): void => {
    const id = botId();
    if (id !== null)
      db.prepare('UPDATE users SET last_seen = ? WHERE user_id = ?').run(serverTime(), id);
  };

  const onMessage = (event: MessageSentEvent): void => {
    const id = botId();
    if (id === null || event.senderId === id) return;
    // Only current members are counted, so a group that has shrunk to the sender and the bot is
    // answered too.
    const members = otherMembers(db, event.conversationId, event.senderId);
    // Answers in one-to-one conversations with her only.
    if (members.length !== 1 || members[0].user_id !== id) return;
    // Read before the delays, so the reply is based on the message as it was when sent.
    const message = messageById(db, event.messageId);
    if (!message) return;
    later(timing.readMs, () => {
      stayOnline();
      // MAX keeps the seen mark from moving back if a later message was already marked.
      // typing_until lies 10 seconds ahead, so the typing sign runs out by itself if no answer
      // gets stored.
      db.prepare(
        'UPDATE conversation_members SET seen_message_id = MAX(seen_message_id, ?), typing_until = ? WHERE conversation_id = ? AND user_id = ?',
      ).run(event.messageId, Math.floor(Date.now() / 1000) + 10, event.conversationId, id);
      later(timing.typingMs, () => {
        const text = answerFor(
          message.message,
          message.image !== '',
          message.voice_note !== '',
          message.video !== '',
          turn,
        );
        turn += 1;
        storeMessage(ctx, id, event.conversationId, { text });
      });
    });
  };

  ctx.events.on('message', onMessage);
  stayOnline();
  const presence = setInterval(stayOnline, timing.presenceMs);
  return {
    stop() {
      stopped = true;
      ctx.events.off('message', onMessage);
      clearInterval(presence);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
