/**
 * One entry of a wheel. A plain text is a last-wheel entry; an entry with `next` carries the
 * entries the following wheel shows while it is chosen (linked wheels: year → month → day).
 */
export type WheelEntry = string | { label: string; next: WheelEntry[] };

/** How the modal picker is set up before it is shown. */
export interface WheelPickerOptions {
  /** The first wheel's entries; nesting gives the wheels after it. */
  data: WheelEntry[];
  /**
   * Where the wheels start, one label per wheel (numbers are compared as text). A label the
   * wheel lacks, or none given, starts that wheel at its first entry.
   */
  selected?: (string | number)[];
  title?: string;
  /** Button texts as shown, blanks included ("Done   ", "  Cancel"). */
  confirmText?: string;
  cancelText?: string;
  /** CSS colours; title, buttons and wheel text all default to `textColor`. */
  textColor?: string;
  toolbarColor?: string;
  wheelColor?: string;
  fontSize?: number;
  /** The labels and positions of every wheel when the rider confirms; the picker hides first. */
  onConfirm?(values: string[], indexes: number[]): void;
  /** The rider cancelled; the picker hides first. A hide() from code calls neither. */
  onCancel?(): void;
  /** A wheel was turned (nothing is decided yet). */
  onSelect?(values: string[], indexes: number[]): void;
}

export interface WheelPickerState {
  showing: boolean;
  options: WheelPickerOptions | null;
  /** The entries each wheel shows now (linked wheels follow the choice before them). */
  columns: string[][];
  /** The position of each wheel. */
  indexes: number[];
}

/**
 * The modal picker of linked wheels docked at the bottom of the screen, one at a time.
 * Screens call `init` (replacing any earlier set-up, also one showing), then `show`; `hide`
 * and `isShowing` serve back buttons and focus changes. The host view and tests turn the
 * wheels with `select` and press the tool bar with `confirm` and `cancel`.
 */
export interface WheelPicker {
  init(options: WheelPickerOptions): void;
  /** Shows the picker set up last, at its start selection; nothing without a set-up. */
  show(): void;
  /** Hides without a decision; the set-up stays for the next `show`. */
  hide(): void;
  isShowing(): boolean;
  /** Turns wheel `wheel` to `index`; the wheels after it keep their label where they can. */
  select(wheel: number, index: number): void;
  /** Turns every wheel to the given labels, as a start selection does. */
  selectValues(values: (string | number)[]): void;
  confirm(): void;
  cancel(): void;
  getState(): WheelPickerState;
  subscribe(listener: (state: WheelPickerState) => void): () => void;
}

/** The inline wheel the picker is made of, usable alone (digit wheels, a list on a page). */
export interface WheelProps {
  items: string[];
  /** The position shown; a value outside the list shows the nearest end. */
  selectedIndex: number;
  /** Called with the position the rider scrolled or tapped to. */
  onChange(index: number): void;
  /** Row height in points (40 unless given) and rows visible (5 unless given, odd). */
  itemHeight?: number;
  visibleCount?: number;
  textColor?: string;
  selectedTextColor?: string;
  backgroundColor?: string;
  fontSize?: number;
  width?: number | `${number}%`;
  /** Rows are `${testID}-item-${index}`; the selected row also carries aria-selected. */
  testID?: string;
}
