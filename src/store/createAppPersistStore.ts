import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  PERSISTED_DEFAULTS,
  RECORD_VERSION,
  cleanPlanAnchor,
  isTimeOfDay,
  pickPersisted,
  type PersistedFields,
  type RecordRepair,
  type UnknownFields,
} from './record';
import { localDateKey } from './dayWatch';
import {
  createRecordKeeper,
  type KeptCopy,
  type KeyValueStorage,
  type RecordKeeperOptions,
  type RecordStatus,
} from './recordKeeper';

export {
  BEFORE_RESTORE_RECORD_KEY,
  COUNT_TOLD_KEY,
  KEPT_COPIES_KEY,
  RECORD_KEY,
  REPLACED_RECORDS_KEY,
  RETRY_DELAY_MS,
  type KeptCopy,
  type KeyValueStorage,
  type RecordStatus,
} from './recordKeeper';

/** A record to restore: its fields, and the fields and version this app does not know. */
export interface RestoredRecord {
  fields: PersistedFields;
  unknown?: UnknownFields;
  version?: number;
}

export interface AppPersistState extends PersistedFields {
  isTrainingStackRunning: boolean;
  isTrainingRunning: boolean;
  /** The Training screen shows today's session finished: nothing is left to start. */
  isSessionFinished: boolean;
  /** The practice on screen has run to its end: the centre button leads back to the list. */
  isExerciseFinished: boolean;
  currentScreen: string;
  /** Whether the newest progress is stored; the app tells the user when it is not. */
  recordStatus: RecordStatus;
  /** Whether the browser promised never to clear the progress; undefined on a device. */
  storagePersisted: boolean | undefined;
  /** What loading put right in a damaged record, told once; empty once told. */
  recordRepairs: readonly RecordRepair[];
  /** Grows by one whenever the progress is replaced from outside the runner: a restore. */
  restoreCount: number;
  /** The record the last restore replaced, while it can still be undone. */
  undoRestore: RestoredRecord | null;
  /** The local date the app shows as today; the day watch moves it on while the app is open. */
  todayKey: string;
  /** Home offers the plan step: set at the first launch, cleared once it is made or skipped. */
  planStepShown: boolean;

  setFinishedTrainingDays: (dateKey: string) => void;
  setFirstLaunchDate: (instant: string) => void;
  setIsTrainingStackRunning: (running: boolean) => void;
  setIsTrainingRunning: (running: boolean) => void;
  setIsSessionFinished: (finished: boolean) => void;
  setIsExerciseFinished: (finished: boolean) => void;
  handleIncreaseCompletedTrainingDays: () => void;
  /**
   * A finished session: the count grows by one and the day is listed, in one change and so
   * one write, so the stored count never runs ahead of the days it lists.
   */
  handleFinishSession: (dateKey: string) => void;
  setTodayKey: (dateKey: string) => void;
  toggleVibrations: () => void;
  toggleSound: () => void;
  setCurrentScreen: (routeName: string) => void;
  /** Tries again at once to store what is not yet stored. */
  handleFlushRecord: () => void;
  setDailyReminderEnabled: (enabled: boolean) => void;
  setDailyReminderTime: (time: string) => void;
  setSpokenGuidanceEnabled: (enabled: boolean) => void;
  setDistinctCuesEnabled: (enabled: boolean) => void;
  /** Keeps `text` as `cleanPlanAnchor` leaves it; null, or nothing left of it, clears it. */
  setPlanAnchor: (text: string | null) => void;
  /** A time of day, "HH:MM", or null to switch the second reminder off; others are ignored. */
  setFollowUpTime: (time: string | null) => void;
  setPlanStepShown: (shown: boolean) => void;
  /**
   * Replaces every persisted field with a backup's, and its unknown fields with the backup's
   * own. The record it replaces is kept under `REPLACED_RECORDS_KEY` first. Throws, and
   * changes nothing, while a runner runs or when the copy or the new record cannot be written.
   */
  handleRestoreProgress: (restored: PersistedFields | RestoredRecord) => void;
  /** Puts back the record the last restore replaced (itself a restore, so undone in turn). */
  handleUndoRestore: () => void;
  /** The repair notice was seen. */
  dismissRecordRepairs: () => void;
  /** Another window wrote the record: what it stored is merged in. */
  handleOutsideWrite: () => void;
  /** The kept copies and replaced records, newest first. */
  keptRecords: () => { copies: KeptCopy[]; replaced: KeptCopy[] };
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
  options: Pick<RecordKeeperOptions, 'now' | 'isStorageBlocked'> = {},
  todayKey: () => string = () => localDateKey(options.now?.() ?? new Date()),
): AppPersistStore {
  let store: AppPersistStore | undefined;
  const showMerged = (fields: PersistedFields) => {
    const before = store?.getState();
    if (!store || !before) return;
    // A count changed by another window is no finish of this one's runner.
    const outsideCount = fields.completedTrainingDays !== before.completedTrainingDays;
    store.setState({
      ...fields,
      ...(outsideCount ? { restoreCount: before.restoreCount + 1 } : {}),
    });
  };
  const keeper = createRecordKeeper(createStorageAdapter(kv), {
    ...options,
    onStatus: (recordStatus) => store?.setState({ recordStatus }),
    onMerged: showMerged,
  });
  const loaded = keeper.load();

  const restore = (record: RestoredRecord, undo: RestoredRecord | null) => {
    const before = store!.getState();
    if (before.isTrainingRunning || before.isTrainingStackRunning) {
      throw new Error('A training is running');
    }
    const fields = pickPersisted(record.fields);
    keeper.replace(fields, record.unknown ?? {}, record.version ?? RECORD_VERSION);
    store!.setState({ ...fields, restoreCount: before.restoreCount + 1, undoRestore: undo });
  };

  store = createStore<AppPersistState>()((set, get) => ({
    ...PERSISTED_DEFAULTS,
    finishedTrainingDays: [],
    ...loaded,
    isTrainingStackRunning: false,
    isTrainingRunning: false,
    isSessionFinished: false,
    isExerciseFinished: false,
    currentScreen: 'Home',
    recordStatus: keeper.status(),
    storagePersisted: undefined,
    recordRepairs: keeper.repairs(),
    restoreCount: 0,
    undoRestore: null,
    todayKey: todayKey(),
    planStepShown: false,

    setFinishedTrainingDays: (dateKey) =>
      set((s) => ({ finishedTrainingDays: [...s.finishedTrainingDays, dateKey] })),
    setFirstLaunchDate: (instant) => set({ firstLaunchDate: instant }),
    setIsTrainingStackRunning: (running) => set({ isTrainingStackRunning: running }),
    setIsTrainingRunning: (running) => set({ isTrainingRunning: running }),
    setIsSessionFinished: (finished) => set({ isSessionFinished: finished }),
    setIsExerciseFinished: (finished) => set({ isExerciseFinished: finished }),
    handleIncreaseCompletedTrainingDays: () =>
      set((s) => ({ completedTrainingDays: s.completedTrainingDays + 1 })),
    handleFinishSession: (dateKey) =>
      set((s) => ({
        completedTrainingDays: s.completedTrainingDays + 1,
        finishedTrainingDays: [...s.finishedTrainingDays, dateKey],
      })),
    setTodayKey: (dateKey) => set({ todayKey: dateKey }),
    toggleVibrations: () => set((s) => ({ vibrationsEnabled: !s.vibrationsEnabled })),
    toggleSound: () => set((s) => ({ soundEnabled: !s.soundEnabled })),
    setCurrentScreen: (routeName) => set({ currentScreen: routeName }),
    handleFlushRecord: () => keeper.flush(),
    setDailyReminderEnabled: (enabled) => set({ dailyReminderEnabled: enabled }),
    setDailyReminderTime: (time) => set({ dailyReminderTime: time }),
    setSpokenGuidanceEnabled: (enabled) => set({ spokenGuidanceEnabled: enabled }),
    setDistinctCuesEnabled: (enabled) => set({ distinctCuesEnabled: enabled }),
    setPlanAnchor: (text) => set({ planAnchor: cleanPlanAnchor(text) }),
    setFollowUpTime: (time) => {
      if (time === null || isTimeOfDay(time)) set({ followUpTime: time });
    },
    setPlanStepShown: (shown) => set({ planStepShown: shown }),
    handleRestoreProgress: (restored) => {
      const record = 'fields' in restored ? restored : { fields: restored };
      const previous: RestoredRecord = {
        fields: pickPersisted(get()),
        unknown: keeper.unknown(),
      };
      restore(record, previous);
    },
    handleUndoRestore: () => {
      const previous = get().undoRestore;
      if (previous) restore(previous, null);
    },
    dismissRecordRepairs: () => {
      keeper.told();
      set({ recordRepairs: [] });
    },
    handleOutsideWrite: () => {
      const merged = keeper.sync(pickPersisted(get()));
      if (merged) showMerged(merged);
    },
    keptRecords: () => keeper.kept(),
  }));

  store.subscribe((state) => keeper.save(pickPersisted(state)));
  return store;
}
