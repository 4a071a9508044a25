/*
 * Wraps children in one pressable element, choosing the React Native component by the iOS global
 * at each render. Callers' props pass through unchanged, so both branches must accept everything
 * in TouchableProps.
 */
import type { ReactNode } from 'react';
import { Pressable, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { iOS } from './globals';

export interface TouchableProps {
  onPress?: () => void;
  onLongPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const RIPPLE = { color: 'rgba(255,255,255,0.2)' };

/** The press wrapper: fades while pressed on iOS, the native ripple on Android. */
export function Touchable({ children, ...props }: TouchableProps) {
  if (iOS) {
    return (
      <TouchableOpacity accessibilityRole="button" {...props}>
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <Pressable accessibilityRole="button" android_ripple={RIPPLE} {...props}>
      {children}
    </Pressable>
  );
}
