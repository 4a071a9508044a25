/*
 * Draws a bar of titles over a set of pages and shows the page whose position matches `index`. It
 * holds no state: a press only reports its position through `onChange`, and the view changes once
 * the owner passes the new index back.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../Touchable';

export interface SegmentedPagesProps {
  /**
   * Matched to `pages` by position, so both need the same order and length. Equal titles are fine,
   * as the position is part of each segment's key.
   */
  titles: string[];
  /** The page showing. */
  index: number;
  /**
   * Also called when the segment already active is pressed.
   */
  onChange(index: number): void;
  /** One page per title; every page stays mounted, so a hidden one keeps its content. */
  pages: ReactNode[];
  barHeight: number;
  activeColor?: string;
  inactiveColor?: string;
  indicatorColor: string;
  backgroundColor?: string;
  /**
   * Segments add their position to it, as in "x-segment-0".
   */
  testID?: string;
}

/** A bar of titled segments with a line under the active one, over pages shown one at a time. */
export function SegmentedPages({
  titles,
  index,
  onChange,
  pages,
  barHeight,
  activeColor = '#fff',
  inactiveColor = '#929292',
  indicatorColor,
  backgroundColor = '#1e1e1e',
  testID,
}: SegmentedPagesProps) {
  return (
    <View style={[styles.root, { backgroundColor }]} testID={testID}>
      <View style={[styles.bar, { height: barHeight, backgroundColor }]} accessibilityRole="tablist">
        {titles.map((title, i) => (
          <Touchable
            key={title + i}
            style={styles.segment}
            onPress={() => onChange(i)}
            testID={testID && `${testID}-segment-${i}`}
            accessibilityLabel={title}
          >
            <Text style={[styles.title, { color: i === index ? activeColor : inactiveColor }]}>{title}</Text>
            <View style={[styles.indicator, { backgroundColor: i === index ? indicatorColor : 'transparent' }]} />
          </Touchable>
        ))}
      </View>
      {pages.map((page, i) => (
        <View key={i} style={[styles.page, i !== index && styles.hidden]}>
          {page}
        </View>
      ))}
    </View>
  );
}

/**
 * A hidden page uses `display: 'none'`, which takes it out of the layout, so the page showing gets
 * all the height below the bar. The indicator is inset by 25% on each side and so spans the middle
 * half of its segment.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15 },
  indicator: { position: 'absolute', left: '25%', right: '25%', bottom: 0, height: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
