import { KEPT_COPIES_KEY, RECORD_KEY, createAppPersistStore } from './createAppPersistStore';
import { createAppPersistStore as createV1Store } from './testdata/v1/createAppPersistStore';
import { createAppPersistStore as createV2Store } from './testdata/v2/createAppPersistStore';

function memoryKV(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    set: (k: string, v: string) => void data.set(k, v),
    getString: (k: string) => data.get(k),
    remove: (k: string) => data.delete(k),
  };
}

const stored = (kv: ReturnType<typeof memoryKV>) => JSON.parse(kv.data.get(RECORD_KEY) ?? 'null');

const V1_FIELDS = {
  completedTrainingDays: 17,
  firstLaunchDate: '2026-11-20T08:15:00.000Z',
  finishedTrainingDays: ['2026-11-20', '2026-11-21', '2026-12-22'],
  vibrationsEnabled: false,
  soundEnabled: true,
};

const V2_FIELDS = { ...V1_FIELDS, dailyReminderEnabled: true, dailyReminderTime: '06:45' };

const V3_OFF = { spokenGuidanceEnabled: false, distinctCuesEnabled: false };

const pickOf = (fields: object) => (s: object) =>
  Object.fromEntries(Object.keys(fields).map((key) => [key, (s as Record<string, unknown>)[key]]));
const pickV1 = pickOf(V1_FIELDS);
const pickV2 = pickOf(V2_FIELDS);

describe('a version 1 record read by this app', () => {
  it.each([
    ['as written', V1_FIELDS],
    // A field version 1 never defined means nothing in a version 1 record.
    ['with a stray reminder field', { ...V1_FIELDS, dailyReminderEnabled: true }],
  ])('%s: keeps its five fields and reads as reminder off at 19:00', (_, state) => {
    const kv = memoryKV({ [RECORD_KEY]: JSON.stringify({ state, version: 1 }) });
    const s = createAppPersistStore(kv).getState();
    expect(s).toMatchObject({
      ...V1_FIELDS,
      dailyReminderEnabled: false,
      dailyReminderTime: '19:00',
      ...V3_OFF,
    });
    expect(kv.data.has(KEPT_COPIES_KEY)).toBe(false);
    expect(stored(kv)).toEqual({
      version: 3,
      state: { ...V1_FIELDS, dailyReminderEnabled: false, dailyReminderTime: '19:00', ...V3_OFF },
    });
  });
});

describe('a version 2 record read by the version 1 app', () => {
  function writtenByThisApp() {
    const kv = memoryKV({ [RECORD_KEY]: JSON.stringify({ state: V1_FIELDS, version: 1 }) });
    const store = createAppPersistStore(kv);
    store.getState().setDailyReminderEnabled(true);
    store.getState().setDailyReminderTime('06:45');
    expect(stored(kv).version).toBe(3);
    return kv;
  }

  it('loads the five fields it knows, whole: the record is newer, not damaged', () => {
    const kv = writtenByThisApp();
    const old = createV1Store(kv).getState();
    expect(pickV1(old)).toEqual(V1_FIELDS);
    const copies = JSON.parse(kv.data.get(KEPT_COPIES_KEY) ?? '[]') as { reason: string }[];
    expect(copies.map((c) => c.reason)).not.toContain('unreadable');
  });

  it('keeps them through its own writes, and this app reads everything back', () => {
    const kv = writtenByThisApp();
    const old = createV1Store(kv);
    old.getState().toggleSound();
    old.getState().handleIncreaseCompletedTrainingDays();
    expect(pickV1(stored(kv).state)).toEqual({
      ...V1_FIELDS,
      soundEnabled: false,
      completedTrainingDays: 18,
    });

    // It carried the reminder setting along untouched.
    expect(stored(kv).version).toBe(3);
    const back = createAppPersistStore(kv).getState();
    expect(back).toMatchObject({
      ...V1_FIELDS,
      soundEnabled: false,
      completedTrainingDays: 18,
      dailyReminderEnabled: true,
      dailyReminderTime: '06:45',
    });
  });
});

describe('a version 2 record read by this app', () => {
  it.each([
    ['as written', V2_FIELDS],
    // Fields version 2 never defined mean nothing in a version 2 record.
    ['with stray guidance fields', { ...V2_FIELDS, spokenGuidanceEnabled: true }],
  ])('%s: keeps its seven fields and reads as guidance and distinct cues off', (_, state) => {
    const kv = memoryKV({ [RECORD_KEY]: JSON.stringify({ state, version: 2 }) });
    expect(createAppPersistStore(kv).getState()).toMatchObject({ ...V2_FIELDS, ...V3_OFF });
    expect(kv.data.has(KEPT_COPIES_KEY)).toBe(false);
    expect(stored(kv)).toEqual({ version: 3, state: { ...V2_FIELDS, ...V3_OFF } });
  });
});

describe('a version 3 record read by the version 2 app', () => {
  function writtenByThisApp() {
    const kv = memoryKV({ [RECORD_KEY]: JSON.stringify({ state: V2_FIELDS, version: 2 }) });
    const store = createAppPersistStore(kv);
    store.getState().setSpokenGuidanceEnabled(true);
    store.getState().setDistinctCuesEnabled(true);
    expect(stored(kv).version).toBe(3);
    return kv;
  }

  it('loads the seven fields it knows, whole: the record is newer, not damaged', () => {
    const kv = writtenByThisApp();
    expect(pickV2(createV2Store(kv).getState())).toEqual(V2_FIELDS);
    const copies = JSON.parse(kv.data.get(KEPT_COPIES_KEY) ?? '[]') as { reason: string }[];
    expect(copies.map((c) => c.reason)).not.toContain('unreadable');
  });

  it('keeps them through its own writes, and this app reads everything back', () => {
    const kv = writtenByThisApp();
    const old = createV2Store(kv);
    old.getState().setDailyReminderEnabled(false);
    old.getState().handleIncreaseCompletedTrainingDays();
    const changed = { ...V2_FIELDS, dailyReminderEnabled: false, completedTrainingDays: 18 };
    expect(pickV2(stored(kv).state)).toEqual(changed);

    // It carried both new settings along untouched.
    expect(stored(kv).version).toBe(3);
    expect(createAppPersistStore(kv).getState()).toMatchObject({
      ...changed,
      spokenGuidanceEnabled: true,
      distinctCuesEnabled: true,
    });
  });
});

describe('a record of a newer version than this app knows', () => {
  it('keeps every field this app knows, the reminder and guidance settings included', () => {
    const state = {
      ...V1_FIELDS,
      dailyReminderEnabled: true,
      dailyReminderTime: '21:30',
      spokenGuidanceEnabled: true,
      distinctCuesEnabled: false,
    };
    const kv = memoryKV({
      [RECORD_KEY]: JSON.stringify({ state: { ...state, somethingNew: [1, 2] }, version: 4 }),
    });
    expect(createAppPersistStore(kv).getState()).toMatchObject(state);
  });
});
