/*
 * Drives the paged list controller through its states with page fetches that the test settles by
 * hand. Each fetch is queued in `pending`, so a test can look at the list while a load is on its
 * way, choose success or failure, and answer loads out of order. The checks read the snapshot for
 * rows and state, and the queue for the pages asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPagedList, type PagedListConfig } from './pagedList';

interface Pending {
  page: number;
  resolve(answer: unknown): void;
  reject(err: unknown): void;
}

/** A list whose page fetches wait until the test answers them. */
function setup(overrides: Partial<PagedListConfig<number>> = {}) {
  const pending: Pending[] = [];
  const list = createPagedList<number>({
    fetchPage: (page) => new Promise((resolve, reject) => pending.push({ page, resolve, reject })),
    rowsKey: 'content',
    endKey: 'totalPages',
    laterPageWithoutRows: 'fail',
    ...overrides,
  });
  // Settles the oldest waiting fetch. The controller resumes in a microtask, so the awaits let it
  // update the snapshot before the caller checks it.
  const answer = async (content: unknown, totalPages?: number) => {
    pending.shift()!.resolve({ content, totalPages });
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async () => {
    pending.shift()!.reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
  };
  const asked = () => pending.map((p) => p.page);
  return { list, pending, answer, fail, asked, state: () => list.getSnapshot().state, rows: () => list.getSnapshot().rows };
}

const page = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);

describe('paged list', () => {
  it.each([
    ['an empty first page', [], 5, 'empty'],
    ['a first page that is the last', [1, 2], 1, 'noMoreData'],
    ['a first page of several', page(1), 3, 'idle'],
    ['a first page with no count', page(1), undefined, 'idle'],
  ] as const)('%s ends in %s', async (_, content, total, expected) => {
    const t = setup();
    void t.list.refresh();
    expect(t.state()).toBe('refreshing');
    await t.answer(content, total);
    expect(t.state()).toBe(expected);
  });

  it('loads the next page from idle with rows, one load at a time, and ends on the last page', async () => {
    const t = setup();
    void t.list.loadMore(); // nothing shown yet: nothing asked
    expect(t.asked()).toEqual([]);
    void t.list.refresh();
    await t.answer(page(1), 2);
    void t.list.loadMore();
    // Ignored: the first call has already raised the in-flight count and left idle.
    void t.list.loadMore();
    expect(t.asked()).toEqual([2]);
    expect(t.state()).toBe('loadingMore');
    // The answer names 2 as the last page and page 2 was asked for, so the list ends here.
    await t.answer(page(11), 2);
    expect(t.rows()).toEqual([...page(1), ...page(11)]);
    expect(t.list.getSnapshot().page).toBe(2);
    expect(t.state()).toBe('noMoreData');
    void t.list.loadMore();
    expect(t.asked()).toEqual([]);
  });

  it('a failed later page keeps the rows and counter, and the retry asks for the same page', async () => {
    const onFailure = vi.fn();
    const t = setup({ onFailure });
    void t.list.refresh();
    await t.answer(page(1), 5);
    void t.list.loadMore();
    await t.fail();
    expect(t.state()).toBe('failure');
    expect(t.rows()).toEqual(page(1));
    expect(onFailure).toHaveBeenCalledWith(expect.any(Error), false);
    // The page counter moves only when a page is placed, so it is still 1 and the retry asks for 1
    // + 1 = 2.
    void t.list.retry();
    expect(t.asked()).toEqual([2]);
  });

  it('a failed pull after three pages keeps them, and the retry starts again from page 1', async () => {
    const t = setup();
    void t.list.refresh();
    await t.answer(page(1), 5);
    for (const from of [11, 21]) {
      void t.list.loadMore();
      await t.answer(page(from), 5);
    }
    void t.list.refresh();
    await t.fail();
    expect(t.rows()).toHaveLength(30);
    // The counter stands at 3, but the load that failed was one from the start, so page 1 is asked
    // for and its answer replaces all 30 rows.
    void t.list.retry();
    expect(t.asked()).toEqual([1]);
    await t.answer([7], 1);
    expect(t.rows()).toEqual([7]);
  });

  it('drops a late answer to a load that a newer first-page load superseded', async () => {
    const t = setup();
    void t.list.refresh();
    await t.answer(page(1), 5);
    void t.list.loadMore(); // page 2 of the old query, slow
    // Does not wait for the load on its way, unlike `loadMore`. It raises the generation, so the
    // answer to page 2 no longer matches when it comes.
    void t.list.loadFirst(); // a new search
    expect(t.asked()).toEqual([2, 1]);
    // Taken out of the queue so that `answer` settles the newer load first.
    const slow = t.pending.shift()!;
    await t.answer([99], 1);
    slow.resolve({ content: page(11), totalPages: 5 });
    await Promise.resolve();
    await Promise.resolve();
    expect(t.rows()).toEqual([99]);
    expect(t.state()).toBe('noMoreData');
  });

  it.each([
    ['end', 'noMoreData'],
    ['fail', 'failure'],
  ] as const)('a later page without a list of rows, set to %s, gives %s; a first one always fails', async (rule, expected) => {
    const t = setup({ laterPageWithoutRows: rule });
    void t.list.refresh();
    // Fails under both rules, as the setting applies to later pages only.
    await t.answer(undefined);
    expect(t.state()).toBe('failure');
    void t.list.retry();
    await t.answer(page(1), 5);
    void t.list.loadMore();
    await t.answer('not a list', 5);
    expect(t.state()).toBe(expected);
    expect(t.rows()).toEqual(page(1));
  });

  it('a total read as the last page number, also as text; 0 never ends the list', async () => {
    const t = setup({ endKey: 'total' });
    void t.list.refresh();
    // Settled by hand because `answer` puts the count under `totalPages`, while this list reads
    // `total`. Page 1 is not 0, so the list stays idle.
    t.pending.shift()!.resolve({ content: page(1), total: 0 });
    await Promise.resolve();
    await Promise.resolve();
    expect(t.state()).toBe('idle');
    void t.list.loadMore();
    // The text is converted before the comparison: Number('2') equals the page asked for, 2.
    t.pending.shift()!.resolve({ content: page(11), total: '2' });
    await Promise.resolve();
    await Promise.resolve();
    expect(t.state()).toBe('noMoreData');
  });

  it('asks for nothing while it may not load, ending the list as it stands', async () => {
    const t = setup({ canLoad: () => false });
    // Can be awaited directly, since the load returns before any fetch is made.
    await t.list.refresh();
    expect(t.asked()).toEqual([]);
    expect(t.state()).toBe('noMoreData');
  });
});
