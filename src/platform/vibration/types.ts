export interface Vibration {
  /** One duration or an on/off pattern in milliseconds. */
  vibrate(pattern: number | number[]): void;
  cancel(): void;
}
