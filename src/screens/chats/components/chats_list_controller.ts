// State machine of the chats list: paging, refresh, heartbeat, delete and
// leave. Plain TypeScript so timers and races are tested without rendering;
// the screen subscribes and renders the snapshot.
import { Observable } from '../../../utilities/observable';
import { LOST, type ApiResult, type Done, type Page } from '../../../api/result';
import type { ChatApi } from '../../../api/chat';
import type { PrefetchedPage } from '../../../providers/first_chats_page';
import { logger } from '../../../utilities/logger';
import { readText, type JsonMap } from '../../../utilities/records';
import { ShownInterval } from '../../../utilities/shown_interval';

export type ChatsListState = {
  readonly conversations: readonly JsonMap[];
  readonly page: number;
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly hasMore: boolean;
  readonly refreshing: boolean;
  /** A refresh the member asked for (pull or button) runs: its indicator shows. */
  readonly pulling: boolean;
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
function pageOf(answer: ApiResult<Page>): { rows: JsonMap[]; hasMore: boolean } | null {
  if (!answer.ok || answer.value.items.length === 0) return null;
  return { rows: [...answer.value.items], hasMore: answer.value.hasMore };
}

// Server records are plain JSON: equal text is an equal record.
function sameRecord(a: JsonMap, b: JsonMap): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The first page fetched again, with every record that did not change kept as
 * the object already shown (so its row does not redraw); the current list
 * itself when nothing changed.
 */
export function keepUnchanged(
  current: readonly JsonMap[],
  fresh: readonly JsonMap[],
): readonly JsonMap[] {
  const byId = new Map<string, JsonMap>();
  for (const row of current) byId.set(readText(row, 'conversation_id'), row);
  let changed = fresh.length !== current.length;
  const merged = fresh.map((row, index) => {
    const previous = byId.get(readText(row, 'conversation_id'));
    const kept = previous && sameRecord(previous, row) ? previous : row;
    if (kept !== current[index]) changed = true;
    return kept;
  });
  return changed ? merged : current;
}

export class ChatsListController {
  private readonly store = new Observable<ChatsListState>({
    conversations: [],
    page: 0,
    loading: false,
    loaded: false,
    hasMore: true,
    refreshing: false,
    pulling: false,
  });
  private refreshRun: Promise<void> | null = null;
  private loadRun: Promise<void> | null = null;
  private heartbeat: ShownInterval | null = null;
  private visible = true;
  private disposed = false;
  private firstPage: Promise<ApiResult<Page> | null> | null = null;

  constructor(private readonly deps: ChatsListDeps) {
    const prefetched = deps.takeFirstPage?.() ?? null;
    // A prefetched page already in is the first render's: no empty list drawn before it.
    const arrived = prefetched?.arrived ? pageOf(prefetched.arrived) : null;
    if (arrived) {
      this.store.set({
        ...this.state,
        conversations: arrived.rows,
        page: 1,
        hasMore: arrived.hasMore,
        loaded: true,
      });
    } else {
      this.firstPage = prefetched?.response ?? null;
    }
  }

  getState = (): ChatsListState => this.state;

  getSnapshot = this.store.getSnapshot;

  subscribe = this.store.subscribe;

  private get state(): ChatsListState {
    return this.store.getSnapshot();
  }

  private set(patch: Partial<ChatsListState>): void {
    if (this.disposed) return;
    const keys = Object.keys(patch) as (keyof ChatsListState)[];
    if (keys.every((key) => this.state[key] === patch[key])) return;
    this.store.set({ ...this.state, ...patch });
  }

  /** First page (unless the prefetched one is already shown) and the heartbeat. */
  start(periodMs: number): void {
    if (!this.state.loaded) void this.getConversations();
    this.setHeartbeat(periodMs);
  }

  setHeartbeat(periodMs: number): void {
    if (this.heartbeat) {
      this.heartbeat.setPeriod(periodMs);
      return;
    }
    this.heartbeat = new ShownInterval(() => {
      if (this.disposed) {
        this.stopHeartbeat();
        return;
      }
      void this.refreshConversations();
    }, periodMs);
    this.heartbeat.setShown(this.visible);
  }

  /**
   * Whether the list is what the member sees (its page on top, the app in the
   * foreground). While hidden the heartbeat stops; coming back refreshes at once.
   */
  get isVisible(): boolean {
    return this.visible;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    this.heartbeat?.setShown(visible);
  }

  private stopHeartbeat(): void {
    this.heartbeat?.stop();
    this.heartbeat = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stopHeartbeat();
    this.store.clear();
  }

  async getConversations(replace = false): Promise<void> {
    if (this.state.loading || this.disposed) return;
    const run = this.loadPage(replace);
    this.loadRun = run;
    try {
      await run;
    } finally {
      if (this.loadRun === run) this.loadRun = null;
    }
  }

  private async loadPage(replace: boolean): Promise<void> {
    this.set({ loading: true });
    const page = this.state.page;
    const prefetched = page === 0 ? this.firstPage : null;
    this.firstPage = null;
    let response: ApiResult<Page> = LOST;
    try {
      response =
        (prefetched ? await prefetched : null) ?? (await this.deps.chat.conversations(page));
    } catch (error) {
      logger.warn('Loading conversations failed', error);
    }
    if (this.disposed) return;
    // No answer at all: nothing to show, but paging and refresh must go on.
    if (response.ok || response.reason !== 'lost') {
      const next = pageOf(response);
      if (next) {
        this.set({
          conversations: replace
            ? keepUnchanged(this.state.conversations, next.rows)
            : [...this.state.conversations, ...next.rows],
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
    const run = (async () => {
      try {
        await this.getConversations(true);
      } finally {
        this.set({ refreshing: false });
      }
    })();
    this.refreshRun = run;
    try {
      await run;
    } finally {
      if (this.refreshRun === run) this.refreshRun = null;
    }
  }

  /**
   * A refresh the member asked for: the indicator stays until a refresh has
   * ended (the one already running, or a new one once a page load is done).
   */
  async pullToRefresh(): Promise<void> {
    if (this.disposed || this.state.pulling) return;
    this.set({ pulling: true });
    try {
      if (this.refreshRun) await this.refreshRun;
      else {
        while (this.state.loading && this.loadRun && !this.disposed) await this.loadRun;
        await this.refreshConversations();
      }
    } finally {
      this.set({ pulling: false });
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
    send: () => Promise<ApiResult<Done>>,
  ): Promise<void> {
    const response = await send();
    if (this.disposed) return;
    if (response.ok) {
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
