import {
  BEFORE_RESTORE_RECORD_KEY,
  RECORD_KEY,
  createAppPersistStore,
} from './createAppPersistStore';
import { PERSISTED_DEFAULTS, serializeRecord, type PersistedFields } from './record';
import { memoryKV } from '../test-utils/memoryKV';

const CURRENT: PersistedFields = {
  ...PERSISTED_DEFAULTS,
  completedTrainingDays: 3,
  firstLaunchDate: '2026-12-20T09:00:00.000Z',
  finishedTrainingDays: ['2026-12-20', '2026-12-21', '2026-12-22'],
};

const BACKUP: PersistedFields = {
  completedTrainingDays: 17,
  firstLaunchDate: '2026-11-20T08:15:00.000Z',
  finishedTrainingDays: ['2026-11-20', '2026-12-22'],
  vibrationsEnabled: false,
  soundEnabled: false,
  dailyReminderEnabled: true,
  dailyReminderTime: '07:00',
  spokenGuidanceEnabled: true,
  distinctCuesEnabled: true,
};

const setUp = () => {
  const kv = memoryKV({ [RECORD_KEY]: serializeRecord(CURRENT) });
  return { kv, store: createAppPersistStore(kv), before: serializeRecord(CURRENT) };
};

describe('restoring a backup', () => {
  it('keeps the replaced record under its own key, then stores and shows the backup', () => {
    const { kv, store, before } = setUp();
    const seen: number[] = [];
    store.subscribe((s) => seen.push(s.completedTrainingDays));
    store.getState().handleRestoreProgress(BACKUP);
    expect(kv.data.get(BEFORE_RESTORE_RECORD_KEY)).toBe(before);
    expect(kv.data.get(RECORD_KEY)).toBe(serializeRecord(BACKUP));
    expect(store.getState()).toMatchObject(BACKUP);
    expect(seen).toEqual([17]);
    // And a restart reads the restored record.
    expect(createAppPersistStore(kv).getState()).toMatchObject(BACKUP);
  });

  it.each([
    ['the daily session', 'setIsTrainingRunning'],
    ['a single exercise', 'setIsTrainingStackRunning'],
  ] as const)('is refused while %s runs, and changes nothing', (_, action) => {
    const { kv, store, before } = setUp();
    store.getState()[action](true);
    expect(() => store.getState().handleRestoreProgress(BACKUP)).toThrow();
    expect(kv.data.get(RECORD_KEY)).toBe(before);
    expect(kv.data.has(BEFORE_RESTORE_RECORD_KEY)).toBe(false);
    expect(store.getState()).toMatchObject(CURRENT);
  });

  it.each([
    ['the copy of the current record', BEFORE_RESTORE_RECORD_KEY],
    ['the restored record', RECORD_KEY],
  ])('reports a failed write of %s and leaves the progress as it was', (_, key) => {
    const { kv, store, before } = setUp();
    kv.failWritesTo = key;
    expect(() => store.getState().handleRestoreProgress(BACKUP)).toThrow();
    expect(kv.data.get(RECORD_KEY)).toBe(before);
    expect(store.getState()).toMatchObject(CURRENT);
  });
});
