// The controller behind every server-paged list (rides, news, alarm messages): which page
// to ask for, the six list states and the footer they show. Plain TypeScript: the screen
// hands in how a page is fetched and draws what `getSnapshot` gives.

export type ListState = 'idle' | 'refreshing' | 'loadingMore' | 'noMoreData' | 'failure' | 'empty';

/** The footer text key of each state; null: no footer (idle, or the pull spinner shows). */
export const FOOTER_TEXT: Readonly<Record<ListState, string | null>> = {
  idle: null,
  refreshing: null,
  loadingMore: 'Component.Loading',
  failure: 'Route.ClickRetry',
  noMoreData: 'Route.NoMoreData',
  empty: '',
};

export interface PagedListSnapshot<T> {
  rows: readonly T[];
  state: ListState;
  /** The number of the last page placed in `rows` (1 before any). */
  page: number;
  /** True while a page load is on its way. */
  loading: boolean;
}

export interface PagedListConfig<T> {
  /** Asks for one page (counted from 1); resolves with the answer as the back-end gave it. */
  fetchPage(page: number, pageSize: number): Promise<unknown>;
  /** The answer's member holding the page's rows ("content", "rows"). */
  rowsKey: string;
  /** The answer's member holding the number of the last page ("totalPages", "total"). */
  endKey: string;
  /**
   * A later page whose rows member is no list: "end" the list or count it a "fail"ed load.
   * A first page without a list of rows always fails.
   */
  laterPageWithoutRows: 'end' | 'fail';
  /** Called after a failed load (an alert, where the list shows one). */
  onFailure?(error: unknown, fromStart: boolean): void;
  /** Called with each page placed in the list, after the list took it. */
  onPage?(rows: T[], page: number): void;
  /** False: a load asks for nothing and the list ends as it stands (a guest's list). */
  canLoad?(): boolean;
  pageSize?: number;
}

export interface PagedListController<T> {
  getSnapshot(): PagedListSnapshot<T>;
  subscribe(listener: () => void): () => void;
  /** Pull at the top: state refreshing, then page 1. */
  refresh(): Promise<void>;
  /** Shows the pull spinner for work the screen does before `loadFirst` (a probe). */
  markRefreshing(): void;
  /** Page 1 again, superseding any load on its way (search, filter, pull). */
  loadFirst(): Promise<void>;
  /** The next page, only from idle with rows and while no load runs; state loading more. */
  loadMore(): Promise<void>;
  /** The failure footer's tap: repeats the load that failed (page 1, or the same page). */
  retry(): Promise<void>;
  /** Drops the rows the test picks; page and state stay. */
  removeWhere(test: (row: T) => boolean): void;
  setState(state: ListState): void;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A page answer's rows member, or null when the answer holds no list there. */
function rowsOf<T>(answer: unknown, key: string): T[] | null {
  const rows = isRecord(answer) ? answer[key] : undefined;
  return Array.isArray(rows) ? (rows as T[]) : null;
}

export function createPagedList<T>(config: PagedListConfig<T>): PagedListController<T> {
  const pageSize = config.pageSize ?? 10;
  let snapshot: PagedListSnapshot<T> = { rows: [], state: 'idle', page: 1, loading: false };
  const listeners = new Set<() => void>();
  // Bumped by every load from the start: an answer to an older query is dropped, so a late
  // page of the old search never joins the new one.
  let generation = 0;
  let inFlight = 0;
  let lastFailed: 'first' | 'more' = 'first';

  const set = (next: Partial<PagedListSnapshot<T>>) => {
    snapshot = { ...snapshot, ...next, loading: inFlight > 0 };
    for (const listener of [...listeners]) listener();
  };

  /** One load; `shown` is the state drawn while it runs (one change for the state and the load). */
  async function run(fromStart: boolean, shown: ListState = snapshot.state): Promise<void> {
    if (config.canLoad && !config.canLoad()) {
      if (fromStart) generation++;
      set({ state: 'noMoreData' });
      return;
    }
    const gen = fromStart ? ++generation : generation;
    const wanted = fromStart ? 1 : snapshot.page + 1;
    inFlight++;
    set({ state: shown });
    let answer: unknown;
    let error: unknown = null;
    try {
      answer = await config.fetchPage(wanted, pageSize);
    } catch (err) {
      error = err ?? new Error('page load failed');
    }
    inFlight--;
    if (gen !== generation) {
      set({});
      return;
    }
    const rows = error ? null : rowsOf<T>(answer, config.rowsKey);
    if (!rows && !error && !fromStart && config.laterPageWithoutRows === 'end') {
      set({ state: 'noMoreData' });
      return;
    }
    if (!rows) {
      lastFailed = fromStart ? 'first' : 'more';
      set({ state: 'failure' });
      config.onFailure?.(error ?? new Error(`page ${wanted} holds no rows`), fromStart);
      return;
    }
    const end = isRecord(answer) ? answer[config.endKey] : undefined;
    // The list ends on the page whose number the answer names; 0 or none never ends it.
    const atEnd = (typeof end === 'number' || typeof end === 'string') && Number(end) === wanted;
    if (fromStart) {
      set({ rows, page: 1, state: rows.length === 0 ? 'empty' : atEnd ? 'noMoreData' : 'idle' });
    } else {
      set({ rows: [...snapshot.rows, ...rows], page: wanted, state: rows.length === 0 || atEnd ? 'noMoreData' : 'idle' });
    }
    config.onPage?.(rows, wanted);
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    refresh: () => run(true, 'refreshing'),
    markRefreshing() {
      set({ state: 'refreshing' });
    },
    loadFirst: () => run(true),
    loadMore() {
      if (inFlight > 0 || snapshot.state !== 'idle' || snapshot.rows.length === 0) return Promise.resolve();
      return run(false, 'loadingMore');
    },
    retry() {
      if (snapshot.state !== 'failure') return Promise.resolve();
      return lastFailed === 'first' ? run(true, 'refreshing') : run(false, 'loadingMore');
    },
    removeWhere(test) {
      const rows = snapshot.rows.filter((row) => !test(row));
      if (rows.length !== snapshot.rows.length) set({ rows });
    },
    setState(state) {
      set({ state });
    },
  };
}
