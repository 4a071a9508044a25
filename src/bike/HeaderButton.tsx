import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, type LayoutChangeEvent, type TextStyle } from 'react-native';

/** A text button for a stack header's left or right place. */
export function HeaderButton({
  text,
  onPress,
  color = '#fff',
  testID,
  onLayout,
}: {
  text: string;
  onPress(): void;
  color?: string;
  testID?: string;
  onLayout?(e: LayoutChangeEvent): void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID} onLayout={onLayout}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Keeps a centred header title clear of the text buttons beside it. The navigator leaves room
 * for an icon only, so a long title ran under "Cancel" and took its taps. The widest button,
 * as drawn, sets the room on both sides; the title wraps onto a second, smaller line inside it.
 * Give `onButtonLayout` to each header button; the hook sets the title in the header.
 */
export function useTitleBetweenButtons(navigation: { setOptions(options: object): void }, title: string) {
  const [side, setSide] = useState(0);
  const { width } = useWindowDimensions();
  const onButtonLayout = useCallback((e: LayoutChangeEvent) => {
    const w = Math.ceil(e.nativeEvent.layout.width);
    setSide((s) => Math.max(s, w));
  }, []);
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: ({ style }: { style?: TextStyle }) => (
        <Text accessibilityRole="header" numberOfLines={2} style={[style, styles.title]}>
          {title}
        </Text>
      ),
      headerTitleContainerStyle: side ? { maxWidth: Math.max(0, width - 2 * side - 8), marginHorizontal: 4 } : undefined,
    });
  }, [navigation, title, side, width]);
  return onButtonLayout;
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { fontSize: 16 },
  title: { color: '#fff', fontSize: 15, lineHeight: 19, textAlign: 'center', fontWeight: '600' },
});
