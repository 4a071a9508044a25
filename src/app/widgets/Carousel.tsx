/*
 * Shows pages side by side in a paging scroll view and keeps the current page number in step with
 * it. Swipes arrive as scroll offsets and dot presses as page numbers, and both end in `reach`,
 * which stores the page and tells the owner. The measured width links the two: it sizes the pages,
 * turns offsets into page numbers and page numbers back into offsets.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface CarouselProps {
  /** The pages, in order; the carousel opens on the first and does not wrap. */
  pages: ReactNode[];
  /** False holds the current page (a slider on it is being dragged). */
  scrollEnabled?: boolean;
  /**
   * Called when the page changes, not for the first page on opening.
   */
  onPageChange?(index: number): void;
  /** The dot of the page shown. */
  activeDotColor?: string;
  /**
   * Also the prefix for the parts, as in "x-page-0" and "x-dot-0" for a testID of "x".
   */
  testID?: string;
}

/** Horizontally swiped pages, one screen wide, with a dot per page that also turns to it. */
export function Carousel({ pages, scrollEnabled = true, onPageChange, activeDotColor = '#fff', testID }: CarouselProps) {
  const scroller = useRef<ScrollView>(null);
  // Zero until the first layout; until then pages get no fixed width and scroll events are
  // ignored.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);

  const reach = (index: number) => {
    // One swipe sends many scroll events, and this lets only a change of page through to the
    // owner.
    if (index === page) return;
    setPage(index);
    onPageChange?.(index);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches pages at the halfway point: with a width of 400, an offset of 190 gives
    // page 0 and 210 gives page 1. The limits keep an overscroll at either end on a real page.
    if (width > 0) reach(Math.min(pages.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width))));
  };
  const turnTo = (index: number) => {
    // The scroll view's own flag stops only swipes, so the dots need this check to hold the page
    // too.
    if (!scrollEnabled) return;
    scroller.current?.scrollTo({ x: index * width, y: 0, animated: true });
    reach(index);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    // The new width is used directly for the scroll below, because `width` keeps its old value
    // until the next render.
    const next = e.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // Keep the page shown after a resize.
    scroller.current?.scrollTo({ x: page * next, y: 0, animated: false });
  };

  return (
    <View style={styles.root} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.root}
      >
        {pages.map((content, i) => (
          <View key={i} style={{ width: width || undefined }} testID={testID ? `${testID}-page-${i}` : undefined}>
            {content}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              aria-selected={i === page}
              testID={testID ? `${testID}-dot-${i}` : undefined}
              onPress={() => turnTo(i)}
              style={styles.dotHit}
            >
              <View style={[styles.dot, i === page ? { backgroundColor: activeDotColor } : null]} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dotHit: { padding: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.35)' },
});
