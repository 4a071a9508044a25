/*
 * Draws a vertical list that snaps row by row and reports the centred row's index. The parent owns
 * the selection: selectedIndex is clamped into the list and an effect scrolls to it. Taps and
 * settled scrolls both go through choose, which scrolls to the row and calls onChange only when it
 * differs from the one shown.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { WheelProps } from './types';

// How long the list must be still before a scroll counts as a choice (a flick sends many events).
const SETTLE_MS = 120;

/**
 * The outer limit keeps an empty list at index 0 instead of -1. With 3 items, 12 gives 2 and 1.4
 * gives 1.
 */
const clampIndex = (index: number, count: number) => Math.min(Math.max(Math.round(index), 0), Math.max(count - 1, 0));

/**
 * One wheel: a snapping list whose centre row is the choice. The rider scrolls it or taps a
 * row to bring it to the centre.
 */
export function Wheel({
  items,
  selectedIndex,
  onChange,
  itemHeight = 40,
  visibleCount = 5,
  textColor = '#999',
  selectedTextColor = '#292929',
  backgroundColor = 'transparent',
  fontSize = 18,
  width,
  testID,
}: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = clampIndex(selectedIndex, items.length);
  // Blank space at both ends lets the first and last rows reach the centre: 5 rows of 40 give 2 *
  // 40 = 80, so offset 0 centres row 0.
  const pad = Math.floor(visibleCount / 2) * itemHeight;

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => scroller.current?.scrollTo({ x: 0, y: index * itemHeight, animated }),
    [itemHeight],
  );

  // The wheel follows its value: a start position, or a linked wheel whose list changed.
  useEffect(() => {
    scrollToIndex(shown, false);
  }, [shown, items.length, scrollToIndex]);

  useEffect(
    () => () => {
      // A timer left running would call onChange after the wheel has gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const choose = (index: number) => {
    const at = clampIndex(index, items.length);
    scrollToIndex(at, true);
    // Scrolls made by code raise scroll events too; once the parent has taken the new index, this
    // comparison keeps them from being reported again.
    if (at !== shown && items.length > 0) onChange(at);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    // Each event restarts the wait, so only the last offset counts: 83 / 40 rounds to row 2.
    settle.current = setTimeout(() => {
      settle.current = null;
      choose(y / itemHeight);
    }, SETTLE_MS);
  };

  return (
    <View
      style={[styles.frame, { height: itemHeight * visibleCount, backgroundColor }, width !== undefined ? { width } : styles.grow]}
      testID={testID}
    >
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {items.map((label, i) => (
          <Pressable
            key={`${i}-${label}`}
            accessibilityRole="button"
            aria-selected={i === shown}
            testID={testID ? `${testID}-item-${i}` : undefined}
            onPress={() => choose(i)}
            style={[styles.row, { height: itemHeight }]}
          >
            <Text numberOfLines={1} style={{ fontSize, color: i === shown ? selectedTextColor : textColor }}>
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  grow: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
  },
  row: { alignItems: 'center', justifyContent: 'center' },
});
