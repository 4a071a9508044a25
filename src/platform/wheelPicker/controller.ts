import type { WheelEntry, WheelPicker, WheelPickerOptions, WheelPickerState } from './types';

const labelOf = (e: WheelEntry) => (typeof e === 'string' ? e : e.label);
const nextOf = (e: WheelEntry | undefined) => (e && typeof e !== 'string' ? e.next : undefined);

/**
 * The wheels under a data tree for wanted positions: each wheel's entries follow the entry
 * chosen on the one before. `prefer` names the label to keep on a wheel whose list changed.
 */
export function resolveWheels(
  data: WheelEntry[],
  wanted: (number | undefined)[],
  prefer: (string | undefined)[] = [],
): { columns: string[][]; indexes: number[] } {
  const columns: string[][] = [];
  const indexes: number[] = [];
  let entries: WheelEntry[] | undefined = data;
  for (let wheel = 0; entries && entries.length > 0; wheel++) {
    const labels = entries.map(labelOf);
    let index = prefer[wheel] !== undefined ? labels.indexOf(prefer[wheel]!) : -1;
    if (index < 0) index = Math.min(Math.max(wanted[wheel] ?? 0, 0), labels.length - 1);
    columns.push(labels);
    indexes.push(index);
    entries = nextOf(entries[index]);
  }
  return { columns, indexes };
}

/** The positions of the given labels, wheel by wheel; a missing label takes the first entry. */
function indexesForValues(data: WheelEntry[], values: (string | number)[]): number[] {
  const prefer = values.map(String);
  return resolveWheels(data, [], prefer).indexes;
}

/** The plain state behind the modal picker; the host view draws it and tests drive it. */
export function createWheelPicker(): WheelPicker {
  let state: WheelPickerState = { showing: false, options: null, columns: [], indexes: [] };
  const listeners = new Set<(s: WheelPickerState) => void>();
  const emit = (next: WheelPickerState) => {
    state = next;
    listeners.forEach((l) => l(state));
  };
  const values = () => state.columns.map((labels, i) => labels[state.indexes[i]]);
  const atStart = (options: WheelPickerOptions) => resolveWheels(options.data, indexesForValues(options.data, options.selected ?? []));

  return {
    init(options) {
      emit({ showing: false, options, ...atStart(options) });
    },
    show() {
      if (!state.options) return;
      // Every showing starts at the set-up's selection, not where the wheels were left.
      emit({ ...state, showing: true, ...atStart(state.options) });
    },
    hide() {
      if (state.showing) emit({ ...state, showing: false });
    },
    isShowing: () => state.showing,
    select(wheel, index) {
      const options = state.options;
      if (!options || wheel < 0 || wheel >= state.columns.length) return;
      const wanted = state.indexes.slice(0, wheel);
      wanted[wheel] = index;
      const prefer: (string | undefined)[] = values();
      prefer[wheel] = undefined;
      for (let i = 0; i < wheel; i++) prefer[i] = undefined;
      const resolved = resolveWheels(options.data, [...wanted, ...state.indexes.slice(wheel + 1)], prefer);
      emit({ ...state, ...resolved });
      options.onSelect?.(values(), [...state.indexes]);
    },
    selectValues(wanted) {
      const options = state.options;
      if (!options) return;
      emit({ ...state, ...resolveWheels(options.data, indexesForValues(options.data, wanted)) });
    },
    confirm() {
      const options = state.options;
      if (!options || !state.showing) return;
      const chosen = values();
      const at = [...state.indexes];
      emit({ ...state, showing: false });
      options.onConfirm?.(chosen, at);
    },
    cancel() {
      const options = state.options;
      if (!options || !state.showing) return;
      emit({ ...state, showing: false });
      options.onCancel?.();
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
