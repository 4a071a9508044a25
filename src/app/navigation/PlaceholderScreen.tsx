import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose own change has not landed yet. */
export function makePlaceholderScreen(name: string) {
  function Placeholder() {
    return (
      <View style={styles.root} testID={`screen-${name}`}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1e1e1e' },
  text: { color: '#fff', fontSize: 16 },
});
