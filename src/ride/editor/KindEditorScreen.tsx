import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { FONT_SIZE, FW } from '../../app/layout';
import { Screen } from '../../app/globals';
import { I18n } from '../../i18n';
import { dialogs } from '../../platform/dialogs';
import { PreferenceStorage } from '../../state/PreferenceStorage';
import markAdd from '../../Image/Home/mark_add.svg';
import markClose from '../../Image/Home/mark_close.svg';
import { SortableGrid } from './SortableGrid';
import { openChoice, reorder, tapChosen, tapOther, type EditorChoice, type EditorRules, type EditorStep } from './editorModel';

export interface KindEditorProps {
  rules: EditorRules<string>;
  /** The list the opening page shows. */
  given: string[] | undefined;
  callback?: (result: { config: string[] }) => void;
  /** Cells per grid line: two for tiles, one for charts. */
  columns: 1 | 2;
  renderItem(kind: string, mark: 'close' | 'add'): ReactNode;
  navigation: { setOptions(options: object): void };
  testID: string;
}

/**
 * The editor both Home pages open: the chosen kinds in a grid sorted by dragging, and the
 * others below; taps move a kind between the two. Leaving stores a changed choice and hands
 * it back to the opener.
 */
export function KindEditorScreen({ rules, given, callback, columns, renderItem, navigation, testID }: KindEditorProps) {
  const [choice, setChoice] = useState<EditorChoice<string>>(() => openChoice(rules, given));
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const latest = useRef({ choice, callback });
  useLayoutEffect(() => {
    latest.current = { choice, callback };
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t('Home.Edit') });
  }, [navigation]);

  // However the screen is left, a changed choice is kept (the write is not awaited).
  useEffect(
    () => () => {
      const { choice: final, callback: done } = latest.current;
      if (!final.changed) return;
      PreferenceStorage.put(rules.preferenceKey, final.chosen).catch(() => {});
      done?.({ config: final.chosen });
    },
    [rules.preferenceKey],
  );

  const apply = (step: EditorStep<string>) => {
    if (step.refusal) dialogs.toast({ text: I18n.t(step.refusal) });
    setChoice(step.choice);
  };

  const width = Screen.KSWidth;
  const cell = { parentWidth: width, cellWidth: width / columns, cellHeight: FW(100), spaceAbove: FW(30) };

  return (
    <ScrollView style={styles.root} scrollEnabled={scrollEnabled} testID={testID}>
      <SortableGrid
        {...cell}
        testID="editor-chosen"
        items={choice.chosen}
        keyOf={(k) => k}
        sortable
        renderItem={(kind) => renderItem(kind, 'close')}
        onDragStart={() => setScrollEnabled(false)}
        onDragEnd={() => setScrollEnabled(true)}
        onOrderChange={(order) => setChoice((c) => reorder(c, order))}
        onItemPress={(list, index) => apply(tapChosen(rules, choice, list, index))}
      />
      <Text style={styles.hint}>{I18n.t('Home.DragAboveOptionToSort')}</Text>
      <SortableGrid
        {...cell}
        testID="editor-others"
        items={choice.others}
        keyOf={(k) => k}
        sortable={false}
        renderItem={(kind) => renderItem(kind, 'add')}
        onItemPress={(_list, index) => apply(tapOther(rules, choice, index))}
      />
    </ScrollView>
  );
}

/** The white close or add mark in an item's top right corner. */
export function EditorMark({ mark }: { mark: 'close' | 'add' }) {
  return <Image source={{ uri: mark === 'close' ? markClose : markAdd }} style={styles.mark} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  hint: {
    color: '#929292',
    fontSize: FONT_SIZE(13),
    textAlign: 'center',
    marginTop: FW(150),
    marginBottom: FW(120),
  },
  mark: { position: 'absolute', top: FW(5), right: FW(5), width: FW(20), height: FW(20) },
});
