import { KEPT_COPIES_KEY, RECORD_KEY, createAppPersistStore } from './createAppPersistStore';
import { memoryKV } from '../test-utils/memoryKV';
import {
  KEPT_COPIES_KEY as V1_KEPT_COPIES_KEY,
  createAppPersistStore as createV1Store,
} from '../../fixtures/record/v1/createAppPersistStore';
// Written by the version 1 app itself (fixtures/record/v1/writeSamples.mjs run in a checkout of
// each commit): the first build, and the last one before version 2.
import firstBuild from '../../fixtures/record/v1/samples-77f729b.json';
import lastBuild from '../../fixtures/record/v1/samples-c737908.json';
import { createAppPersistStore as createV2Store } from '../../fixtures/record/v2/createAppPersistStore';
import { createAppPersistStore as createV3Store } from '../../fixtures/record/v3/createAppPersistStore';
import { PERSISTED_KEYS as V3_KEYS } from '../../fixtures/record/v3/record';
import { PERSISTED_KEYS } from './record';
// Written by the version 3 app itself (fixtures/record/v3/writeSamples.mjs), with its backups.
import v3Build from '../../fixtures/record/v3/samples-9a9f5ef.json';

/**
 * With no record stored this gives null, so comparing it with an expected envelope fails as a
 * mismatch rather than as a parse error.
 */
const stored = (kv: ReturnType<typeof memoryKV>) => JSON.parse(kv.data.get(RECORD_KEY) ?? 'null');

const REMINDER_DEFAULTS = { dailyReminderEnabled: false, dailyReminderTime: '19:00' };
const GUIDANCE_OFF = { spokenGuidanceEnabled: false, distinctCuesEnabled: false };
const NO_PLAN = { planAnchor: null, followUpTime: null };
/** What a version 1 record reads as in the fields it never had. */
const SINCE_V1_DEFAULTS = { ...REMINDER_DEFAULTS, ...GUIDANCE_OFF, ...NO_PLAN };

/**
 * The count of 17 is larger than the three days listed. Such a record is valid, and the tests
 * expect 17 to come through unchanged, not to be cut down to the length of the list.
 */
const V1_FIELDS = {
  completedTrainingDays: 17,
  firstLaunchDate: '2026-11-20T08:15:00.000Z',
  finishedTrainingDays: ['2026-11-20', '2026-11-21', '2026-12-22'],
  vibrationsEnabled: false,
  soundEnabled: true,
};

/**
 * Store state also holds actions and run-time fields, so an exact toEqual needs it cut down to the
 * keys of V1_FIELDS first.
 */
const pickV1 = (s: object) =>
  Object.fromEntries(
    Object.keys(V1_FIELDS).map((key) => [key, (s as Record<string, unknown>)[key]]),
  );

/**
 * Gives one row per sample of each build, titled with the first seven characters of writtenBy. The
 * cast makes each row a tuple; without it the three columns would share one union type and the
 * test's parameters would lose their own types.
 */
const SAMPLES = [firstBuild, lastBuild].flatMap(({ writtenBy, samples }) =>
  Object.entries(samples).map(
    ([name, sample]) =>
      [`${writtenBy.slice(0, 7)}: ${name}`, sample.storage, sample.heldByThatApp] as [
        string,
        Record<string, string>,
        typeof V1_FIELDS,
      ],
  ),
);

describe('records the version 1 app wrote, read by this app', () => {
  it.each(SAMPLES)(
    '%s: the fields it held, the reminder off at 19:00, its other keys untouched',
    (_, storage, held) => {
      const kv = memoryKV(storage);
      const store = createAppPersistStore(kv, { now: () => new Date('2026-12-23T00:00:00.000Z') });
      // That app counted again from 0 after a damaged count, below the days it still listed:
      // the count is raised to them, and the notice says so.
      const raised = held.completedTrainingDays < held.finishedTrainingDays.length;
      const read = raised
        ? { ...held, completedTrainingDays: held.finishedTrainingDays.length }
        : held;
      expect(store.getState()).toMatchObject({
        ...read,
        ...SINCE_V1_DEFAULTS,
        recordStatus: 'saved',
        recordRepairs: raised ? ['countRaised'] : [],
      });
      expect(stored(kv)).toEqual({ version: 4, state: { ...read, ...SINCE_V1_DEFAULTS } });

      // Nothing to copy in a record of its own older version, and what that app kept
      // beside the record (a copy of a damaged one) stays as it was through later writes.
      store.getState().handleIncreaseCompletedTrainingDays();
      const others = (m: Map<string, string>) => [...m].filter(([key]) => key !== RECORD_KEY);
      expect(others(kv.data)).toEqual(others(new Map(Object.entries(storage))));
    },
  );

  it('a copy of a damaged record the first build kept stays readable as the oldest copy', () => {
    const { storage } = firstBuild.samples['a damaged record, then a session'];
    const kept = storage[KEPT_COPIES_KEY as keyof typeof storage];
    // The count is the text "9", not a number, which is what makes that record damaged. The first
    // build kept the bare record text under this key, not a list of copies.
    expect(kept).toContain('"completedTrainingDays":"9"');

    // This app keeps a copy of its own when it meets an unreadable record again.
    const kv = memoryKV({ ...storage, [RECORD_KEY]: '{"state":' });
    // The stored text is cut off JSON. Creating the store is enough to make the copy, so the
    // result is not used; the fixed clock keeps the copy's date constant.
    createAppPersistStore(kv, { now: () => new Date('2026-12-20T10:00:00.000Z') });
    const copies = JSON.parse(kv.data.get(KEPT_COPIES_KEY) ?? '[]') as { text: string }[];
    // Newest first: the record just met leads, and the bare text from the first build has become
    // the last entry of the list.
    expect(copies.map((c) => c.text)).toEqual(['{"state":', kept]);
  });

  // A field version 1 never defined means nothing in a version 1 record.
  it('ignores a reminder field a version 1 record cannot hold', () => {
    const state = { ...V1_FIELDS, dailyReminderEnabled: true };
    const kv = memoryKV({ [RECORD_KEY]: JSON.stringify({ state, version: 1 }) });
    expect(createAppPersistStore(kv).getState()).toMatchObject({
      ...V1_FIELDS,
      ...SINCE_V1_DEFAULTS,
    });
    expect(kv.data.has(KEPT_COPIES_KEY)).toBe(false);
    expect(stored(kv)).toEqual({ version: 4, state: { ...V1_FIELDS, ...SINCE_V1_DEFAULTS } });
  });
});

describe('a record of this version read by the version 1 app', () => {
  const { storage, heldByThatApp } = lastBuild.samples['three sessions, vibrations off'];

  // The version 1 app's own record, taken over by this app, which then sets a reminder.
  function writtenByThisApp() {
    const kv = memoryKV(storage);
    const store = createAppPersistStore(kv);
    store.getState().setDailyReminderEnabled(true);
    store.getState().setDailyReminderTime('06:45');
    expect(stored(kv).version).toBe(4);
    return kv;
  }

  it('loads the five fields it knows, whole: the record is newer, not damaged', () => {
    const kv = writtenByThisApp();
    const old = createV1Store(kv).getState();
    expect(pickV1(old)).toEqual(heldByThatApp);
    expect(old.recordStatus).toBe('saved');
    const copies = JSON.parse(kv.data.get(V1_KEPT_COPIES_KEY) ?? '[]') as { reason: string }[];
    // Just loading has already made one copy, with the reason newer. The key is the version 1
    // module's own, so the list is looked up where that code puts it.
    expect(copies.map((c) => c.reason)).toEqual(['newer']);
  });

  it('keeps them through its own writes, and this app reads everything back', () => {
    const kv = writtenByThisApp();
    const old = createV1Store(kv);
    old.getState().toggleSound();
    old.getState().handleIncreaseCompletedTrainingDays();
    old.getState().setFinishedTrainingDays('2026-11-24');
    const after = {
      ...heldByThatApp,
      soundEnabled: false,
      completedTrainingDays: heldByThatApp.completedTrainingDays + 1,
      finishedTrainingDays: [...heldByThatApp.finishedTrainingDays, '2026-11-24'],
    };
    expect(pickV1(stored(kv).state)).toEqual(after);

    // It carried the reminder setting along untouched.
    expect(stored(kv).version).toBe(4);
    expect(createAppPersistStore(kv).getState()).toMatchObject({
      ...after,
      dailyReminderEnabled: true,
      dailyReminderTime: '06:45',
    });
  });
});

/**
 * Both reminder values differ from the defaults, off and 19:00, so losing either one on the way
 * shows.
 */
const V2_FIELDS = { ...V1_FIELDS, dailyReminderEnabled: true, dailyReminderTime: '06:45' };

const pickV2 = (s: object) =>
  Object.fromEntries(
    Object.keys(V2_FIELDS).map((key) => [key, (s as Record<string, unknown>)[key]]),
  );

describe('a version 2 record read by this app', () => {
  it.each([
    ['as written', V2_FIELDS],
    // Fields version 2 never defined mean nothing in a version 2 record.
    ['with a stray guidance field', { ...V2_FIELDS, spokenGuidanceEnabled: true }],
  ])('%s: keeps its seven fields and reads as guidance and distinct cues off', (_, state) => {
    const kv = memoryKV({ [RECORD_KEY]: JSON.stringify({ state, version: 2 }) });
    expect(createAppPersistStore(kv).getState()).toMatchObject({
      ...V2_FIELDS,
      ...GUIDANCE_OFF,
      ...NO_PLAN,
      recordStatus: 'saved',
    });
    expect(kv.data.has(KEPT_COPIES_KEY)).toBe(false);
    expect(stored(kv)).toEqual({
      version: 4,
      state: { ...V2_FIELDS, ...GUIDANCE_OFF, ...NO_PLAN },
    });
  });
});

describe('a record of this version read by the version 2 app', () => {
  function writtenByThisApp() {
    const kv = memoryKV({ [RECORD_KEY]: JSON.stringify({ state: V2_FIELDS, version: 2 }) });
    const store = createAppPersistStore(kv);
    store.getState().setSpokenGuidanceEnabled(true);
    store.getState().setDistinctCuesEnabled(true);
    expect(stored(kv).version).toBe(4);
    return kv;
  }

  it('loads the seven fields it knows, whole: the record is newer, not damaged', () => {
    const kv = writtenByThisApp();
    const old = createV2Store(kv).getState();
    expect(pickV2(old)).toEqual(V2_FIELDS);
    expect(old.recordStatus).toBe('saved');
    const copies = JSON.parse(kv.data.get(KEPT_COPIES_KEY) ?? '[]') as { reason: string }[];
    // Asks for less than the version 1 test does: a copy with another reason may exist, but the
    // record must not have been taken for a damaged one.
    expect(copies.map((c) => c.reason)).not.toContain('unreadable');
  });

  it('keeps them through its own writes, and this app reads everything back', () => {
    const kv = writtenByThisApp();
    const old = createV2Store(kv);
    old.getState().setDailyReminderEnabled(false);
    old.getState().handleIncreaseCompletedTrainingDays();
    const after = { ...V2_FIELDS, dailyReminderEnabled: false, completedTrainingDays: 18 };
    expect(pickV2(stored(kv).state)).toEqual(after);

    // It carried both new settings along untouched.
    expect(stored(kv).version).toBe(4);
    expect(createAppPersistStore(kv).getState()).toMatchObject({
      ...after,
      spokenGuidanceEnabled: true,
      distinctCuesEnabled: true,
    });
  });
});

describe('a record of a newer version than this app knows', () => {
  it('keeps every field this app knows, the plan included, and its own version', () => {
    const state = {
      ...V1_FIELDS,
      dailyReminderEnabled: true,
      dailyReminderTime: '21:30',
      spokenGuidanceEnabled: true,
      distinctCuesEnabled: false,
      planAnchor: 'after breakfast',
      followUpTime: '22:00',
    };
    const kv = memoryKV({
      [RECORD_KEY]: JSON.stringify({ state: { ...state, somethingNew: [1, 2] }, version: 5 }),
    });
    const store = createAppPersistStore(kv);
    expect(store.getState()).toMatchObject(state);
    store.getState().setPlanAnchor('after lunch');
    expect(stored(kv)).toEqual({
      version: 5,
      state: { ...state, planAnchor: 'after lunch', somethingNew: [1, 2] },
    });
  });
});

const pickV3 = (s: object) =>
  Object.fromEntries(V3_KEYS.map((key) => [key, (s as Record<string, unknown>)[key]]));

const V3_SAMPLES = Object.entries(v3Build.samples).map(
  ([name, sample]) =>
    [name, sample.storage as Record<string, string>, sample.heldByThatApp] as const,
);

describe('records the version 3 app wrote, read by this app', () => {
  it.each(V3_SAMPLES)(
    '%s: every field it held, no plan yet, its other keys untouched',
    (_, storage, held) => {
      const kv = memoryKV(storage);
      const store = createAppPersistStore(kv, { now: () => new Date('2027-01-02T00:00:00.000Z') });
      expect(store.getState()).toMatchObject({
        ...held,
        ...NO_PLAN,
        recordStatus: 'saved',
        recordRepairs: [],
      });
      const before = JSON.parse(storage[RECORD_KEY]!).state;
      // Its own fields and any it carried for a newer version, then the plan's, as version 4.
      expect(stored(kv)).toEqual({ version: 4, state: { ...before, ...NO_PLAN } });
      expect(Object.keys(stored(kv).state).slice(0, PERSISTED_KEYS.length)).toEqual(PERSISTED_KEYS);
      // What that app kept beside the record stays as it was: it already copied the
      // record that carried a newer field, and a record of its own fields needs no copy.
      expect(kv.data.get(KEPT_COPIES_KEY)).toBe(storage[KEPT_COPIES_KEY]);
      expect(storage[KEPT_COPIES_KEY] === undefined).toBe(!('streak' in before));

      // And the first plan is stored with all of it.
      store.getState().setPlanAnchor('after breakfast');
      store.getState().setFollowUpTime('20:00');
      expect(createAppPersistStore(kv).getState()).toMatchObject({
        ...held,
        planAnchor: 'after breakfast',
        followUpTime: '20:00',
      });
    },
  );

  // Fields version 3 never defined mean nothing in a version 3 record.
  it('ignores plan fields a version 3 record cannot hold', () => {
    const state = { ...V2_FIELDS, ...GUIDANCE_OFF, planAnchor: 'after tea', followUpTime: '08:00' };
    const kv = memoryKV({ [RECORD_KEY]: JSON.stringify({ state, version: 3 }) });
    expect(createAppPersistStore(kv).getState()).toMatchObject({ ...V2_FIELDS, ...NO_PLAN });
    expect(stored(kv).state).toEqual({ ...V2_FIELDS, ...GUIDANCE_OFF, ...NO_PLAN });
  });
});

describe('a record of this version read by the version 3 app', () => {
  const { storage, heldByThatApp } =
    v3Build.samples['three sessions, reminder at 06:45, guidance on'];

  function writtenByThisApp() {
    const kv = memoryKV(storage);
    const store = createAppPersistStore(kv);
    store.getState().setPlanAnchor('after brushing teeth');
    store.getState().setFollowUpTime('21:30');
    expect(stored(kv).version).toBe(4);
    return kv;
  }

  it('loads the nine fields it knows, whole: the record is newer, not damaged', () => {
    const kv = writtenByThisApp();
    const old = createV3Store(kv).getState();
    expect(pickV3(old)).toEqual(heldByThatApp);
    expect(old.recordStatus).toBe('saved');
    expect(old.recordRepairs).toEqual([]);
  });

  it('keeps the plan through its own writes, and this app reads everything back', () => {
    const kv = writtenByThisApp();
    const old = createV3Store(kv);
    old.getState().setDailyReminderTime('07:15');
    // As the version 3 app finished a session: the count, then the day.
    old.getState().handleIncreaseCompletedTrainingDays();
    old.getState().setFinishedTrainingDays('2027-01-02');
    const after = {
      ...heldByThatApp,
      dailyReminderTime: '07:15',
      completedTrainingDays: 4,
      finishedTrainingDays: [...heldByThatApp.finishedTrainingDays, '2027-01-02'],
    };
    expect(stored(kv).version).toBe(4);
    expect(createAppPersistStore(kv).getState()).toMatchObject({
      ...after,
      planAnchor: 'after brushing teeth',
      followUpTime: '21:30',
    });
  });
});

describe('a record this version put right, read by the version 3 app', () => {
  // A count below its days, a first launch that is no date and a day a year ahead, on
  // 3 May 2026 in Auckland.
  const now = () => new Date('2026-05-03T10:00:00.000Z');
  const state = {
    ...V2_FIELDS,
    ...GUIDANCE_OFF,
    completedTrainingDays: 1,
    firstLaunchDate: 'yesterday',
    finishedTrainingDays: ['2026-05-01', '2026-05-02', '2027-05-02'],
  };
  const text = JSON.stringify({ state, version: 3 });

  function repairedByThisApp() {
    const kv = memoryKV({ [RECORD_KEY]: text });
    const fields = createAppPersistStore(kv, { now }).getState();
    expect(fields.recordRepairs).toEqual(['launch', 'countRaised', 'daysAhead']);
    return { kv, fields };
  }

  it('loads whole, with nothing to put right, and offers the record as found among its copies', () => {
    const { kv, fields } = repairedByThisApp();
    const asRepaired = kv.data.get(RECORD_KEY);
    const old = createV3Store(kv, { now }).getState();
    expect(pickV3(old)).toEqual(pickV3(fields));
    expect(pickV3(old)).toMatchObject({
      completedTrainingDays: 3,
      firstLaunchDate: '2026-05-01T00:00:00.000Z',
      finishedTrainingDays: ['2026-05-01', '2026-05-02'],
    });
    expect(old.recordStatus).toBe('saved');
    expect(old.recordRepairs).toEqual([]);
    // The version 4 record it does not fully know is kept as found too, as that app does.
    expect(old.keptRecords().copies.map((c) => [c.reason, c.text])).toEqual([
      ['newer', asRepaired],
      ['unreadable', text],
    ]);
  });

  it('keeps it through its own writes, and this app reads them back with nothing to tell', () => {
    const { kv, fields } = repairedByThisApp();
    // Seen: the count kept above the days it lists is not told again.
    fields.dismissRecordRepairs();
    const old = createV3Store(kv, { now });
    // As the version 3 app finished a session: the count, then the day.
    old.getState().handleIncreaseCompletedTrainingDays();
    old.getState().setFinishedTrainingDays('2026-05-03');
    const again = createAppPersistStore(kv, { now }).getState();
    expect(again.completedTrainingDays).toBe(fields.completedTrainingDays + 1);
    expect(again.finishedTrainingDays).toEqual([...fields.finishedTrainingDays, '2026-05-03']);
    expect(again.recordRepairs).toEqual([]);
  });
});
