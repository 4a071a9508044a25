/** Keeps the screen from dimming while on. */
export interface KeepAwake {
  setEnabled(on: boolean): Promise<void>;
  isEnabled(): boolean;
}
