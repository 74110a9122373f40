// The composer's logic without its view: the message body, the send
// rules with their failure table, attachments, and the typing notice that goes
// out 500 ms after the last edit.
import { Observable } from '../../utilities/observable';
import { LOST, type ApiResult } from '../../api/result';
import type { ChatApi } from '../../api/chat';
import type { DataApi } from '../../api/data';
import { isNonEmptyMap } from '../../utilities/chat_records';
import { getGUID, isTrue } from '../../utilities/functions';
import { tr } from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import { asList, asText, isMap, JsonMap, readText } from '../../utilities/records';
import { encodeReply, replyAuthorName, replyPreviewText } from '../../utilities/reply';

export const TYPING_DELAY_MS = 500;

/** "[12, 40, 7]": the text form of a list of user ids. */
export function recipientsText(ids: readonly string[]): string {
  return `[${ids.join(', ')}]`;
}

export interface MessageBodyInput {
  readonly text: string;
  readonly reply?: JsonMap | null;
  readonly photo?: string;
  readonly video?: string;
  readonly voiceNote?: string;
  readonly conversation?: JsonMap | null;
  readonly user?: JsonMap | null;
  readonly recipients?: readonly unknown[] | null;
}

function userIds(users: readonly unknown[]): string[] {
  return users.map((user) => readText(user, 'user_id')).filter((id) => id !== '');
}

/** The body of a message send. The text is sent exactly as typed. */
export function buildMessageBody(input: MessageBodyInput): JsonMap {
  const text = typeof input.text === 'string' ? input.text : '';
  const reply = input.reply;
  const body: JsonMap = {
    message: reply ? encodeReply(text, replyAuthorName(reply), replyPreviewText(reply)) : text,
  };
  if (input.photo) body.photo = input.photo;
  if (input.video) body.video = input.video;
  if (input.voiceNote) body.voice_note = input.voiceNote;

  const inConversation = isNonEmptyMap(input.conversation);
  if (inConversation) body.conversation_id = readText(input.conversation, 'conversation_id');

  const chosen = userIds(asList(input.recipients));
  if (chosen.length > 0) {
    body.recipients = recipientsText(chosen);
  } else if (!inConversation && isMap(input.user)) {
    const id = readText(input.user, 'user_id');
    if (id !== '') body.recipients = recipientsText([id]);
  }
  return body;
}

/** What a send led to; the composer's failure table, by row. */
export type SendOutcome =
  | 'sent' // 200 with a conversation record: sent handler, after-send, input reset
  | 'queued' // lost connection or 500 inside a conversation: handed to the queue, input reset
  | 'no-connection' // lost connection elsewhere: notice, input kept
  | 'server-error' // 500 elsewhere: generic notice, input kept
  | 'refused' // any other status: warning with the server's message, input kept
  | 'ignored'; // 200 without a conversation record: nothing

export function classifySendResult(
  response: ApiResult<JsonMap | null>,
  canQueue: boolean,
): { outcome: SendOutcome; data: JsonMap | null; message: string } {
  const message = response.message ?? '';
  if (response.ok) {
    return response.value
      ? { outcome: 'sent', data: response.value, message }
      : { outcome: 'ignored', data: null, message };
  }
  if (response.reason === 'lost') {
    return { outcome: canQueue ? 'queued' : 'no-connection', data: null, message };
  }
  if (response.reason === 'refused' && response.status === 500) {
    return { outcome: canQueue ? 'queued' : 'server-error', data: null, message };
  }
  return { outcome: 'refused', data: null, message };
}

export interface ComposerNotices {
  error(text: string): void;
  warning(text: string): void;
  /** The plain snack bar. */
  plain(text: string): void;
}

export interface ComposerOptions {
  getConversation: () => JsonMap | null;
  getSystem: () => JsonMap;
  /** The person of a conversation not started yet, read at send time. */
  getUser?: () => JsonMap | null | undefined;
  /** The chosen recipients of a new conversation, read at send time. */
  getRecipients?: () => readonly unknown[] | null | undefined;
  getReply?: () => JsonMap | null;
  clearReply?: () => void;
  onSent?: (data: JsonMap) => void;
  afterSend?: (data: JsonMap) => void;
  /** `unconfirmed`: the failed send may have been stored (no readable answer, or a 500). */
  addPendingMessage?: (body: JsonMap, network: boolean, unconfirmed: boolean) => void;
  notices: ComposerNotices;
  /** The client id each send carries, so the server and a later poll can tell its copy. */
  newClientId?: () => string;
  chat: Pick<ChatApi, 'sendMessage' | 'typing'>;
  data: Pick<DataApi, 'deleteUpload'>;
}

export interface ComposerSnapshot {
  readonly text: string;
  readonly hasText: boolean;
  readonly photo: string;
  readonly uploadingPhoto: boolean;
  readonly video: string;
  readonly uploadingVideo: boolean;
  readonly videoThumbnail: Uint8Array | null;
  readonly voiceNote: string;
  readonly recording: boolean;
  readonly sendingVoice: boolean;
  readonly sending: boolean;
}

const INITIAL: ComposerSnapshot = {
  text: '',
  hasText: false,
  photo: '',
  uploadingPhoto: false,
  video: '',
  uploadingVideo: false,
  videoThumbnail: null,
  voiceNote: '',
  recording: false,
  sendingVoice: false,
  sending: false,
};

/**
 * One composer's state machine. A React view subscribes with
 * useObservable and calls the handlers.
 */
export class ComposerController {
  private readonly store = new Observable<ComposerSnapshot>(INITIAL);
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly options: ComposerOptions) {}

  subscribe = this.store.subscribe;

  private get state(): ComposerSnapshot {
    return this.store.getSnapshot();
  }

  getSnapshot = (): ComposerSnapshot => this.state;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The send button exists only with text, a photo or a video. */
  canSend(): boolean {
    const s = this.state;
    return s.hasText || s.photo !== '' || s.video !== '';
  }

  /** Text put in from outside (a shared draft): the field and has-text, no typing notice. */
  setDraft(text: string): void {
    if (text === '') return;
    this.set({ text, hasText: true });
  }

  /** Every edit of the field, and after an emoji insert or delete. */
  handleTyping(text: string): void {
    if (this.disposed) return;
    this.set({ text, hasText: text.length > 0 });
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    const isTyping = text.length > 0;
    this.typingTimer = setTimeout(() => {
      this.typingTimer = null;
      void this.sendTypingNotice(isTyping);
    }, TYPING_DELAY_MS);
  }

  private async sendTypingNotice(isTyping: boolean): Promise<void> {
    if (this.disposed) return;
    const conversation = this.options.getConversation();
    if (!isTrue(this.options.getSystem().chat_typing_enabled) || !isNonEmptyMap(conversation))
      return;
    try {
      await this.options.chat.typing(readText(conversation, 'conversation_id'), isTyping);
    } catch (error) {
      logger.warn('Typing notice failed', error);
    }
  }

  setPhoto(path: string | null | undefined): void {
    if (typeof path === 'string' && path !== '') this.set({ photo: path });
  }

  setUploadingPhoto(uploading: boolean): void {
    this.set({ uploadingPhoto: uploading });
  }

  /** The video picker's answer: a map with `videoUrl` and `videoThumbnail` (byte values). */
  setVideo(result: unknown): void {
    const url = isMap(result) ? result.videoUrl : undefined;
    if (typeof url !== 'string' || url === '') return;
    const bytes = asList(isMap(result) ? result.videoThumbnail : undefined).filter(
      (b): b is number => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255,
    );
    this.set({ video: url, videoThumbnail: bytes.length > 0 ? Uint8Array.from(bytes) : null });
  }

  setUploadingVideo(uploading: boolean): void {
    this.set({ uploadingVideo: uploading });
  }

  setRecording(recording: boolean): void {
    this.set({ recording });
  }

  /** Clears the photo at once; the server copy is deleted in the background. */
  removePhoto(): void {
    const path = this.state.photo;
    this.set({ photo: '' });
    if (path !== '') this.deleteUpload(path);
  }

  removeVideo(): void {
    const path = this.state.video;
    this.set({ video: '', videoThumbnail: null });
    if (path !== '') this.deleteUpload(path);
  }

  private deleteUpload(path: string): void {
    this.options.data.deleteUpload(path).catch((error: unknown) => {
      logger.warn('Deleting an upload failed', error);
    });
  }

  resetInput(): void {
    this.set({
      text: '',
      hasText: false,
      uploadingPhoto: false,
      uploadingVideo: false,
      recording: false,
      photo: '',
      video: '',
      videoThumbnail: null,
      voiceNote: '',
    });
    this.options.clearReply?.();
  }

  /** Sends the current input; resolves with what happened (null when a send was already running). */
  async sendMessage(): Promise<SendOutcome | null> {
    if (this.state.sending || this.disposed) return null;
    this.set({ sending: true });
    try {
      const conversation = this.options.getConversation();
      const body: JsonMap = buildMessageBody({
        text: this.state.text,
        reply: this.options.getReply?.() ?? null,
        photo: this.state.photo,
        video: this.state.video,
        voiceNote: this.state.voiceNote,
        conversation,
        user: this.options.getUser?.() ?? null,
        recipients: this.options.getRecipients?.() ?? null,
      });
      body.client_id = (this.options.newClientId ?? getGUID)();

      let response: ApiResult<JsonMap | null>;
      try {
        response = await this.options.chat.sendMessage(body);
      } catch (error) {
        logger.warn(
          `Sending message failed: ${asText(error instanceof Error ? error.message : error)}`,
        );
        response = LOST;
      }
      if (this.disposed) return null;

      const canQueue = isNonEmptyMap(conversation) && this.options.addPendingMessage !== undefined;
      const result = classifySendResult(response, canQueue);
      switch (result.outcome) {
        case 'queued':
          // Both a lost answer and a 500 may follow a stored message.
          this.options.addPendingMessage?.(body, !response.ok && response.reason === 'lost', true);
          this.resetInput();
          break;
        case 'no-connection':
          this.options.notices.error(tr('No connection. Check your internet and try again'));
          break;
        case 'sent':
          if (result.data) {
            this.options.onSent?.(result.data);
            this.options.afterSend?.(result.data);
          }
          this.resetInput();
          break;
        case 'server-error':
          this.options.notices.plain(tr('There is something that went wrong!'));
          break;
        case 'refused':
          this.options.notices.warning(result.message);
          break;
        case 'ignored':
          break;
      }
      return result.outcome;
    } finally {
      if (!this.disposed) this.set({ sending: false });
    }
  }

  /**
   * Sends a recorded voice note. `stopRecording` uploads the recording and
   * answers its media path (or nothing when it failed).
   */
  async sendVoiceNote(stopRecording: () => Promise<string | null | undefined>): Promise<void> {
    if (this.state.sendingVoice || this.disposed) return;
    this.set({ sendingVoice: true });
    try {
      const path = await stopRecording();
      if (this.disposed) return;
      if (typeof path === 'string' && path !== '') {
        this.set({ voiceNote: path });
        await this.sendMessage();
      }
    } finally {
      if (!this.disposed) this.set({ voiceNote: '', sendingVoice: false });
    }
  }

  /** Undoes dispose() when a view mounts again (React's strict mode remounts effects once). */
  start(): void {
    this.disposed = false;
  }

  /** Cancels the typing timer; later answers and edits are ignored until start(). */
  dispose(): void {
    this.disposed = true;
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
  }

  private set(change: Partial<ComposerSnapshot>): void {
    if (this.disposed) return;
    let changed = false;
    for (const key of Object.keys(change) as (keyof ComposerSnapshot)[]) {
      if (this.state[key] !== change[key]) changed = true;
    }
    if (!changed) return;
    this.store.set({ ...this.state, ...change });
  }
}
