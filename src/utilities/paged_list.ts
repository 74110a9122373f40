// The state machine of a list that pages in as it scrolls and reloads its
// first page on a heartbeat (contacts, call log). Plain TypeScript so timers
// and races are tested without rendering; the screen renders the snapshot.
import { Observable } from './observable';
import type { ApiResult, Page } from '../api/result';
import type { JsonMap } from './records';

export type PagedListState = {
  readonly records: readonly JsonMap[];
  /** The next page to ask for. */
  readonly page: number;
  readonly loaded: boolean;
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly refreshing: boolean;
};

export type PagedListDeps = {
  loadPage: (page: number) => Promise<ApiResult<Page>>;
  /** Removes the current notice and shows the plain one. */
  showError: (text: string) => void;
  tr: (text: string) => string;
};

export const GENERIC_ERROR = 'There is something that went wrong!';
export const DEFAULT_HEARTBEAT_SECONDS = 5;
/** Pixels from the end that still count as standing at the end (fractional scroll offsets). */
export const END_SLACK = 2;

/** The refresh period from the system map's "chat_heartbeat" (whole seconds), 5 s when absent or unusable. */
export function heartbeatPeriodMs(value: unknown): number {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const seconds = /^\d+$/.test(text) ? parseInt(text, 10) : NaN;
  return (
    (Number.isSafeInteger(seconds) && seconds > 0 ? seconds : DEFAULT_HEARTBEAT_SECONDS) * 1000
  );
}

/** True when a list scrolled to `offset` of `maxOffset` stands at its end. */
export function atListEnd(offset: number, maxOffset: number): boolean {
  return offset >= maxOffset - END_SLACK;
}

export class PagedListController {
  private readonly store = new Observable<PagedListState>({
    records: [],
    page: 0,
    loaded: false,
    loading: false,
    hasMore: true,
    refreshing: false,
  });
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(private readonly deps: PagedListDeps) {}

  getState = (): PagedListState => this.state;

  getSnapshot = this.store.getSnapshot;

  subscribe = this.store.subscribe;

  private get state(): PagedListState {
    return this.store.getSnapshot();
  }

  private set(patch: Partial<PagedListState>): void {
    if (this.disposed) return;
    this.store.set({ ...this.state, ...patch });
  }

  /** The first page, and a refresh every `periodMs`. */
  start(periodMs: number): void {
    void this.load();
    this.setHeartbeat(periodMs);
  }

  setHeartbeat(periodMs: number): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => void this.refresh(), periodMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.store.clear();
  }

  /** Loads the next page; with `replace` the answer's records take the place of the list. */
  async load(replace = false): Promise<void> {
    if (this.state.loading || this.disposed) return;
    this.set({ loading: true });
    const page = this.state.page;
    const result = await this.deps.loadPage(page);
    if (this.disposed) return;
    if (!result.ok) {
      this.deps.showError(this.deps.tr(GENERIC_ERROR));
    } else if (result.value.items.length > 0) {
      const { items } = result.value;
      this.set({
        records: replace ? items : [...this.state.records, ...items],
        page: page + 1,
        hasMore: result.value.hasMore,
      });
    } else {
      // Nothing more: keep what is shown, paging stops until a refresh brings records.
      this.set({ hasMore: false });
    }
    this.set({ loading: false, loaded: true });
  }

  /** Pull-to-refresh and heartbeat: the first page again, replacing the list in place. */
  async refresh(): Promise<void> {
    if (this.state.refreshing || this.state.loading || this.disposed) return;
    const shownPages = this.state.page;
    this.set({ page: 0, refreshing: true });
    try {
      await this.load(true);
    } finally {
      // A refresh that replaced nothing leaves the shown pages and their counter as they were.
      if (this.state.page === 0) this.set({ page: shownPages });
      this.set({ refreshing: false });
    }
  }

  onScroll(offset: number, maxOffset: number): void {
    if (atListEnd(offset, maxOffset) && !this.state.loading && this.state.hasMore) {
      void this.load();
    }
  }
}
