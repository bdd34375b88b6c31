/*
 * Checks the record's promises to the user: merging loses no finished day, kept copies stay within
 * their budget, and a damaged field costs as little as possible. The merge tests call mergeRecord
 * directly with a common base, the writer's fields and the stored fields. The window and damage
 * tests go through whole stores built on an in-memory map, so loading, merging and writing back
 * run together. In those the order of steps matters: the map is seeded before a store is created,
 * and a second store on the same map plays another window or the next launch.
 */
import * as fc from 'fast-check';

import {
  KEPT_COPIES_KEY,
  RECORD_KEY,
  createAppPersistStore,
  type KeyValueStorage,
} from './createAppPersistStore';
import { COPIES_BUDGET_CHARS, addCopy, type KeptCopy } from './keptCopies';
import {
  PERSISTED_DEFAULTS,
  PERSISTED_KEYS,
  parseRecord,
  readDayList,
  serializeRecord,
  type PersistedFields,
} from './record';
import { mergeRecord } from './recordMerge';

/**
 * Date.UTC carries surplus days into later months, so 0 gives 2026-01-01 and 400 gives 2027-02-05.
 */
const dayKey = fc
  .integer({ min: 0, max: 400 })
  .map((n) => new Date(Date.UTC(2026, 0, 1 + n)).toISOString().slice(0, 10));

const settings = fc.record({
  vibrationsEnabled: fc.boolean(),
  soundEnabled: fc.boolean(),
  dailyReminderEnabled: fc.boolean(),
  dailyReminderTime: fc.constantFrom('07:00', '19:00', '21:30'),
});

/**
 * The count equals the length of the list, and a day may be drawn twice, which stands for two
 * sessions on one day.
 */
const base = fc
  .tuple(fc.array(dayKey, { maxLength: 8 }), settings)
  .map(([days, s]): PersistedFields => ({
    ...PERSISTED_DEFAULTS,
    ...s,
    firstLaunchDate: '2026-01-01T08:00:00.000Z',
    completedTrainingDays: days.length,
    finishedTrainingDays: [...days].sort(),
  }));

/** A window's record grown from `base`: some days trained, perhaps a setting changed. */
const grownFrom = (b: PersistedFields, changeSetting: boolean) =>
  fc
    .tuple(
      fc.array(dayKey, { maxLength: 4 }),
      fc.constantFrom(...(['soundEnabled', 'vibrationsEnabled', 'dailyReminderEnabled'] as const)),
    )
    .map(([days, key]): PersistedFields => ({
      ...b,
      ...(changeSetting ? { [key]: !b[key] } : {}),
      completedTrainingDays: b.completedTrainingDays + days.length,
      finishedTrainingDays: [...b.finishedTrainingDays, ...days],
    }));

/**
 * Counts each day instead of collecting a set: with a day listed twice on one side, a merge that
 * kept it once would pass a set comparison but fails here, 1 against 2.
 */
const sortedCount = (days: readonly string[]) => {
  const m = new Map<string, number>();
  for (const d of days) m.set(d, (m.get(d) ?? 0) + 1);
  return m;
};

describe('merging two windows', () => {
  it('is commutative and keeps every finished day of both', () => {
    fc.assert(
      fc.property(
        base.chain((b) => fc.tuple(fc.constant(b), grownFrom(b, false), grownFrom(b, true))),
        ([b, x, y]) => {
          // The second argument is the writer and the third is what is stored, so swapping x and y
          // swaps those roles.
          const xy = mergeRecord(b, x, y);
          const yx = mergeRecord(b, y, x);
          // The only difference allowed is the one setting y changed, which is y's either way.
          expect(yx).toEqual(xy);
          const merged = sortedCount(xy.finishedTrainingDays);
          for (const side of [x, y]) {
            for (const [day, n] of sortedCount(side.finishedTrainingDays)) {
              // A day missing from the merge counts as 0 and fails, since n is at least 1.
              expect(merged.get(day) ?? 0).toBeGreaterThanOrEqual(n);
            }
          }
          // With counts of 3 and 4 the merge must reach at least 4, and 5 if it lists five days.
          expect(xy.completedTrainingDays).toBeGreaterThanOrEqual(
            Math.max(
              x.completedTrainingDays,
              y.completedTrainingDays,
              xy.finishedTrainingDays.length,
            ),
          );
        },
      ),
    );
  });

  it("gives the writer's changed setting the last word, and leaves the other's alone", () => {
    const b = { ...PERSISTED_DEFAULTS, finishedTrainingDays: [] };
    const stored = { ...b, soundEnabled: false };
    const mine = { ...b, vibrationsEnabled: false };
    expect(mergeRecord(b, mine, stored)).toMatchObject({
      soundEnabled: false,
      vibrationsEnabled: false,
    });
    // Sound is on in both the base and the writer's fields, so the writer changed nothing and the
    // stored "off" stays.
    expect(mergeRecord(b, { ...b, soundEnabled: true }, stored).soundEnabled).toBe(false);
    // Here the base already has sound off, so the same "on" is a real change and wins.
    expect(mergeRecord(stored, { ...stored, soundEnabled: true }, stored).soundEnabled).toBe(true);
  });

  it('keeps a restore made elsewhere: days only the old record had stay gone', () => {
    const forty = {
      ...PERSISTED_DEFAULTS,
      completedTrainingDays: 2,
      finishedTrainingDays: ['2026-01-01', '2026-01-02'],
    };
    // Both days are in the base and in the writer's fields but not in storage, which the merge
    // must read as removed there, not as added by the writer.
    const restored = { ...PERSISTED_DEFAULTS, completedTrainingDays: 0, finishedTrainingDays: [] };
    expect(mergeRecord(forty, { ...forty, soundEnabled: false }, restored)).toMatchObject({
      completedTrainingDays: 0,
      finishedTrainingDays: [],
      soundEnabled: false,
    });
  });
});

/**
 * Hands out the raw map beside the store interface, so a test can seed the stored text and read
 * back exactly what was written.
 */
function sharedKV() {
  const data = new Map<string, string>();
  const kv: KeyValueStorage = {
    set: (k, v) => void data.set(k, v),
    getString: (k) => data.get(k),
    remove: (k) => data.delete(k),
  };
  return { kv, data };
}

describe('two windows on one storage', () => {
  const FOUR: PersistedFields = {
    ...PERSISTED_DEFAULTS,
    completedTrainingDays: 4,
    finishedTrainingDays: ['2026-05-10', '2026-05-11', '2026-05-12', '2026-05-13'],
  };

  it('a session finished in one survives a setting changed in the other, which shows it', () => {
    const { kv, data } = sharedKV();
    data.set(RECORD_KEY, serializeRecord(FOUR));
    // Both stores must exist before either writes: created later, b would start from five sessions
    // and have nothing to merge.
    const a = createAppPersistStore(kv);
    const b = createAppPersistStore(kv);
    // One session takes both calls, the count going from 4 to 5 and the day joining the list.
    a.getState().handleIncreaseCompletedTrainingDays();
    a.getState().setFinishedTrainingDays('2026-05-14');
    // b has not heard of it (no event yet) and writes a setting over it.
    b.getState().toggleSound();
    const stored = parseRecord(data.get(RECORD_KEY) ?? '').fields;
    expect(stored).toMatchObject({ completedTrainingDays: 5, soundEnabled: false });
    expect(stored.finishedTrainingDays).toContain('2026-05-14');
    // b's own write made it read storage first, so it shows the fifth session without any event.
    expect(b.getState().completedTrainingDays).toBe(5);
    expect(b.getState().restoreCount).toBe(1);
    // a hears of b's write and shows the setting.
    a.getState().handleOutsideWrite();
    expect(a.getState().soundEnabled).toBe(false);
    for (const key of PERSISTED_KEYS) expect(a.getState()[key]).toEqual(b.getState()[key]);
  });
});

describe('kept copies', () => {
  it('never exceed their budget unless a single damaged text is larger on its own', () => {
    // The padding stays below half the budget, so a few large texts together overflow it and force
    // the list to be trimmed.
    const copy = fc.record({
      keptAt: fc.constant('2026-01-01T00:00:00.000Z'),
      reason: fc.constantFrom<KeptCopy['reason']>('unreadable', 'newer'),
      text: fc
        .string({ maxLength: 40 })
        .chain((t) =>
          fc.nat(COPIES_BUDGET_CHARS).map((n) => t + 'x'.repeat(n % (COPIES_BUDGET_CHARS / 2))),
        ),
    });
    fc.assert(
      fc.property(fc.array(copy, { maxLength: 12 }), (added) => {
        let copies: KeptCopy[] = [];
        for (const c of added) {
          const before = copies;
          copies = addCopy(copies, c, { keepOversized: c.reason === 'unreadable' }).copies;
          // Only the texts are measured, not the dates, the reasons or the JSON around them.
          const size = copies.reduce((n, k) => n + k.text.length, 0);
          if (copies.length > 1) expect(size).toBeLessThanOrEqual(COPIES_BUDGET_CHARS);
          expect(new Set(copies.map((k) => k.text)).size).toBe(copies.length);
          // Adding a text that is already held must leave the list as it was, order included, even
          // when the reason differs.
          if (before.some((k) => k.text === c.text)) expect(copies).toEqual(before);
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe('a record with one field damaged', () => {
  const junk = fc.oneof(
    fc.string(),
    fc.double(),
    fc.constant(null),
    fc.constant(-3),
    fc.constant('42'),
    fc.array(fc.string(), { maxLength: 3 }),
  );

  it('is repaired without lowering a readable count or making up a day', () => {
    fc.assert(
      fc.property(base, fc.constantFrom(...PERSISTED_KEYS), junk, (fields, key, value) => {
        // The later entry wins in Object.fromEntries, so the junk value replaces the generated one
        // for that key.
        const state = Object.fromEntries([...Object.entries(fields), [key, value]]);
        const text = JSON.stringify({ state, version: 2 });
        const { kv, data } = sharedKV();
        data.set(RECORD_KEY, text);
        // After every day the generator makes: none is ahead of today.
        const now = () => new Date('2027-03-01T00:00:00.000Z');
        const store = createAppPersistStore(kv, { now });
        const s = store.getState();
        // Some junk may pass as a valid value for its field, so the parser decides whether the
        // record counts as damaged.
        const parsed = parseRecord(text);
        for (const day of s.finishedTrainingDays)
          expect(fields.finishedTrainingDays).toContain(day);
        // Damage elsewhere must not touch the count: five sessions stay five even when the day
        // list is lost.
        if (key !== 'completedTrainingDays') {
          expect(s.completedTrainingDays).toBe(fields.completedTrainingDays);
        } else if (!parsed.intact) {
          // An unreadable count falls back to the listed days: null beside three days gives 3.
          expect(s.completedTrainingDays).toBe(fields.finishedTrainingDays.length);
        }
        // A lost first launch with nothing trained is no loss: the start-up stamps a new one.
        const untrained = fields.completedTrainingDays === 0;
        // Nor is a blank day list with nothing trained: it reads as the empty list it was.
        const blankList = key === 'finishedTrainingDays' && readDayList(value)?.lost === false;
        if (!parsed.intact) {
          if (!untrained || (key !== 'firstLaunchDate' && !blankList)) {
            expect(s.recordRepairs.length).toBeGreaterThan(0);
          }
          // The copies are stored as JSON, so the text's quotes are escaped there; stringifying it
          // gives the same escapes, and the slice drops the opening quote.
          expect(data.get(KEPT_COPIES_KEY)).toContain(JSON.stringify(text).slice(1, 20));
          // Said once: once seen, the next launch reads a whole record.
          s.dismissRecordRepairs();
          // Loading already wrote the repaired record back. A count still above a lost day list is
          // left out only because its lead was stored as told, so the dismissal has to come first.
          expect(createAppPersistStore(kv, { now }).getState().recordRepairs).toEqual([]);
        }
      }),
      { numRuns: 300 },
    );
  });
});
