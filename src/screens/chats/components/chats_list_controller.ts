// State machine of the chats list: paging, refresh, heartbeat, delete and
// leave. Plain TypeScript so timers and races are tested without rendering;
// the screen subscribes and renders the snapshot.
import type { ApiAnswer, Page } from '../../../api/answer';
import type { ChatApi } from '../../../api/chat';
import type { PrefetchedPage } from '../../../providers/first_chats_page';
import { logger } from '../../../utilities/logger';
import { readText, type JsonMap } from '../../../utilities/records';

export type ChatsListState = {
  readonly conversations: readonly JsonMap[];
  readonly page: number;
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly hasMore: boolean;
  readonly refreshing: boolean;
};

export type ChatsListDeps = {
  chat: Pick<ChatApi, 'conversations' | 'deleteConversation' | 'leaveConversation'>;
  /** The plain snack bar (the current one removed first). */
  showError: (text: string) => void;
  tr: (text: string) => string;
  /** A page 0 asked for ahead of the screen, once. */
  takeFirstPage?: () => PrefetchedPage | null;
};

export const GENERIC_ERROR = 'There is something that went wrong!';
/** Pixels from the end of the list at which the next page is asked for. */
export const PAGE_TRIGGER_DISTANCE = 200;

/** The heartbeat period from the system map's "chat_heartbeat" (seconds), 5 s when absent or unusable. */
export function heartbeatMillis(value: unknown, fallbackSeconds: number): number {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const seconds = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : fallbackSeconds * 1000;
}

/** The rows and "has_more" of an accepted page with at least one conversation; null for anything else. */
function pageOf(answer: ApiAnswer<Page>): { rows: JsonMap[]; hasMore: boolean } | null {
  if (!answer.ok || answer.data.items.length === 0) return null;
  return { rows: [...answer.data.items], hasMore: answer.data.hasMore };
}

export class ChatsListController {
  private state: ChatsListState = {
    conversations: [],
    page: 0,
    loading: false,
    loaded: false,
    hasMore: true,
    refreshing: false,
  };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private firstPage: Promise<ApiAnswer<Page> | null> | null = null;

  constructor(private readonly deps: ChatsListDeps) {
    const prefetched = deps.takeFirstPage?.() ?? null;
    // A prefetched page already in is the first render's: no empty list drawn before it.
    const arrived = prefetched?.arrived ? pageOf(prefetched.arrived) : null;
    if (arrived) {
      this.state = {
        ...this.state,
        conversations: arrived.rows,
        page: 1,
        hasMore: arrived.hasMore,
        loaded: true,
      };
    } else {
      this.firstPage = prefetched?.response ?? null;
    }
  }

  getState = (): ChatsListState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<ChatsListState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  /** First page (unless the prefetched one is already shown) and the heartbeat. */
  start(periodMs: number): void {
    if (!this.state.loaded) void this.getConversations();
    this.setHeartbeat(periodMs);
  }

  setHeartbeat(periodMs: number): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.disposed) {
        this.stopHeartbeat();
        return;
      }
      void this.refreshConversations();
    }, periodMs);
  }

  private stopHeartbeat(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stopHeartbeat();
    this.listeners.clear();
  }

  async getConversations(replace = false): Promise<void> {
    if (this.state.loading || this.disposed) return;
    this.set({ loading: true });
    const page = this.state.page;
    const prefetched = page === 0 ? this.firstPage : null;
    this.firstPage = null;
    let response: ApiAnswer<Page> | null = null;
    try {
      response =
        (prefetched ? await prefetched : null) ?? (await this.deps.chat.conversations(page));
    } catch (error) {
      // No answer at all: nothing to show, but paging and refresh must go on.
      logger.warn('Loading conversations failed', error);
    }
    if (this.disposed) return;
    if (response) {
      const next = pageOf(response);
      if (next) {
        this.set({
          conversations: replace ? next.rows : [...this.state.conversations, ...next.rows],
          page: page + 1,
          hasMore: next.hasMore,
        });
      } else if (response.ok) {
        this.set({ hasMore: false });
      } else {
        this.deps.showError(this.deps.tr(GENERIC_ERROR));
      }
    }
    this.set({ loading: false, loaded: true });
  }

  async refreshConversations(): Promise<void> {
    if (this.state.refreshing || this.state.loading || this.disposed) return;
    this.set({ page: 0, refreshing: true });
    try {
      await this.getConversations(true);
    } finally {
      this.set({ refreshing: false });
    }
  }

  /** Scroll listener: the next page when within 200 pixels of the end. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - PAGE_TRIGGER_DISTANCE && !this.state.loading && this.state.hasMore) {
      void this.getConversations();
    }
  }

  /** Takes a row off the list (the conversation was left or deleted elsewhere). */
  dropConversation(conversationId: string): void {
    this.set({
      conversations: this.state.conversations.filter(
        (row) => readText(row, 'conversation_id') !== conversationId,
      ),
    });
  }

  async deleteConversation(conversationId: string): Promise<void> {
    await this.removeAfter(conversationId, () => this.deps.chat.deleteConversation(conversationId));
  }

  async leaveConversation(conversationId: string): Promise<void> {
    await this.removeAfter(conversationId, () => this.deps.chat.leaveConversation(conversationId));
  }

  private async removeAfter(
    conversationId: string,
    send: () => Promise<{ ok: boolean }>,
  ): Promise<void> {
    let response: { ok: boolean } | null = null;
    try {
      response = await send();
    } catch (error) {
      logger.warn('Conversation action failed', error);
    }
    if (this.disposed) return;
    if (response?.ok) {
      this.set({
        conversations: this.state.conversations.filter(
          (row) => readText(row, 'conversation_id') !== conversationId,
        ),
      });
    } else {
      this.deps.showError(this.deps.tr(GENERIC_ERROR));
    }
  }
}
