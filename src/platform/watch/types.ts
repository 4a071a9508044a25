/** What the watch sends: a message {message} or an application context {heart}. */
export interface WatchMessage {
  message?: string;
  heart?: string;
}

/** The iOS watch link and the app's own watch-pairing module. */
export interface WatchLink {
  /** Whether the companion watch can be reached now. */
  isReachable(): Promise<boolean>;
  /** Messages and contexts from the watch; returns the unsubscribe. */
  addListener(listener: (message: WatchMessage) => void): () => void;
  /** Starts the companion watch app; calls back "success" once it runs. */
  startWacthAppcallback(callback: (result: string) => void): void;
  /** Sends an application-context update to the watch. */
  updateApplicationContext(context: Record<string, string>): void;
}
