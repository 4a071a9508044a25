/*
 * Runs the list widget against a real paged-list controller whose requests the test answers by
 * hand, and checks the order of calls in a swipe row. `setup` queues one answer function per
 * request, so a test can look at the screen while a request is still open and then settle it.
 * Texts are looked up as their key in angle brackets, which lets the footer be checked without
 * translations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createPagedList } from '../pagedList';
import { PagedList } from './PagedList';
import { SwipeRow } from './SwipeRow';

function setup() {
  // Open requests, oldest first; passing an Error rejects the request, anything else resolves it.
  const answers: ((v: unknown) => void)[] = [];
  const fetchPage = vi.fn(
    (_page: number) => new Promise((resolve, reject) => answers.push((v) => (v instanceof Error ? reject(v) : resolve(v)))),
  );
  const list = createPagedList<number>({ fetchPage, rowsKey: 'rows', endKey: 'total', laterPageWithoutRows: 'fail' });
  render(
    <PagedList
      list={list}
      testID="l"
      text={(key) => `<${key}>`}
      keyOf={(n) => String(n)}
      renderItem={(n) => <Text>row {n}</Text>}
      emptyView={<Text>nothing here</Text>}
    />,
  );
  // The async `act` lets the promise and the redraw it causes finish before the next check. It
  // needs an open request, since it calls the first function in the queue.
  const answer = (v: unknown) => act(async () => answers.shift()!(v));
  return { list, fetchPage, answer };
}

describe('paged list widget', () => {
  it('shows the empty view with an empty footer, then the rows; the footer follows the state and its retry asks again', async () => {
    const t = setup();
    // Rendering alone asks for nothing, so the first request comes from this pull.
    fireEvent.click(screen.getByTestId('l-pull'));
    expect(screen.getByTestId('l-refreshing')).toBeTruthy();
    await t.answer({ rows: [], total: 0 });
    expect(screen.getByText('nothing here')).toBeTruthy();
    expect(screen.getByTestId('l-footer').textContent).toBe('');

    fireEvent.click(screen.getByTestId('l-pull'));
    await t.answer({ rows: [1, 2], total: 3 });
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(screen.queryByTestId('l-footer')).toBeNull();

    act(() => void t.list.loadMore());
    expect(screen.getByTestId('l-footer').textContent).toBe('<Component.Loading>');
    await t.answer(new Error('offline'));
    fireEvent.click(screen.getByText('<Route.ClickRetry>'));
    // Two pulls asked for page 1, then the load-more and its retry both asked for page 2: a
    // failure does not move the page on.
    expect(t.fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 1, 2, 2]);
    await t.answer({ rows: [3], total: 2 });
    expect(screen.getByTestId('l-footer').textContent).toBe('<Route.NoMoreData>');
  });
});

describe('swipe row', () => {
  it("closes itself before its button's action runs", () => {
    const calls: string[] = [];
    render(
      <SwipeRow
        open
        onOpen={() => calls.push('open')}
        onClose={() => calls.push('close')}
        actions={[{ text: 'Delete', onPress: () => calls.push('delete'), style: 'destructive' }]}
      >
        <Text>ride</Text>
      </SwipeRow>,
    );
    fireEvent.click(screen.getByText('Delete'));
    // The opposite order would run the action while the row still counts as open.
    expect(calls).toEqual(['close', 'delete']);
  });
});
