import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import type { AppStateSource } from '../platform/appState';
import { credentialStore, type CredentialStore } from '../platform/credentials';
import { keyValueStore, type KeyValueStore } from '../platform/storage';
import { initialRoute } from './initialState';
import { migrateRoot, PERSIST_VERSION } from './migrations';
import { createRootPersistence, createTokenSync, type PersistTimers } from './persistence';
import { RootReducer } from './RootReducer';
import { RootTask, type RootTaskDeps } from './tasks';

export interface StoreFactoryOptions {
  /** Where the root is kept; the platform key-value store by default. */
  storage?: KeyValueStore;
  /** Where the login token is kept; the platform credential store by default. */
  credentials?: CredentialStore;
  /** The BLE manager (its `createBleSagaChannel`), or its promise; without it `bleConnected` stays false. */
  ble?: RootTaskDeps['ble'];
  writeIntervalMs?: number;
  timers?: PersistTimers;
  onStorageError?: (err: unknown) => void;
  /** The clock the first ride record is dated by. */
  now?: () => number;
  /** The app's foreground and background: going to the background writes every pending change at once. */
  background?: AppStateSource;
}

function build(options: StoreFactoryOptions) {
  const credentials = options.credentials ?? credentialStore;
  const persistence = createRootPersistence(options.storage ?? keyValueStore, credentials, {
    intervalMs: options.writeIntervalMs,
    timers: options.timers,
    onError: options.onStorageError,
  });

  const tasks = createSagaMiddleware();
  const reducer = persistReducer({ ...persistence.config, version: PERSIST_VERSION, migrate: migrateRoot }, RootReducer);
  const preloaded = { route: initialRoute((options.now ?? Date.now)()) } as Parameters<typeof reducer>[0];
  const store = createStore(reducer, preloaded, applyMiddleware(tasks));
  tasks.run(RootTask, { ble: options.ble });

  const tokenSync = createTokenSync(credentials, persistence.restoredToken, options.onStorageError);
  store.subscribe(() => tokenSync.update(store.getState()));

  // The restore gate waits on this handle's `bootstrapped`.
  const persistor: Persistor = persistStore(store);

  /** Writes every pending change now (for instance before the app goes to the background). */
  async function flush(): Promise<void> {
    // persistor.flush hands the staged root to the storage, whose own flush then writes it.
    const staged = persistor.flush();
    await persistence.storage.flush();
    await staged;
    await tokenSync.settled();
  }

  // The page may be closed or reloaded next: what waits for the write window would be lost.
  options.background?.onChange((state) => {
    if (state === 'background') void flush();
  });

  return { store, persistor, flush };
}

export type StoreBundle = ReturnType<typeof build>;
export type AppStore = StoreBundle['store'];
export type AppDispatch = AppStore['dispatch'];

/** Builds the app's one store with its persistence and background tasks. */
export function StoreFactory(options: StoreFactoryOptions = {}): StoreBundle {
  return build(options);
}
