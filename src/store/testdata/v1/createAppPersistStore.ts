// Frozen: src/store/createAppPersistStore.ts exactly as commit c737908 ("Merge pwa") shipped it, the last
// build of main whose record was version 1 (the file unchanged since 00eb63d). Taken with
// `git show c737908:src/store/createAppPersistStore.ts`; nothing edited below this header.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { PERSISTED_DEFAULTS, pickPersisted, type PersistedFields } from './record';
import {
  createRecordKeeper,
  type KeyValueStorage,
  type RecordKeeperOptions,
  type RecordStatus,
} from './recordKeeper';

export {
  KEPT_COPIES_KEY,
  MAX_COPIES_PER_REASON,
  RECORD_KEY,
  RETRY_DELAY_MS,
  type KeptCopy,
  type KeyValueStorage,
  type RecordStatus,
} from './recordKeeper';

export interface AppPersistState extends PersistedFields {
  isTrainingStackRunning: boolean;
  isTrainingRunning: boolean;
  currentScreen: string;
  /** Whether the newest progress is stored; the app tells the user when it is not. */
  recordStatus: RecordStatus;

  setFinishedTrainingDays: (dateKey: string) => void;
  setFirstLaunchDate: (instant: string) => void;
  setIsTrainingStackRunning: (running: boolean) => void;
  setIsTrainingRunning: (running: boolean) => void;
  handleIncreaseCompletedTrainingDays: () => void;
  toggleVibrations: () => void;
  toggleSound: () => void;
  setCurrentScreen: (routeName: string) => void;
  /** Tries again at once to store what is not yet stored. */
  handleFlushRecord: () => void;
}

/** The adapter's three operations over a key-value instance; all act at once. */
export function createStorageAdapter(kv: KeyValueStorage) {
  return {
    setItem: (key: string, value: string): void => kv.set(key, value),
    getItem: (key: string): string | null => kv.getString(key) ?? null,
    removeItem: (key: string): void => {
      kv.remove(key);
    },
  };
}

export type AppPersistStore = StoreApi<AppPersistState>;

/**
 * Creates the store with the record loaded synchronously, before anything reads it; every
 * change of a persisted field is written at once.
 */
export function createAppPersistStore(
  kv: KeyValueStorage,
  options: Pick<RecordKeeperOptions, 'now'> = {},
): AppPersistStore {
  let store: AppPersistStore | undefined;
  const keeper = createRecordKeeper(kv, {
    ...options,
    onStatus: (recordStatus) => store?.setState({ recordStatus }),
  });
  const loaded = keeper.load();

  store = createStore<AppPersistState>()((set) => ({
    ...PERSISTED_DEFAULTS,
    finishedTrainingDays: [],
    ...loaded,
    isTrainingStackRunning: false,
    isTrainingRunning: false,
    currentScreen: 'Home',
    recordStatus: keeper.status(),

    setFinishedTrainingDays: (dateKey) =>
      set((s) => ({ finishedTrainingDays: [...s.finishedTrainingDays, dateKey] })),
    setFirstLaunchDate: (instant) => set({ firstLaunchDate: instant }),
    setIsTrainingStackRunning: (running) => set({ isTrainingStackRunning: running }),
    setIsTrainingRunning: (running) => set({ isTrainingRunning: running }),
    handleIncreaseCompletedTrainingDays: () =>
      set((s) => ({ completedTrainingDays: s.completedTrainingDays + 1 })),
    toggleVibrations: () => set((s) => ({ vibrationsEnabled: !s.vibrationsEnabled })),
    toggleSound: () => set((s) => ({ soundEnabled: !s.soundEnabled })),
    setCurrentScreen: (routeName) => set({ currentScreen: routeName }),
    handleFlushRecord: () => keeper.flush(),
  }));

  store.subscribe((state) => keeper.save(pickPersisted(state)));
  return store;
}
