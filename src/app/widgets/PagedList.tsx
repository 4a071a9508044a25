import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import refreshIcon from '../../Image/BlueTooth/refresh.svg';
import { FOOTER_TEXT, type PagedListController, type PagedListSnapshot } from '../pagedList';
import { Touchable } from '../Touchable';
import { NetworkFailedView } from './NetworkFailedView';

const SETTLE_MS = 150;
/**
 * How near the end, as a share of the list's height, the next page is asked for: within a
 * screen once the rider scrolls, so it has come by the time the end is reached and its rows
 * are drawn below the screen rather than at the spot the rider is looking at; a list not
 * scrolled yet waits for its end to show.
 */
const NEAR_END_SHARE = 1;
const AT_END_SHARE = 0.05;
/** Screens' worth of rows kept drawn around the shown ones (half above, half below). */
const WINDOW_SIZE = 5;

/** The pull button at the top, or its spinner while the list refreshes. */
function ListTop<T>({ list, pull, testID }: { list: PagedListController<T>; pull(): void; testID?: string }) {
  const refreshing = usePagedList(list).state === 'refreshing';
  return (
    <View style={styles.top}>
      {refreshing ? (
        <ActivityIndicator color="#929292" testID={testID && `${testID}-refreshing`} />
      ) : (
        <Touchable
          // A pull while a load is on its way does nothing.
          onPress={() => {
            if (!list.getSnapshot().loading) void pull();
          }}
          accessibilityLabel="refresh"
          testID={testID && `${testID}-pull`}
        >
          <Image source={{ uri: refreshIcon }} style={styles.pullIcon} />
        </Touchable>
      )}
    </View>
  );
}

/** The footer of the list's state: loading, the retry of a failed load, the end. */
function ListFooter<T>({ list, text, testID }: { list: PagedListController<T>; text(key: string): string; testID?: string }) {
  const { state } = usePagedList(list);
  const key = FOOTER_TEXT[state];
  if (key === null) return null;
  const label = key ? text(key) : '';
  return (
    <View style={styles.footer} testID={testID && `${testID}-footer`}>
      {state === 'loadingMore' ? <ActivityIndicator color="#929292" style={styles.footerSpinner} /> : null}
      {state === 'failure' ? (
        <Touchable onPress={() => void list.retry()} testID={testID && `${testID}-retry`}>
          <Text style={styles.footerText}>{label}</Text>
        </Touchable>
      ) : (
        <Text style={styles.footerText}>{label}</Text>
      )}
    </View>
  );
}

/** The list's current snapshot, redrawn on every change. */
export function usePagedList<T>(list: PagedListController<T>): PagedListSnapshot<T> {
  return useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
}

/**
 * The virtualized list without react-native-web's wheel listener, which it adds to every
 * list for the sake of inverted ones: it reads the scroll sizes on each wheel step, forcing a
 * layout, though a list that is not inverted scrolls by the browser's own wheel handling.
 */
class PlainVirtualizedList<T> extends VirtualizedList<T> {
  setupWebWheelHandler(): void {}
  teardownWebWheelHandler(): void {}
  declare getScrollableNode: () => unknown;
}

/** The web build's scroll box (react-native-web hands out its element); a native handle is none. */
const isScrollBox = (node: unknown): node is { scrollTop: number; dispatchEvent(event: Event): boolean } =>
  typeof (node as { scrollTop?: unknown } | null)?.scrollTop === 'number' &&
  typeof (node as { dispatchEvent?: unknown }).dispatchEvent === 'function';

const getItem = <T,>(data: readonly T[], index: number) => data[index];
const getItemCount = (data: readonly unknown[] | null | undefined) => data?.length ?? 0;

export interface PagedListProps<T> {
  list: PagedListController<T>;
  /** Keep it the same function between draws: a new one redraws every row. */
  renderItem(row: T, index: number): ReactElement;
  keyOf(row: T, index: number): string;
  /** Text lookup for the footer keys ("Route.NoMoreData" ...). */
  text(key: string): string;
  /** A pull at the top; the list's refresh unless given. */
  onRefresh?(): void;
  /** Drawn instead of the rows while there are none (the footer stays under it). */
  emptyView?: ReactNode;
  /** Redraws the rows when it changes (a unit setting the rows read). */
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A server-paged list: load-more when the end scrolls into view, the footer of its state, and
 * the pull at the top as a button, since the web build has no pull-to-refresh gesture. A first
 * load that failed shows the network message with its retry rather than an empty list.
 */
export function PagedList<T>({ list, renderItem, keyOf, text, onRefresh, emptyView, extraData, style, testID }: PagedListProps<T>) {
  const snap = usePagedList(list);
  // A page that arrives is drawn in the background, in slices between frames, so scrolling
  // goes on while its rows are made; the state and footer change at once.
  const rows = useDeferredValue(snap.rows);
  // Sizes and offset as last reported: the end is judged from them, not only from the list's
  // own end report, which it gives once per content size and also while hidden (a card over
  // the screen, a tab out of view), where it is no end; scrolling back to a list held at its
  // end would then never load the next page.
  const sizes = useRef({ content: 0, visible: 0, offset: 0 });
  // The sizes describe the rows on screen only once those are the list's rows and their height
  // has been reported: until a page that came is drawn and laid out (later on a slow phone, as
  // it is drawn in the background) the content is that of the rows before it, and judging the
  // end from it would ask for pages the rider never scrolled to.
  const drawn = useRef<{ rows: readonly T[] | null; measured: boolean }>({ rows: null, measured: false });
  useLayoutEffect(() => {
    const before = drawn.current.rows;
    // A page more or fewer always changes the content's height, so a report is sure to come.
    drawn.current = { rows, measured: drawn.current.measured && before?.length === rows.length };
  }, [rows]);
  const sizesCurrent = useCallback(() => drawn.current.measured && drawn.current.rows === list.getSnapshot().rows, [list]);
  const loadIfAtEnd = useCallback(() => {
    const now = list.getSnapshot();
    const { content, visible, offset } = sizes.current;
    if (
      sizesCurrent() &&
      content > 0 &&
      visible > 0 &&
      now.state === 'idle' &&
      now.rows.length > 0 &&
      content - visible - offset <= (offset > 0 ? NEAR_END_SHARE : AT_END_SHARE) * visible
    ) {
      void list.loadMore();
    }
  }, [list, sizesCurrent]);
  // A page that does not fill the list leaves nothing to scroll, so the end never comes into
  // view by a scroll: the next page is asked for as soon as the rows are known to fall short.
  // Sizes are taken once they have settled: rows still being laid out give a short content
  // for a moment, which is no short page.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fillIfShort = useCallback(() => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const now = list.getSnapshot();
      const { content, visible } = sizes.current;
      if (sizesCurrent() && now.state === 'idle' && now.rows.length > 0 && visible > 0 && content > 0 && content <= visible)
        void list.loadMore();
    }, SETTLE_MS);
  }, [list, sizesCurrent]);
  useEffect(() => {
    fillIfShort();
    return () => {
      if (settle.current !== null) clearTimeout(settle.current);
    };
  }, [fillIfShort, snap.state, rows]);

  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      sizes.current.content = h;
      drawn.current.measured = true;
      fillIfShort();
    },
    [fillIfShort],
  );
  const listRef = useRef<PlainVirtualizedList<T>>(null);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      sizes.current.visible = e.nativeEvent.layout.height;
      fillIfShort();
      // Shown again: a list scrolled just as it was hidden (the tap that opened an item had
      // scrolled that item into view) got no scroll event for it, so neither the rows it draws
      // nor the end are judged from where it stands. Its own scroll event tells both again.
      const box = listRef.current?.getScrollableNode();
      if (isScrollBox(box) && box.scrollTop !== sizes.current.offset) box.dispatchEvent(new Event('scroll'));
      else loadIfAtEnd();
    },
    [fillIfShort, loadIfAtEnd],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      sizes.current.offset = e.nativeEvent.contentOffset.y;
      loadIfAtEnd();
    },
    [loadIfAtEnd],
  );
  const renderCell = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index), [renderItem]);

  const pull = onRefresh ?? list.refresh;
  // The same elements for the list's whole life: they follow the list's state themselves, so
  // a state change (loading more, the footer's text) redraws them alone, never the rows.
  const top = useMemo(() => <ListTop list={list} pull={pull} testID={testID} />, [list, pull, testID]);
  const footer = useMemo(() => <ListFooter list={list} text={text} testID={testID} />, [list, text, testID]);

  if (snap.rows.length === 0 && snap.state === 'failure') {
    // Nothing shown and nothing to show: no "no rides" under a failure, the network message.
    return (
      <View style={[styles.fill, style]} testID={testID}>
        <NetworkFailedView
          onRetry={() => void list.retry()}
          testID={`${testID ?? 'list'}-failed`}
          retryTestID={`${testID ?? 'list'}-retry`}
          text={text}
        />
      </View>
    );
  }
  if (snap.rows.length === 0 && emptyView !== undefined) {
    return (
      <View style={[styles.fill, style]} testID={testID}>
        {top}
        {emptyView}
        {footer}
      </View>
    );
  }
  return (
    <PlainVirtualizedList<T>
      ref={listRef}
      testID={testID}
      style={[styles.fill, style]}
      data={rows}
      getItem={getItem}
      getItemCount={getItemCount}
      extraData={extraData}
      keyExtractor={keyOf}
      renderItem={renderCell}
      windowSize={WINDOW_SIZE}
      ListHeaderComponent={top}
      ListFooterComponent={footer}
      onEndReachedThreshold={NEAR_END_SHARE}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      onScroll={onScroll}
      onEndReached={loadIfAtEnd}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: 'center', justifyContent: 'center', height: 36 },
  pullIcon: { width: 22, height: 22, opacity: 0.7 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 10 },
  footerSpinner: { marginRight: 8 },
  footerText: { color: '#929292', fontSize: 14 },
});
