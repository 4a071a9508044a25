import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createPagedList } from '../pagedList';
import { PagedList } from './PagedList';
import { SwipeRow } from './SwipeRow';

/**
 * Each fetch queues a function that settles its promise, and `answer` takes the oldest, so a load
 * must have started before it is answered. An Error rejects the fetch; any other value resolves
 * it. The text lookup puts keys in angle brackets, so the checks see which key was drawn.
 */
function setup() {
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
  const answer = (v: unknown) => act(async () => answers.shift()!(v));
  return { list, fetchPage, answer };
}

describe('paged list widget', () => {
  it('shows the empty view with an empty footer, then the rows; the footer follows the state and its retry asks again', async () => {
    const t = setup();
    fireEvent.click(screen.getByTestId('l-pull'));
    expect(screen.getByTestId('l-refreshing')).toBeTruthy();
    await t.answer({ rows: [], total: 0 });
    expect(screen.getByText('nothing here')).toBeTruthy();
    expect(screen.getByTestId('l-footer').textContent).toBe('');

    fireEvent.click(screen.getByTestId('l-pull'));
    // Page 1 of 3 is not the end, so the state is idle, whose null footer text draws no footer at
    // all; the empty state's '' above draws a blank one.
    await t.answer({ rows: [1, 2], total: 3 });
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(screen.queryByTestId('l-footer')).toBeNull();

    // The promise is not awaited: it settles only once the page is answered below.
    act(() => void t.list.loadMore());
    expect(screen.getByTestId('l-footer').textContent).toBe('<Component.Loading>');
    await t.answer(new Error('offline'));
    fireEvent.click(screen.getByText('<Route.ClickRetry>'));
    // Two pulls ask for page 1 each. The failed load leaves `page` at 1, so the retry asks for 1 +
    // 1 = 2 again.
    expect(t.fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 1, 2, 2]);
    await t.answer({ rows: [3], total: 2 });
    expect(screen.getByTestId('l-footer').textContent).toBe('<Route.NoMoreData>');
  });

  it('a failed first load shows the network message and its retry in place of the empty view', async () => {
    const t = setup();
    fireEvent.click(screen.getByTestId('l-pull'));
    await t.answer(new Error('offline'));
    expect(screen.getByTestId('l-failed').textContent).toBe('<Component.NetworkFailed><Route.ClickRetry>');
    expect(screen.queryByText('nothing here')).toBeNull();
    fireEvent.click(screen.getByTestId('l-retry'));
    await t.answer({ rows: [1], total: 1 });
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(t.fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });

  it('adds no blocking wheel listener: the browser scrolls a list that is not inverted', async () => {
    // Spied on before the list is drawn, so that listeners added while mounting are recorded too.
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener');
    try {
      const t = setup();
      fireEvent.click(screen.getByTestId('l-pull'));
      await t.answer({ rows: [1, 2], total: 2 });
      expect(screen.getByText('row 2')).toBeTruthy();
      await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
      // React's own wheel listeners are passive and never force a layout.
      const blocking = added.mock.calls.filter(
        ([type, , options]) => type === 'wheel' && !(typeof options === 'object' && options?.passive),
      );
      expect(blocking).toEqual([]);
    } finally {
      // The spy sits on a shared prototype, so it is removed even when a check fails.
      added.mockRestore();
    }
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
    expect(calls).toEqual(['close', 'delete']);
  });

  it('slides when it opens or closes, never when it is drawn in place', () => {
    const timing = vi.spyOn(Animated, 'timing');
    try {
      const row = (open: boolean) => (
        <SwipeRow open={open} onOpen={() => undefined} onClose={() => undefined} actions={[{ text: 'Delete', onPress: () => undefined }]}>
          <Text>ride</Text>
        </SwipeRow>
      );
      const view = render(row(false));
      render(row(true));
      // Neither first draw, closed or open, may animate; only the change of `open` on the first
      // row below starts the single slide.
      expect(timing).not.toHaveBeenCalled();
      view.rerender(row(true));
      expect(timing.mock.calls.map(([, config]) => (config as { toValue: number }).toValue)).toEqual([-80]);
    } finally {
      timing.mockRestore();
    }
  });
});
