import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import refreshIcon from '../../Image/BlueTooth/refresh.svg';
import { FOOTER_TEXT, type PagedListController, type PagedListSnapshot } from '../pagedList';
import { Touchable } from '../Touchable';

const SETTLE_MS = 150;

/** The list's current snapshot, redrawn on every change. */
export function usePagedList<T>(list: PagedListController<T>): PagedListSnapshot<T> {
  return useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
}

export interface PagedListProps<T> {
  list: PagedListController<T>;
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
 * the pull at the top as a button, since the web build has no pull-to-refresh gesture.
 */
export function PagedList<T>({ list, renderItem, keyOf, text, onRefresh, emptyView, extraData, style, testID }: PagedListProps<T>) {
  const snap = usePagedList(list);
  // A page that does not fill the list leaves nothing to scroll, so the end never comes into
  // view by a scroll: the next page is asked for as soon as the rows are known to fall short.
  // Sizes are taken once they have settled: rows still being laid out give a short content
  // for a moment, which is no short page.
  const sizes = useRef({ content: 0, visible: 0 });
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fillIfShort = useCallback(() => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const now = list.getSnapshot();
      const { content, visible } = sizes.current;
      if (now.state === 'idle' && now.rows.length > 0 && visible > 0 && content > 0 && content <= visible) void list.loadMore();
    }, SETTLE_MS);
  }, [list]);
  useEffect(() => {
    fillIfShort();
    return () => {
      if (settle.current !== null) clearTimeout(settle.current);
    };
  }, [fillIfShort, snap.state, snap.rows.length]);
  const pull = onRefresh ?? (() => void list.refresh());
  const busy = snap.loading || snap.state === 'refreshing';
  const footerKey = FOOTER_TEXT[snap.state];
  const footer =
    footerKey === null ? null : (
      <View style={styles.footer} testID={testID && `${testID}-footer`}>
        {snap.state === 'loadingMore' ? <ActivityIndicator color="#929292" style={styles.footerSpinner} /> : null}
        {snap.state === 'failure' ? (
          <Touchable onPress={() => void list.retry()} testID={testID && `${testID}-retry`}>
            <Text style={styles.footerText}>{text(footerKey)}</Text>
          </Touchable>
        ) : (
          <Text style={styles.footerText}>{footerKey ? text(footerKey) : ''}</Text>
        )}
      </View>
    );
  const top = (
    <View style={styles.top}>
      {busy && snap.state === 'refreshing' ? (
        <ActivityIndicator color="#929292" testID={testID && `${testID}-refreshing`} />
      ) : (
        <Touchable onPress={busy ? undefined : pull} disabled={busy} accessibilityLabel="refresh" testID={testID && `${testID}-pull`}>
          <Image source={{ uri: refreshIcon }} style={styles.pullIcon} />
        </Touchable>
      )}
    </View>
  );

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
    <FlatList<T>
      testID={testID}
      style={[styles.fill, style]}
      data={snap.rows as T[]}
      extraData={extraData}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListHeaderComponent={top}
      ListFooterComponent={footer}
      onEndReachedThreshold={0.05}
      onContentSizeChange={(_w, h) => {
        sizes.current.content = h;
        fillIfShort();
      }}
      onLayout={(e) => {
        sizes.current.visible = e.nativeEvent.layout.height;
        fillIfShort();
      }}
      onEndReached={() => {
        // Read now, not from this draw: the list reports the end once per content size, often
        // from the draw before the rows' state arrived, and a page that fills no more than the
        // screen gives no later scroll to report it again.
        // The list also reports an end while its height or its content's is not measured yet
        // (first layout, or a tab coming into view, is measured before its rows): that is no
        // end. A page too short to scroll is handled by fillIfShort.
        const now = list.getSnapshot();
        const { content, visible } = sizes.current;
        if (content > 0 && visible > 0 && now.state === 'idle' && now.rows.length > 0) void list.loadMore();
      }}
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
