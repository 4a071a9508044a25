export type AppStateStatus = 'active' | 'background';

/** The app coming to the foreground or going to the background. */
export interface AppStateSource {
  current(): AppStateStatus;
  onChange(listener: (state: AppStateStatus) => void): () => void;
}
