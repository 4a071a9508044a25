/** A repeating timer that keeps its pace while the app is in the background. */
export interface BackgroundTimer {
  setInterval(fn: () => void, ms: number): { stop(): void };
}
