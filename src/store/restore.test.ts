/*
 * Checks that restoring a backup keeps the store's state, the stored record and the list of
 * replaced records in step. The tests place a record in an in-memory map, create a store over it
 * and call the restore action, then look at the state, the map or both. A restore that is refused
 * or fails must leave the state and the record as they were. Later tests chain restores, undo the
 * last, restore again from the kept list, and carry along fields this version does not know.
 */
import {
  BEFORE_RESTORE_RECORD_KEY,
  RECORD_KEY,
  REPLACED_RECORDS_KEY,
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

/**
 * The count of 17 stands far above the two listed days, and a restore has to store and show it
 * that way, without evening it out.
 */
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
  planAnchor: 'after brushing teeth',
  followUpTime: '21:15',
};

/**
 * Texts of the replaced records in stored order, the latest first; a missing key gives an empty
 * list.
 */
const replacedOf = (kv: { data: Map<string, string> }) =>
  (JSON.parse(kv.data.get(REPLACED_RECORDS_KEY) ?? '[]') as { text: string }[]).map((c) => c.text);

/**
 * Count and list agree for any n. Date.UTC carries a day past the month's end into the next month:
 * for n = 40 the last entry is day 40 of January, which becomes 2026-02-09.
 */
const withCount = (n: number): PersistedFields => ({
  ...CURRENT,
  // Started on the first of the days below, 1 January in Auckland.
  firstLaunchDate: '2025-12-31T12:00:00.000Z',
  completedTrainingDays: n,
  finishedTrainingDays: Array.from({ length: n }, (_, i) =>
    new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10),
  ),
});

const setUp = () => {
  const kv = memoryKV({ [RECORD_KEY]: serializeRecord(CURRENT) });
  // `before` is serialised apart from the store, so the checks compare with a known text and not
  // with something the store wrote.
  return { kv, store: createAppPersistStore(kv), before: serializeRecord(CURRENT) };
};

describe('restoring a backup', () => {
  it('keeps the replaced record under its own key, then stores and shows the backup', () => {
    const { kv, store, before } = setUp();
    const seen: number[] = [];
    store.subscribe((s) => seen.push(s.completedTrainingDays));
    store.getState().handleRestoreProgress(BACKUP);
    expect(replacedOf(kv)).toEqual([before]);
    expect(kv.data.get(RECORD_KEY)).toBe(serializeRecord(BACKUP));
    expect(store.getState()).toMatchObject(BACKUP);
    // One entry means the backup arrives in a single update; a subscriber never sees new fields
    // mixed with old ones.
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
    // The refusal must come before the first write, or the list would gain a record that was never
    // replaced.
    expect(kv.data.has(REPLACED_RECORDS_KEY)).toBe(false);
    expect(store.getState()).toMatchObject(CURRENT);
  });

  // Each of the two writes fails in turn. If the second fails, the copy may already be stored, so
  // nothing is asked of the list here.
  it.each([
    ['the copy of the current record', REPLACED_RECORDS_KEY],
    ['the restored record', RECORD_KEY],
  ])('reports a failed write of %s and leaves the progress as it was', (_, key) => {
    const { kv, store, before } = setUp();
    // Set once the store exists, so that only the restore's own writes are hit.
    kv.failWritesTo = key;
    expect(() => store.getState().handleRestoreProgress(BACKUP)).toThrow();
    expect(kv.data.get(RECORD_KEY)).toBe(before);
    expect(store.getState()).toMatchObject(CURRENT);
  });
});

describe('restores in a row', () => {
  it('keeps every replaced record to restore again: 40, then 3, 7 and 10, undo, and back to 40', () => {
    const kv = memoryKV({ [RECORD_KEY]: serializeRecord(withCount(40)) });
    // Later than 9 February, the last day of the 40, so no listed day lies ahead of the clock.
    const now = () => new Date('2026-03-01T00:00:00.000Z');
    const store = createAppPersistStore(kv, { now });
    // Each restore puts the record it replaces at the front: 40, then 3, then 7, while 10 becomes
    // the current one.
    for (const n of [3, 7, 10]) store.getState().handleRestoreProgress(withCount(n));
    expect(replacedOf(kv).map((t) => JSON.parse(t).state.completedTrainingDays)).toEqual([
      7, 3, 40,
    ]);
    expect(store.getState().restoreCount).toBe(3);

    store.getState().handleUndoRestore();
    expect(store.getState().completedTrainingDays).toBe(7);
    // Undone once, there is nothing more to undo; the older records stay in the list.
    expect(store.getState().undoRestore).toBeNull();
    const forty = store
      .getState()
      .keptRecords()
      .replaced.find((c) => c.text.includes('"completedTrainingDays":40'));
    expect(forty).toBeDefined();
    // Plain fields are passed here, while the test of unknown fields passes them wrapped with a
    // version; the action takes both forms.
    store.getState().handleRestoreProgress(JSON.parse(forty!.text).state);
    expect(createAppPersistStore(kv, { now }).getState()).toMatchObject(withCount(40));
  });

  it('offers the one record an earlier version kept as the oldest replaced one', () => {
    const kv = memoryKV({
      [RECORD_KEY]: serializeRecord(CURRENT),
      [BEFORE_RESTORE_RECORD_KEY]: serializeRecord(withCount(40)),
    });
    const store = createAppPersistStore(kv);
    store.getState().handleRestoreProgress(BACKUP);
    expect(
      store
        .getState()
        .keptRecords()
        .replaced.map((c) => c.text),
    ).toEqual([serializeRecord(CURRENT), serializeRecord(withCount(40))]);
  });
});

describe('a restore with fields this version does not know', () => {
  it("stores the backup's own and drops the device's", () => {
    const kv = memoryKV({
      [RECORD_KEY]: JSON.stringify({ state: { ...CURRENT, deviceOnly: 1 }, version: 2 }),
    });
    const store = createAppPersistStore(kv);
    store
      .getState()
      .handleRestoreProgress({ fields: BACKUP, unknown: { streak: { best: 9 } }, version: 2 });
    const stored = JSON.parse(kv.data.get(RECORD_KEY) ?? '');
    // Unlike toMatchObject, toEqual also fails on an extra key, which proves that `deviceOnly` is
    // gone.
    expect(stored.state).toEqual({ ...BACKUP, streak: { best: 9 } });
    // And they stay through later writes.
    store.getState().toggleSound();
    expect(JSON.parse(kv.data.get(RECORD_KEY) ?? '').state.streak).toEqual({ best: 9 });
  });
});
