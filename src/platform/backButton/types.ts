/**
 * A back-press handler. Returning true consumes the press: no handler added before it runs
 * and the navigator's own back step is not taken.
 */
export type BackPressHandler = () => boolean;

/**
 * The phone's hardware back button (Android). A screen takes it over while it is shown by
 * adding a handler at mount and calling the returned step at unmount. Handlers run newest
 * first, so the screen on top answers before the ones under it.
 */
export interface BackButton {
  /** Whether this platform has the button at all: false in a browser, where nothing presses it. */
  readonly available: boolean;
  /** Adds a handler; returns the step that removes it (safe to call twice). */
  addListener(handler: BackPressHandler): () => void;
}

/** The button with its press made available, for the fake and for a platform that has a source of presses. */
export interface PressableBackButton extends BackButton {
  /** Offers one press to the handlers, newest first; true when one consumed it. */
  press(): boolean;
  /** Handlers currently listening. */
  listenerCount(): number;
}
