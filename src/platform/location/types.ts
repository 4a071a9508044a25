export interface LocationFix {
  latitude: number;
  longitude: number;
  altitude: number;
}

export interface LocationOptions {
  /** ms between fixes. */
  interval: number;
  /** m the phone must move for a new fix. */
  distanceFilter: number;
  highAccuracy: boolean;
}

/** The location service: set up with the edition's keys, then fixes at the set pace. */
export interface LocationService {
  init(keys: { ios: string; android: string }): Promise<void>;
  setOptions(options: LocationOptions): void;
  /** One listener for fixes; returns the unsubscribe. */
  addListener(listener: (fix: LocationFix) => void): () => void;
  start(): void;
  stop(): void;
}
