import { createStore, type StoreApi } from 'zustand/vanilla';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import {
  PERSISTED_DEFAULTS,
  RECORD_VERSION,
  migrateFields,
  parseRecord,
  pickPersisted,
  serializeRecord,
  type PersistedFields,
} from './record';

export const RECORD_KEY = 'app-persist-storage';
/** Where an unreadable record is kept before anything can overwrite it. */
export const UNREADABLE_RECORD_KEY = `${RECORD_KEY}.unreadable`;
/** Where the record that a restored backup replaced is kept. */
export const BEFORE_RESTORE_RECORD_KEY = `${RECORD_KEY}.before-restore`;

export interface AppPersistState extends PersistedFields {
  isTrainingStackRunning: boolean;
  isTrainingRunning: boolean;
  currentScreen: string;

  setFinishedTrainingDays: (dateKey: string) => void;
  setFirstLaunchDate: (instant: string) => void;
  setIsTrainingStackRunning: (running: boolean) => void;
  setIsTrainingRunning: (running: boolean) => void;
  handleIncreaseCompletedTrainingDays: () => void;
  toggleVibrations: () => void;
  toggleSound: () => void;
  setCurrentScreen: (routeName: string) => void;
  setDailyReminderEnabled: (enabled: boolean) => void;
  setDailyReminderTime: (time: string) => void;
  /**
   * Replaces every persisted field with a backup's. The record it replaces is kept under
   * `BEFORE_RESTORE_RECORD_KEY` first. Throws, and changes nothing, while a runner runs or
   * when the copy or the new record cannot be written.
   */
  handleRestoreProgress: (fields: PersistedFields) => void;
}

/** The text store under the record: set, get (undefined when absent) and remove. */
export interface KeyValueStorage {
  set(key: string, value: string): void;
  getString(key: string): string | undefined;
  remove(key: string): unknown;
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

function createRecordStorage(kv: KeyValueStorage): PersistStorage<PersistedFields> {
  const adapter = createStorageAdapter(kv);
  let lastWritten: string | null = null;
  // A record that could not even be read must not be replaced by defaults.
  let readFailed = false;
  return {
    getItem: (key) => {
      let text: string | null;
      try {
        text = adapter.getItem(key);
      } catch {
        readFailed = true;
        return null;
      }
      lastWritten = text;
      if (text === null) return null;
      const { fields, version, intact } = parseRecord(text);
      if (!intact && adapter.getItem(UNREADABLE_RECORD_KEY) !== text) {
        adapter.setItem(UNREADABLE_RECORD_KEY, text);
      }
      return { state: fields, version };
    },
    setItem: (key, value: StorageValue<PersistedFields>) => {
      const text = serializeRecord(value.state);
      // Run-time fields change often and leave the record as it was.
      if (readFailed || text === lastWritten) return;
      try {
        adapter.setItem(key, text);
        lastWritten = text;
      } catch {
        // Nothing in the app can act on a failed write; the next change tries again.
      }
    },
    removeItem: (key) => adapter.removeItem(key),
  };
}

export type AppPersistStore = StoreApi<AppPersistState>;

const sameRecord = (text: string, fields: PersistedFields) =>
  serializeRecord(parseRecord(text).fields) === serializeRecord(fields);

/** Creates the store and loads the record synchronously, before anything reads it. */
export function createAppPersistStore(kv: KeyValueStorage): AppPersistStore {
  return createStore<AppPersistState>()(
    persist(
      (set, get) => ({
        ...PERSISTED_DEFAULTS,
        finishedTrainingDays: [],
        isTrainingStackRunning: false,
        isTrainingRunning: false,
        currentScreen: 'Home',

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
        setDailyReminderEnabled: (enabled) => set({ dailyReminderEnabled: enabled }),
        setDailyReminderTime: (time) => set({ dailyReminderTime: time }),
        handleRestoreProgress: (fields) => {
          const before = get();
          if (before.isTrainingRunning || before.isTrainingStackRunning) {
            throw new Error('A training is running');
          }
          const current = kv.getString(RECORD_KEY);
          if (current !== undefined) {
            kv.set(BEFORE_RESTORE_RECORD_KEY, current);
            if (kv.getString(BEFORE_RESTORE_RECORD_KEY) !== current) {
              throw new Error('The current progress could not be kept');
            }
          }
          const next = pickPersisted(fields);
          set(next);
          // The store swallows a failed write; a restore must not report success over one.
          const stored = kv.getString(RECORD_KEY);
          if (stored === undefined || !sameRecord(stored, next)) {
            set(pickPersisted(before));
            throw new Error('The restored progress could not be stored');
          }
        },
      }),
      {
        name: RECORD_KEY,
        version: RECORD_VERSION,
        storage: createRecordStorage(kv),
        partialize: (state) => pickPersisted(state),
        migrate: (persisted, version) => migrateFields(persisted as PersistedFields, version),
      },
    ),
  );
}
