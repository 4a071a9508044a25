/*
 * Draws the modal picker from the controller's state and sends toolbar presses and wheel turns
 * back to it. It keeps no state of its own: the controller publishes a new state, the subscription
 * redraws, and each wheel takes its list and index from that state. Turning one wheel can
 * therefore redraw the linked wheels after it with other lists.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WheelPicker } from './types';
import { Wheel } from './Wheel';

/**
 * Draws the modal picker docked at the bottom, above every screen. The screen above it stays
 * usable, as with a phone's picker: a field taking the focus may hide it.
 */
export function WheelPickerHostView({ picker }: { picker: WheelPicker }) {
  // The functions are passed unbound, which works because the controller reads closed-over
  // variables and not this. getState must return the same object until something changes, or React
  // would keep rendering.
  const state = useSyncExternalStore(picker.subscribe, picker.getState, picker.getState);
  const options = state.options;
  // The options stay set after a hide, so showing has to be checked as well. Returning null
  // unmounts the wheels, which also clears a scroll choice still waiting on its timer.
  if (!state.showing || !options) return null;
  const textColor = options.textColor ?? 'rgb(41, 41, 41)';
  const fontSize = options.fontSize ?? 16;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View style={styles.dock} testID="wheel-picker">
        <View style={[styles.toolbar, { backgroundColor: options.toolbarColor ?? 'rgb(232, 232, 232)' }]}>
          <Pressable accessibilityRole="button" testID="wheel-picker-cancel" onPress={picker.cancel} style={styles.button}>
            <Text style={{ color: textColor, fontSize }}>{options.cancelText ?? 'Cancel'}</Text>
          </Pressable>
          <Text numberOfLines={1} style={[styles.title, { color: textColor, fontSize }]} testID="wheel-picker-title">
            {options.title ?? ''}
          </Text>
          <Pressable accessibilityRole="button" testID="wheel-picker-confirm" onPress={picker.confirm} style={styles.button}>
            <Text style={{ color: textColor, fontSize }}>{options.confirmText ?? 'Done'}</Text>
          </Pressable>
        </View>
        <View style={[styles.wheels, { backgroundColor: options.wheelColor ?? 'rgb(232, 232, 232)' }]}>
          {state.columns.map((items, wheel) => (
            <Wheel
              key={wheel}
              items={items}
              selectedIndex={state.indexes[wheel]}
              onChange={(index) => picker.select(wheel, index)}
              selectedTextColor={textColor}
              fontSize={fontSize}
              testID={`wheel-picker-wheel-${wheel}`}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  toolbar: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 8 },
  button: { paddingHorizontal: 8, paddingVertical: 10 },
  title: { flex: 1, textAlign: 'center' },
  wheels: { flexDirection: 'row' },
});
