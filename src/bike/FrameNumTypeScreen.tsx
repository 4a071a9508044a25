/*
 * Edits a frame number one character per cell and stores it when Done is pressed. The cells are
 * the display state, and a separate joined string is what gets checked. Each edit rebuilds both,
 * so after the first one the string is the cells joined in order. Only a string that frameNumberOf
 * accepts reaches the store.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { alert } from '../app/alerts';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { I18n } from '../i18n';
import { updateFrameNumber } from '../state/actions/BikesActions';
import type { RootState } from '../state/types';
import { frameNumberOf } from './frameNumber';
import { useHeaderButtons, type HeaderNavigation } from './useHeaderButtons';

const CELLS = 9;

export interface FrameNumTypeRoute {
  params?: { frameNum?: string };
}

/** The frame number typed into nine cells, three by three. */
export function FrameNumTypeScreen({ navigation, route }: { navigation: HeaderNavigation; route?: FrameNumTypeRoute }) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const [cells, setCells] = useState<string[]>(() => {
    // Spreading splits by code point, and characters past the ninth are dropped. A stored "123"
    // fills three cells and leaves six empty.
    const stored = [...String(store.getState().bikes.frameNumber ?? '')].slice(0, CELLS);
    return Array.from({ length: CELLS }, (_, i) => stored[i] ?? '');
  });
  // Without a number handed in, the stored one stands, so an unedited valid number is accepted.
  const [frameNum, setFrameNum] = useState(() =>
    typeof route?.params?.frameNum === 'string' ? route.params.frameNum : String(store.getState().bikes.frameNumber ?? ''),
  );
  const inputs = useRef<(TextInput | null)[]>([]);

  useHeaderButtons(navigation, {
    title: I18n.t('BlueTooth.TypeFrameNum'),
    cancelText: 'Cancel',
    doneColor: getAppPrimaryColor(),
    onDone: () => {
      // A null result means the string was not accepted: the alert shows it and the store keeps
      // its old number.
      const frame = frameNumberOf(frameNum);
      if (frame === null) {
        alert(I18n.t('BlueTooth.FrameNumAlert') + frameNum);
        return false;
      }
      dispatch(updateFrameNumber(frame));
      return true;
    },
  });

  const change = (i: number, text: string) => {
    // A filled cell reports old and new text together, so the last character wins: "4" followed by
    // a typed 7 arrives as "47" and leaves "7". Empty text gives an empty cell.
    const char = [...text].slice(-1).join('');
    const next = cells.map((c, j) => (j === i ? char : c));
    setCells(next);
    // Joined from `next`, because `cells` still holds the values from before this edit. Empty
    // cells add nothing, so "1", "", "3" gives "13".
    setFrameNum(next.join(''));
    // Typing moves on, from the ninth back to the first; emptying a cell stays.
    if (char) inputs.current[(i + 1) % CELLS]?.focus();
  };

  return (
    <View style={styles.root} testID="screen-FrameNumTypeScreen">
      <View style={styles.cells}>
        {cells.map((c, i) => (
          <TextInput
            key={i}
            ref={(el) => {
              // React passes null when a cell unmounts, which is why the focus step uses optional
              // chaining.
              inputs.current[i] = el;
            }}
            value={c}
            onChangeText={(t) => change(i, t)}
            autoFocus={i === 0}
            selectTextOnFocus
            keyboardType="numeric"
            style={[styles.cell, i === 3 || i === 6 ? styles.groupGap : null]}
            testID={`frame-cell-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor, paddingTop: FW(80), alignItems: 'center' },
  cells: { flexDirection: 'row' },
  cell: {
    width: FW(56),
    height: FW(80),
    marginHorizontal: FW(4),
    borderBottomWidth: 2,
    borderBottomColor: '#fff',
    color: '#fff',
    fontSize: 22,
    textAlign: 'center',
  },
  groupGap: { marginLeft: FW(28) },
});
