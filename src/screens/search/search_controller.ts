// People search as the user types: a 500 ms pause before each search, page
// by page loading at the end of the list, and answers that arrive after a
// newer search (or after the field was cleared) are dropped, so an older
// answer never overwrites a newer one. Shared by the search screen and the
// new-message sheet (which leaves already picked people out).
import { Observable } from '../../utilities/observable';
import type { ContactQuery } from '../../api/chat';
import type { ApiResult, Page } from '../../api/result';
import { atListEnd } from '../../utilities/paged_list';
import type { JsonMap } from '../../utilities/records';

export const SEARCH_DEBOUNCE_MS = 500;
export const GENERIC_ERROR = 'There is something that went wrong!';

export type SearchState = {
  readonly text: string;
  readonly results: readonly JsonMap[];
  /** The next page; 0 also means no search has come back since the last reset. */
  readonly page: number;
  /** A first-page search is out. */
  readonly loading: boolean;
  readonly hasMore: boolean;
};

export type SearchDeps = {
  search: (query: ContactQuery) => Promise<ApiResult<Page>>;
  /** Removes the current notice and shows the plain one. */
  showError: (text: string) => void;
  tr: (text: string) => string;
  /** Ids to leave out of every search (the new-message sheet's recipients). */
  skippedIds?: () => readonly string[];
};

export class SearchController {
  private readonly store = new Observable<SearchState>({
    text: '',
    results: [],
    page: 0,
    loading: false,
    hasMore: true,
  });
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every first-page search and reset; answers of an older one are dropped. */
  private generation = 0;
  private pageInFlight: number | null = null;
  private disposed = false;

  constructor(private readonly deps: SearchDeps) {}

  getState = (): SearchState => this.state;

  getSnapshot = this.store.getSnapshot;

  subscribe = this.store.subscribe;

  private get state(): SearchState {
    return this.store.getSnapshot();
  }

  private set(patch: Partial<SearchState>): void {
    if (this.disposed) return;
    this.store.set({ ...this.state, ...patch });
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Every edit of the field: the search runs once typing pauses. */
  onTextChanged(text: string): void {
    if (this.disposed) return;
    this.set({ text });
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.state.text.trim() !== '') void this.searchFirstPage();
      else this.reset();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The keyboard's search key: at once, no pause. */
  submit(): void {
    this.cancelTimer();
    if (this.state.text.trim() !== '') void this.searchFirstPage();
  }

  /** The clear control: empty field and results, no request. */
  clear(): void {
    this.cancelTimer();
    this.set({ text: '' });
    this.reset();
  }

  /** Empties the results (the field is left as it is) and forgets any answer still on its way. */
  reset(): void {
    this.generation += 1;
    this.pageInFlight = null;
    this.set({ results: [], page: 0, loading: false, hasMore: true });
  }

  async searchFirstPage(): Promise<void> {
    if (this.disposed) return;
    this.generation += 1;
    this.pageInFlight = null;
    this.set({ loading: true, page: 0, results: [], hasMore: true });
    await this.request(this.state.text, 0, this.generation);
  }

  /** Scroll listener: the next page once the list stands at its end. */
  onScroll(offset: number, maxOffset: number): void {
    const { loading, hasMore, page, text } = this.state;
    if (!atListEnd(offset, maxOffset) || loading || !hasMore || page === 0) return;
    if (this.pageInFlight === page) return;
    void this.request(text, page, this.generation);
  }

  private async request(text: string, page: number, generation: number): Promise<void> {
    const first = page === 0;
    if (!first) this.pageInFlight = page;
    const result = await this.deps.search({
      query: text,
      page,
      skippedIds: this.deps.skippedIds?.() ?? [],
    });
    if (this.disposed || generation !== this.generation) return;
    if (!first) this.pageInFlight = null;
    if (!result.ok) {
      this.deps.showError(this.deps.tr(GENERIC_ERROR));
    } else if (result.value.listed) {
      this.set({
        results: [...this.state.results, ...result.value.items],
        page: page + 1,
        hasMore: result.value.hasMore,
      });
    } else {
      this.set({ hasMore: false });
    }
    if (first) this.set({ loading: false });
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.store.clear();
  }
}
