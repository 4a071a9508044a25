import { Pressable, StyleSheet, Text } from 'react-native';

/** A text button for a stack header's left or right place. */
export function HeaderButton({
  text,
  onPress,
  color = '#fff',
  testID,
}: {
  text: string;
  onPress(): void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { fontSize: 16 },
});
