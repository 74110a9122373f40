// The conversation screen's state machine: first load (by conversation or by
// user), older pages, the poll with its merge, the seen and typing lines, the
// count behind the scroll-to-newest button, reactions, deletes and the queue of
// unsent messages. A view reads it with useObservable and drives the
// handlers below; after dispose() every late answer is dropped.
import { Observable } from '../../utilities/observable';
import type { ChatApi } from '../../api/chat';
import { isNonEmptyMap, messageId, messageUserId } from '../../utilities/chat_records';
import { ChatSounds } from '../../utilities/chat_sounds';
import { isTrue } from '../../utilities/functions';
import { tr } from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import { OutgoingQueue, type PendingEntry } from '../../utilities/outgoing_queue';
import { ShownInterval } from '../../utilities/shown_interval';
import { asInt, isMap, JsonMap, readText } from '../../utilities/records';
import { MessageListState } from './message_list_state';
import { applyReaction, definitionName, reactAction } from './reactions_logic';

export type ConversationLoadState = 'loading' | 'loaded' | 'error';

export const DEFAULT_POLL_SECONDS = 10;
export const AWAY_FROM_BOTTOM_PX = 300;
export const OLDER_PAGE_TRIGGER_PX = 50;

export interface ConversationSnapshot {
  readonly loadState: ConversationLoadState;
  /** The open conversation's detail record; {} while none exists (or before it loads). */
  readonly conversation: JsonMap;
  /** Oldest first; the same array until something is added, removed or redrawn. */
  readonly messages: readonly JsonMap[];
  readonly page: number;
  readonly loadingOlder: boolean;
  readonly hasMore: boolean;
  readonly typing: boolean;
  readonly typingNames: string;
  readonly seen: boolean;
  readonly seenNames: string;
  readonly awayFromBottom: boolean;
  readonly newWhileAway: number;
  readonly pending: readonly PendingEntry[];
  /** The message being replied to (a copy), or null. */
  readonly reply: JsonMap | null;
  /** Bumped whenever a record changed in place (reactions): hand it to the list as extra data. */
  readonly revision: number;
}

export interface ConversationNotices {
  /** Error notice (react/delete refusals). */
  error(text: string): void;
  warning(text: string): void;
  /** The plain snack bar ("There is something that went wrong!"). */
  plain(text: string): void;
  /** The ordinary message notice ("Message deleted"). */
  message(text: string): void;
}

export interface ConversationSounds {
  playSent(): void;
  playReceived(): void;
}

export interface ConversationControllerOptions {
  conversationId?: string;
  userId?: string;
  /** The other user when opened by user id: the header until a conversation exists. */
  user?: JsonMap | null;
  /** The signed-in user's `user_id` (read when needed, so a refreshed user map is seen). */
  getMyUserId: () => string;
  getSystem: () => JsonMap;
  getChatSounds: () => boolean;
  chat: Pick<
    ChatApi,
    | 'conversation'
    | 'olderMessages'
    | 'newMessages'
    | 'sendMessage'
    | 'markSeen'
    | 'react'
    | 'deleteMessage'
  >;
  notices: ConversationNotices;
  sounds?: ConversationSounds;
  /** Scroll the list to the newest message; the view defers it to the next frame. */
  scrollToNewest?: () => void;
}

const INITIAL: ConversationSnapshot = {
  loadState: 'loading',
  conversation: {},
  messages: [],
  page: 1,
  loadingOlder: false,
  hasMore: true,
  typing: false,
  typingNames: '',
  seen: false,
  seenNames: '',
  awayFromBottom: false,
  newWhileAway: 0,
  pending: [],
  reply: null,
  revision: 0,
};

/** The badge of the scroll-to-newest button: "" for none, "99+" from 100 on. */
export function newMessagesBadge(count: number): string {
  if (count <= 0) return '';
  return count >= 100 ? '99+' : String(count);
}

/** The poll period in milliseconds from the system map's "chat_heartbeat" seconds. */
export function pollPeriodMs(system: unknown): number {
  const seconds = asInt(isMap(system) ? system.chat_heartbeat : undefined, DEFAULT_POLL_SECONDS);
  return (seconds > 0 ? seconds : DEFAULT_POLL_SECONDS) * 1000;
}

export class ConversationController {
  private readonly store = new Observable<ConversationSnapshot>(INITIAL);
  private readonly list = new MessageListState();
  private readonly queue: OutgoingQueue;
  private heartbeat: ShownInterval | null = null;
  private visible = true;
  /** The newest message id the server was last told is seen. */
  private seenSentFor: string | null = null;
  private disposed = false;
  private loadingFirst = false;
  /** The last older page failed or brought nothing: only a real scroll asks again. */
  private olderStalled = false;

  constructor(private readonly options: ConversationControllerOptions) {
    this.queue = new OutgoingQueue({
      send: (body) => this.options.chat.sendMessage(body),
      onDelivered: (data) => this.delivered(data),
      onWarning: (text) => this.options.notices.warning(text),
      isDisposed: () => this.disposed,
    });
    this.queue.subscribe(() => this.set({ pending: this.queue.entries }));
  }

  // ----- store interface -----

  subscribe = this.store.subscribe;

  private get state(): ConversationSnapshot {
    return this.store.getSnapshot();
  }

  getSnapshot = (): ConversationSnapshot => this.state;

  /** The live conversation record (for the composer, read at send time). */
  getConversation = (): JsonMap => this.state.conversation;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * First load and the heartbeat, when the screen appears. Calling it again
   * after dispose() revives the controller (React's strict mode unmounts and
   * remounts effects once); a loaded conversation is not fetched again.
   */
  start(): void {
    if (this.heartbeat !== null) return;
    this.disposed = false;
    if (this.state.loadState !== 'loaded') void this.getConversationRecord();
    this.heartbeat = new ShownInterval(() => {
      void this.chatHeartbeat();
    }, pollPeriodMs(this.options.getSystem()));
    this.heartbeat.setShown(this.visible);
  }

  /**
   * Whether the conversation is what the member sees. Hidden (the app in the
   * background, another page on top) it asks the server nothing; shown again
   * it polls at once, then every period.
   */
  setVisible(visible: boolean): void {
    this.visible = visible;
    this.heartbeat?.setShown(visible);
  }

  /** Stops the heartbeat; answers that arrive while disposed are dropped. */
  dispose(): void {
    this.disposed = true;
    this.heartbeat?.stop();
    this.heartbeat = null;
  }

  // ----- first load -----

  /** The error view's retry: loading again, then the first load. */
  retryFirstLoad(): void {
    if (this.disposed) return;
    this.set({ loadState: 'loading' });
    void this.getConversationRecord();
  }

  async getConversationRecord(): Promise<void> {
    if (this.loadingFirst || this.disposed) return;
    this.loadingFirst = true;
    try {
      const response = await this.options.chat.conversation({
        userId: this.options.userId,
        conversationId: this.options.conversationId,
      });
      if (this.disposed) return;
      const data = response.ok ? response.value : null;
      if (!response.ok) {
        this.set({ loadState: 'error' });
      } else if (data) {
        this.list.reset(data.messages);
        const names = data.seen_name_list;
        const ownNewest = this.newestIsMine();
        const seen = typeof names === 'string' && names !== '' && ownNewest;
        this.set({
          loadState: 'loaded',
          conversation: this.withMessages(data),
          messages: this.list.messages,
          hasMore: isTrue(data.has_more),
          page: 1,
          seen,
          seenNames: seen ? (names as string) : '',
        });
      } else {
        this.set({ loadState: 'loaded', conversation: {} });
      }
    } catch (error) {
      if (this.disposed) return;
      logger.warn('Loading the conversation failed', error);
      this.set({ loadState: 'error' });
    } finally {
      this.loadingFirst = false;
    }
  }

  // ----- older pages -----

  async loadOlder(): Promise<void> {
    if (this.disposed || this.state.loadingOlder || !isNonEmptyMap(this.state.conversation)) return;
    this.set({ loadingOlder: true });
    try {
      const response = await this.options.chat.olderMessages(
        this.conversationId(),
        this.state.page,
      );
      if (this.disposed) return;
      if (response.ok) {
        const data = response.value;
        if (data) {
          const incoming = data.messages;
          if (incoming.length > 0) {
            this.olderStalled = false;
            this.list.prependOlder(incoming);
            this.set({
              messages: this.list.messages,
              conversation: this.withMessages(this.state.conversation),
              page: this.state.page + 1,
              hasMore: data.hasMore,
            });
          } else {
            this.set({ hasMore: false });
          }
        } else {
          this.olderStalled = true;
        }
      } else {
        this.olderStalled = true;
        this.options.notices.plain(tr('There is something that went wrong!'));
      }
    } catch (error) {
      if (this.disposed) return;
      this.olderStalled = true;
      // Without an answer has-more stays as it was, so scrolling up tries again.
      logger.warn('Loading older messages failed', error);
      this.options.notices.plain(tr('There is something that went wrong!'));
    } finally {
      if (!this.disposed) this.set({ loadingOlder: false });
    }
  }

  // ----- poll -----

  async chatHeartbeat(): Promise<void> {
    if (this.disposed || !isNonEmptyMap(this.state.conversation)) return;
    const check = this.queue.beginCheck();
    let response: Awaited<ReturnType<ChatApi['newMessages']>>;
    try {
      response = await this.options.chat.newMessages(this.conversationId(), this.list.pollCursor());
    } catch (error) {
      if (this.disposed) return;
      logger.warn('Polling the conversation failed', error);
      this.options.notices.plain(tr('There is something that went wrong!'));
      return;
    }
    if (this.disposed) return;
    if (!response.ok) {
      this.options.notices.plain(tr('There is something that went wrong!'));
      return;
    }
    const data = response.value;
    if (!data) return;

    const myId = this.options.getMyUserId();
    const appended = this.list.appendUnique(data.messages);
    // Sends whose answer was lost but that the server stored arrive here.
    this.queue.settle(check, appended, myId);
    const fromOthers = appended.filter(
      (message) => myId === '' || messageUserId(message) !== myId,
    ).length;

    const change: { -readonly [K in keyof ConversationSnapshot]?: ConversationSnapshot[K] } = {};
    if (appended.length > 0) change.messages = this.list.messages;
    if (fromOthers > 0) {
      if (this.state.awayFromBottom) change.newWhileAway = this.state.newWhileAway + fromOthers;
      if (this.options.getChatSounds()) this.sounds().playReceived();
    }

    let conversation = this.state.conversation;
    const online = data.online;
    if (!isTrue(conversation.multiple_recipients) && online !== null) {
      if (online !== conversation.user_is_online) {
        conversation = {
          ...conversation,
          user_is_online: online,
          user_last_seen: data.lastSeen,
        };
      }
    }
    if (appended.length > 0 || conversation !== this.state.conversation) {
      change.conversation = this.withMessages(conversation);
    }

    const typingNames = data.typingNames;
    change.typing = typingNames !== '';
    change.typingNames = typingNames;

    const seenNames = data.seenNames;
    const seen = seenNames !== '' && this.newestIsMine();
    change.seen = seen;
    change.seenNames = seen ? seenNames : '';

    this.set(change);
    void this.updateSeenStatus();
    await this.queue.retryNetworkFailures();
  }

  /** Tells the server the conversation is seen, once for each newest message. */
  async updateSeenStatus(): Promise<void> {
    if (this.disposed || !isNonEmptyMap(this.state.conversation)) return;
    if (!isTrue(this.options.getSystem().chat_seen_enabled)) return;
    const newest = messageId(this.list.newest());
    if (newest === this.seenSentFor) return;
    this.seenSentFor = newest;
    try {
      const answer = await this.options.chat.markSeen(this.conversationId());
      if (answer.ok) return;
      if (this.seenSentFor === newest) this.seenSentFor = null;
      // A refusal passes quietly; a lost answer is worth a word.
      if (answer.reason === 'lost' && !this.disposed) {
        this.options.notices.plain(tr('There is something that went wrong!'));
      }
    } catch (error) {
      if (this.seenSentFor === newest) this.seenSentFor = null;
      if (this.disposed) return;
      logger.warn('Marking the conversation seen failed', error);
      this.options.notices.plain(tr('There is something that went wrong!'));
    }
  }

  // ----- sending -----

  /** The composer's sent handler: the record a successful send answers with. */
  handleSent = (data: JsonMap): void => {
    if (this.disposed) return;
    const last = data.last_message;
    if (!isNonEmptyMap(this.state.conversation)) {
      this.list.reset(isMap(last) ? [last] : []);
      this.set({
        conversation: this.withMessages(data),
        messages: this.list.messages,
        loadState: 'loaded',
        seen: false,
        seenNames: '',
      });
    } else {
      this.mergeOwn(last);
    }
    this.afterOwnMessage();
  };

  addPendingMessage = (body: JsonMap, network: boolean, unconfirmed?: boolean): void => {
    if (this.disposed) return;
    this.queue.addPendingMessage(body, network, unconfirmed);
    this.options.scrollToNewest?.();
  };

  /** Retry: a send that may have been stored is looked for in a poll first. */
  retryPendingMessage = async (entry: PendingEntry): Promise<unknown> => {
    const current = this.queue.entries.find((item) => item.local_id === entry.local_id);
    if (current?.unconfirmed && current.status === 'failed') await this.chatHeartbeat();
    const after = this.queue.entries.find((item) => item.local_id === entry.local_id);
    if (!after || after.unconfirmed) return 'skipped';
    return this.queue.retryPendingMessage(after);
  };

  deletePendingMessage = (entry: PendingEntry): void => this.queue.deletePendingMessage(entry);

  retryNetworkFailures = (): Promise<void> => this.queue.retryNetworkFailures();

  private delivered(data: JsonMap): void {
    if (this.disposed) return;
    this.mergeOwn(data.last_message);
    this.afterOwnMessage();
  }

  private mergeOwn(last: unknown): void {
    const appended = this.list.appendUnique(isMap(last) ? [last] : []);
    this.set({
      ...(appended.length > 0
        ? { messages: this.list.messages, conversation: this.withMessages(this.state.conversation) }
        : {}),
      seen: false,
      seenNames: '',
    });
  }

  private afterOwnMessage(): void {
    if (this.options.getChatSounds()) this.sounds().playSent();
    this.options.scrollToNewest?.();
  }

  // ----- scrolling -----

  /**
   * Every scroll change of the reversed list: offset 0 is the newest message.
   * `resized` marks the position reported again after the content size changed
   * (a list resting at the top sends no scroll event): it keeps paging while
   * the top stays in reach, but never retries a page that just failed.
   */
  onScroll(offset: number, maxExtent: number, resized = false): void {
    if (this.disposed) return;
    const away = offset > AWAY_FROM_BOTTOM_PX;
    if (away !== this.state.awayFromBottom) {
      this.set(away ? { awayFromBottom: true } : { awayFromBottom: false, newWhileAway: 0 });
    }
    if (
      maxExtent - offset <= OLDER_PAGE_TRIGGER_PX &&
      !this.state.loadingOlder &&
      this.state.hasMore &&
      !(resized && this.olderStalled)
    ) {
      void this.loadOlder();
    }
  }

  // ----- reply, reactions, delete -----

  setReply = (message: JsonMap | null): void => {
    this.set({ reply: message ? { ...message } : null });
  };

  clearReply = (): void => {
    this.set({ reply: null });
  };

  /** React or unreact with a reaction definition; counts change in place once the server agrees. */
  reactMessage = async (id: string, definition: unknown): Promise<void> => {
    if (this.disposed) return;
    const message = this.list.find(id);
    const name = definitionName(definition);
    if (!message || name === '') return;
    const action = reactAction(message, name);
    try {
      const response = await this.options.chat.react(action, messageId(message), name);
      if (this.disposed) return;
      if (!response.ok) {
        this.options.notices.error(response.message ?? tr('There is something that went wrong!'));
        return;
      }
      // Another tap may have changed the record meanwhile; apply only what was sent.
      if (reactAction(message, name) !== action) return;
      applyReaction(message, name);
      this.list.touch();
      this.set({ messages: this.list.messages, revision: this.state.revision + 1 });
    } catch (error) {
      if (this.disposed) return;
      logger.warn('Reacting failed', error);
      this.options.notices.error(tr('There is something that went wrong!'));
    }
  };

  deleteMessage = async (id: string): Promise<void> => {
    if (this.disposed) return;
    try {
      const response = await this.options.chat.deleteMessage(id);
      if (this.disposed) return;
      if (!response.ok) {
        this.options.notices.error(response.message ?? tr('There is something that went wrong!'));
        return;
      }
      if (this.list.removeById(id) > 0) {
        this.set({
          messages: this.list.messages,
          conversation: this.withMessages(this.state.conversation),
        });
      }
      this.options.notices.message(tr('Message deleted'));
    } catch (error) {
      if (this.disposed) return;
      logger.warn('Deleting the message failed', error);
      this.options.notices.error(tr('There is something that went wrong!'));
    }
  };

  // ----- leaving and navigation -----

  /** Back is allowed only with no unsent messages. */
  canLeave(): boolean {
    return this.state.pending.length === 0;
  }

  /** The user chose "Leave": the unsent messages are dropped. */
  confirmLeave(): void {
    this.queue.clear();
  }

  /** The record for the conversation info route, or null while none is loaded. */
  conversationInfoRecord(): JsonMap | null {
    const conversation = this.state.conversation;
    if (!isNonEmptyMap(conversation)) return null;
    const copy: JsonMap = { ...conversation };
    if (readText(copy, 'user_id') === '' && this.options.userId) copy.user_id = this.options.userId;
    return copy;
  }

  // ----- helpers -----

  private conversationId(): string {
    return readText(this.state.conversation, 'conversation_id');
  }

  private newestIsMine(): boolean {
    const myId = this.options.getMyUserId();
    const newest = this.list.newest();
    return myId !== '' && newest !== undefined && messageUserId(newest) === myId;
  }

  /** A new conversation record whose `messages` is the current list. */
  private withMessages(conversation: JsonMap): JsonMap {
    return { ...conversation, messages: this.list.messages };
  }

  private sounds(): ConversationSounds {
    return this.options.sounds ?? ChatSounds;
  }

  private set(change: Partial<ConversationSnapshot>): void {
    if (this.disposed) return;
    let changed = false;
    for (const key of Object.keys(change) as (keyof ConversationSnapshot)[]) {
      if (this.state[key] !== change[key]) changed = true;
    }
    if (!changed) return;
    this.store.set({ ...this.state, ...change });
  }
}
