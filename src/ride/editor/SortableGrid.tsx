import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { moveItem } from './editorModel';

// A grid of equal cells whose order can be changed by dragging a cell onto another place.
// Built on the responder system so it runs the same on react-native-web and on a phone.

export interface SortableGridProps<T> {
  items: readonly T[];
  keyOf(item: T): string;
  renderItem(item: T, index: number): ReactNode;
  parentWidth: number;
  cellWidth: number;
  cellHeight: number;
  /** Space above each cell. */
  spaceAbove: number;
  sortable: boolean;
  onDragStart?(): void;
  onDragEnd?(): void;
  /** The new order after a drag, also when it equals the old one. */
  onOrderChange?(order: T[]): void;
  /** A tap on the item at `index` of the grid's current list. */
  onItemPress?(list: T[], index: number): void;
  testID?: string;
}

// A press that moves less than this is a tap, not a drag.
const DRAG_THRESHOLD = 6;

interface Drag {
  from: number;
  dx: number;
  dy: number;
  active: boolean;
}

/** The cell index nearest to a point of the grid, within the list's length. */
export function cellAt(x: number, y: number, columns: number, colWidth: number, rowHeight: number, count: number): number {
  const col = Math.max(0, Math.min(columns - 1, Math.floor(x / colWidth)));
  const row = Math.max(0, Math.floor(y / rowHeight));
  return Math.max(0, Math.min(count - 1, row * columns + col));
}

export function SortableGrid<T>(props: SortableGridProps<T>) {
  const { items, keyOf, renderItem, parentWidth, cellWidth, cellHeight, spaceAbove, testID } = props;
  const columns = Math.max(1, Math.floor(parentWidth / cellWidth));
  const rowHeight = cellHeight + spaceAbove;
  const [drag, setDrag] = useState<Drag | null>(null);
  // Where the press began and how far it has moved; read only by the responder handlers.
  const press = useRef<{ x: number; y: number; drag: Drag } | null>(null);

  const origin = (index: number) => ({ x: (index % columns) * cellWidth, y: Math.floor(index / columns) * rowHeight });
  const targetOf = (d: Drag) => {
    const o = origin(d.from);
    return cellAt(o.x + cellWidth / 2 + d.dx, o.y + spaceAbove + cellHeight / 2 + d.dy, columns, cellWidth, rowHeight, items.length);
  };

  const handlers = (index: number) => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // A drag in progress keeps the press; a scroll view may take a press that has not moved.
    onResponderTerminationRequest: () => !press.current?.drag.active,
    onResponderGrant: (e: GestureResponderEvent) => {
      press.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, drag: { from: index, dx: 0, dy: 0, active: false } };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const p = press.current;
      if (!p || !props.sortable) return;
      const dx = e.nativeEvent.pageX - p.x;
      const dy = e.nativeEvent.pageY - p.y;
      if (!p.drag.active && Math.abs(dx) <= DRAG_THRESHOLD && Math.abs(dy) <= DRAG_THRESHOLD) return;
      if (!p.drag.active) props.onDragStart?.();
      p.drag = { from: index, dx, dy, active: true };
      setDrag(p.drag);
    },
    onResponderRelease: () => {
      const p = press.current;
      press.current = null;
      setDrag(null);
      const list = [...items];
      if (!p?.drag.active) {
        props.onItemPress?.(list, index);
        return;
      }
      props.onDragEnd?.();
      props.onOrderChange?.(moveItem(list, index, targetOf(p.drag)));
    },
    onResponderTerminate: () => {
      if (press.current?.drag.active) props.onDragEnd?.();
      press.current = null;
      setDrag(null);
    },
  });

  // While dragging, the others make room where the dragged cell would land.
  const order = items.map((_, i) => i);
  const shown = drag?.active ? moveItem(order, drag.from, targetOf(drag)) : order;
  const rows = Math.ceil(items.length / columns);

  return (
    <View style={{ width: parentWidth, height: rows * rowHeight }} testID={testID}>
      {shown.map((itemIndex, place) => {
        const item = items[itemIndex];
        const dragged = drag?.active && drag.from === itemIndex;
        const at = origin(dragged ? itemIndex : place);
        return (
          <View
            key={keyOf(item)}
            {...handlers(itemIndex)}
            style={[
              styles.cell,
              { width: cellWidth, height: cellHeight, left: at.x, top: at.y + spaceAbove },
              dragged && { transform: [{ translateX: drag.dx }, { translateY: drag.dy }], zIndex: 10, opacity: 0.85 },
            ]}
          >
            {renderItem(item, itemIndex)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
