// The reader of record version 2, frozen as that version shipped it: a newer record must
// still load in it without losing the fields it knows.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { PERSISTED_DEFAULTS, pickPersisted, type PersistedFields } from './record';
import {
  RECORD_KEY,
  createRecordKeeper,
  type KeyValueStorage,
  type RecordKeeperOptions,
  type RecordStatus,
} from './recordKeeper';

export {
  KEPT_COPIES_KEY,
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
  setDailyReminderEnabled: (enabled: boolean) => void;
  setDailyReminderTime: (time: string) => void;
  /**
   * Replaces every persisted field with a backup's. The record it replaces is kept under
   * `BEFORE_RESTORE_RECORD_KEY` first. Throws, and changes nothing, while a runner runs or
   * when the copy or the new record cannot be written.
   */
  handleRestoreProgress: (fields: PersistedFields) => void;
}

/** Where the record that a restored backup replaced is kept. */
export const BEFORE_RESTORE_RECORD_KEY = `${RECORD_KEY}.before-restore`;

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
  const keeper = createRecordKeeper(createStorageAdapter(kv), {
    ...options,
    onStatus: (recordStatus) => store?.setState({ recordStatus }),
  });
  const loaded = keeper.load();

  store = createStore<AppPersistState>()((set, get) => ({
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
    setDailyReminderEnabled: (enabled) => set({ dailyReminderEnabled: enabled }),
    setDailyReminderTime: (time) => set({ dailyReminderTime: time }),
    handleRestoreProgress: (fields) => {
      const before = get();
      if (before.isTrainingRunning || before.isTrainingStackRunning) {
        throw new Error('A training is running');
      }
      if (keeper.status() !== 'saved') throw new Error('The current progress is not stored');
      const current = kv.getString(RECORD_KEY);
      if (current !== undefined) {
        kv.set(BEFORE_RESTORE_RECORD_KEY, current);
        if (kv.getString(BEFORE_RESTORE_RECORD_KEY) !== current) {
          throw new Error('The current progress could not be kept');
        }
      }
      set(pickPersisted(fields));
      // A restore must not report success over a write that failed: put the old back.
      if (keeper.status() !== 'saved') {
        set(pickPersisted(before));
        throw new Error('The restored progress could not be stored');
      }
    },
  }));

  store.subscribe((state) => keeper.save(pickPersisted(state)));
  return store;
}
