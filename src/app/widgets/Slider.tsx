import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  /** 0 to 1 unless given. */
  minimumValue?: number;
  maximumValue?: number;
  /** 0 (the default) is continuous. */
  step?: number;
  /** Upright with the low end at the bottom; otherwise left to right. */
  vertical?: boolean;
  /** Every change of position, at once. */
  onValueChange?(value: number): void;
  onSlidingStart?(value: number): void;
  /** The value where the rider let go (one arrow-key step counts as a whole slide). */
  onSlidingComplete?(value: number): void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const THUMB = 24;
const TRACK = 4;

/**
 * A drag-or-key slider. Written here rather than taken from a library because the pages need
 * an upright variant, which a horizontal slider turned a quarter turn cannot give on the web
 * (it reads the pointer's horizontal offset). Keeps the pointer to itself while dragged, so a
 * surrounding pager never takes the gesture over.
 */
export function Slider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  vertical = false,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  minimumTrackTintColor = '#DA282E',
  maximumTrackTintColor = '#b3b3b3',
  thumbTintColor = '#fff',
  disabled = false,
  style,
  testID,
}: SliderProps) {
  const [length, setLength] = useState(0);
  // The position shown: the owner's value, moved at once by a drag or a key even when the
  // owner takes the value only at release.
  const [local, setLocal] = useState(value);
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    setLocal(value);
  }
  const grant = useRef<{ offset: number; page: number } | null>(null);
  const last = useRef(value);

  const span = maximumValue - minimumValue;
  const clamp = (v: number) => {
    const stepped = step > 0 ? minimumValue + Math.round((v - minimumValue) / step) * step : v;
    // Whole steps carry no binary dust (0.29 stays 0.29 with a step of 0.01).
    const tidy = step > 0 ? Number(stepped.toFixed(10)) : stepped;
    return Math.min(maximumValue, Math.max(minimumValue, tidy));
  };
  const shown = clamp(local);
  const fraction = span > 0 ? (shown - minimumValue) / span : 0;

  const usable = Math.max(length - THUMB, 1);
  const valueAt = (offset: number) => {
    const f = Math.min(1, Math.max(0, (offset - THUMB / 2) / usable));
    return clamp(minimumValue + (vertical ? 1 - f : f) * span);
  };

  const moveTo = (next: number) => {
    setLocal(next);
    if (next !== last.current) {
      last.current = next;
      onValueChange?.(next);
    }
  };

  const offsetOf = (e: GestureResponderEvent) => (vertical ? e.nativeEvent.locationY : e.nativeEvent.locationX);
  const pageOf = (e: GestureResponderEvent) => (vertical ? e.nativeEvent.pageY : e.nativeEvent.pageX);

  const onGrant = (e: GestureResponderEvent) => {
    grant.current = { offset: offsetOf(e), page: pageOf(e) };
    last.current = shown;
    onSlidingStart?.(last.current);
    moveTo(valueAt(grant.current.offset));
  };
  const onMove = (e: GestureResponderEvent) => {
    if (!grant.current) return;
    // The start offset plus the pointer's travel: the offset of a move event is relative to
    // whatever is under the pointer, which may no longer be the track.
    moveTo(valueAt(grant.current.offset + pageOf(e) - grant.current.page));
  };
  const onRelease = () => {
    if (!grant.current) return;
    grant.current = null;
    onSlidingComplete?.(last.current);
  };

  const keyStep = step > 0 ? step : span / 100;
  const onKeyDown = (e: { key: string; preventDefault(): void }) => {
    if (disabled) return;
    const current = shown;
    const keys: Record<string, number> = {
      ArrowRight: current + keyStep,
      ArrowUp: current + keyStep,
      ArrowLeft: current - keyStep,
      ArrowDown: current - keyStep,
      PageUp: current + span / 10,
      PageDown: current - span / 10,
      Home: minimumValue,
      End: maximumValue,
    };
    if (!(e.key in keys)) return;
    e.preventDefault();
    // Key steps add up: keep the sum free of binary dust (0.01 forty times is 0.4).
    const next = clamp(Number(keys[e.key].toFixed(10)));
    onSlidingStart?.(current);
    last.current = current;
    moveTo(next);
    onSlidingComplete?.(next);
  };
  // The browser's keys reach a View only through props React Native's types do not list.
  const keyProps = { onKeyDown } as object;

  const thumbAt = fraction * usable;
  const onLayout = (e: LayoutChangeEvent) => setLength(vertical ? e.nativeEvent.layout.height : e.nativeEvent.layout.width);

  return (
    <View
      style={[vertical ? styles.vertical : styles.horizontal, style]}
      onLayout={onLayout}
      testID={testID}
      role="slider"
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={shown}
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      aria-disabled={disabled}
      focusable={!disabled}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      {...keyProps}
    >
      <View pointerEvents="none" style={[vertical ? styles.trackV : styles.trackH, { backgroundColor: maximumTrackTintColor }]} />
      <View
        pointerEvents="none"
        style={[
          vertical ? styles.trackV : styles.trackH,
          vertical ? { top: undefined, bottom: THUMB / 2, height: thumbAt } : { right: undefined, width: thumbAt },
          { backgroundColor: minimumTrackTintColor },
        ]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { backgroundColor: thumbTintColor },
          vertical ? { bottom: thumbAt, left: '50%', marginLeft: -THUMB / 2 } : { left: thumbAt, top: '50%', marginTop: -THUMB / 2 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  horizontal: { height: 40, justifyContent: 'center', cursor: 'pointer' },
  vertical: { width: 40, alignItems: 'center', cursor: 'pointer' },
  trackH: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    top: '50%',
    marginTop: -TRACK / 2,
    height: TRACK,
    borderRadius: TRACK / 2,
  },
  trackV: {
    position: 'absolute',
    top: THUMB / 2,
    bottom: THUMB / 2,
    left: '50%',
    marginLeft: -TRACK / 2,
    width: TRACK,
    borderRadius: TRACK / 2,
  },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
