import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../Touchable';

export interface SwipeAction {
  text: string;
  onPress(): void;
  /** "destructive" is drawn red, as a delete button. */
  style?: 'default' | 'destructive';
  testID?: string;
}

export interface SwipeRowProps {
  children: ReactNode;
  /** The buttons a swipe to the left reveals, left to right. */
  actions: SwipeAction[];
  /** Whether the buttons show; the owner keeps at most one row open. */
  open: boolean;
  onOpen(): void;
  onClose(): void;
  /** A tap on the row; a swipe never counts as one. */
  onPress?(): void;
  /** Width of one button in points. */
  actionWidth?: number;
  testID?: string;
  /** The test id of the row's tap target. */
  pressTestID?: string;
}

const ANIMATION_MS = 180;

/** A row that slides left under the finger (or mouse) to reveal its buttons. */
export function SwipeRow({ children, actions, open, onOpen, onClose, onPress, actionWidth = 80, testID, pressTestID }: SwipeRowProps) {
  const width = actionWidth * actions.length;
  const [x] = useState(() => new Animated.Value(open ? -width : 0));
  const latest = useRef({ open, onOpen, onClose, width });
  // The browser still sends a click when a swipe ends on the row: this drops it.
  const swiped = useRef(false);
  useEffect(() => {
    latest.current = { open, onOpen, onClose, width };
  });

  // Slides only when the row opens or closes: a row mounting in place (a list drawing rows
  // as they scroll into view) starts no animation, which would run a frame loop per row.
  const placed = useRef({ open, width });
  useEffect(() => {
    if (placed.current.open === open && placed.current.width === width) return;
    placed.current = { open, width };
    Animated.timing(x, { toValue: open ? -width : 0, duration: ANIMATION_MS, useNativeDriver: false }).start();
  }, [open, width, x]);

  // The handlers read `latest` only while a gesture runs, never during a render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      // Only a sideways move takes the gesture, so the list still scrolls.
      // Captured before the row's own press sees it, so a swipe never counts as a tap.
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        swiped.current = true;
      },
      onPanResponderMove: (_, g) => {
        const { open: isOpen, width: w } = latest.current;
        x.setValue(Math.max(-w, Math.min(0, (isOpen ? -w : 0) + g.dx)));
      },
      onPanResponderRelease: (_, g) => {
        const { open: isOpen, width: w, onOpen: opened, onClose: closed } = latest.current;
        const at = Math.max(-w, Math.min(0, (isOpen ? -w : 0) + g.dx));
        const shouldOpen = at < -w / 2;
        if (shouldOpen !== isOpen) {
          if (shouldOpen) opened();
          else closed();
        } else {
          Animated.timing(x, { toValue: isOpen ? -w : 0, duration: ANIMATION_MS, useNativeDriver: false }).start();
        }
      },
    }),
  );

  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.actions, { width }]}>
        {actions.map((action, i) => (
          <Touchable
            key={i}
            testID={action.testID}
            onPress={() => {
              onClose();
              action.onPress();
            }}
            style={[styles.action, { width: actionWidth }, action.style === 'destructive' && styles.destructive]}
          >
            <Text style={styles.actionText}>{action.text}</Text>
          </Touchable>
        ))}
      </View>
      <Animated.View style={[styles.content, { transform: [{ translateX: x }] }]} {...responder.panHandlers}>
        <Touchable
          testID={pressTestID}
          onPressIn={() => {
            swiped.current = false;
          }}
          onPress={() => {
            if (swiped.current) swiped.current = false;
            else if (open) onClose();
            else onPress?.();
          }}
        >
          {children}
        </Touchable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative', overflow: 'hidden' },
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#5a5a5a' },
  destructive: { backgroundColor: '#ff3b30' },
  actionText: { color: '#fff', fontSize: 15 },
  content: { backgroundColor: '#1e1e1e' },
});
