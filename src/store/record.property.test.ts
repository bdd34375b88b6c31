import * as fc from 'fast-check';

import { KEPT_COPIES_KEY, RECORD_KEY, createAppPersistStore } from './createAppPersistStore';
import {
  FIELD_SINCE,
  PERSISTED_DEFAULTS,
  PERSISTED_KEYS,
  RECORD_VERSION,
  isDayKey,
  parseRecord,
  serializeRecord,
  type PersistedFields,
} from './record';
import { localDateKey } from './dayWatch';
import { memoryKV } from '../test-utils/memoryKV';

/** A local date key, YYYY-MM-DD, of a day that exists. */
export const dayKey = fc
  .date({
    min: new Date('2020-01-01T00:00:00Z'),
    max: new Date('2030-12-31T00:00:00Z'),
    noInvalidDate: true,
  })
  .map((d) => d.toISOString().slice(0, 10));

const timeOfDay = fc
  .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
  .map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);

/** An anchor as it is kept: trimmed, single spaces, no control characters, 1 to 60 long. */
const planAnchor = fc
  .array(
    fc.string({ minLength: 1, maxLength: 8, unit: fc.constantFrom('a', 'é', 'z', '🍳', '-') }),
    {
      minLength: 1,
      maxLength: 6,
    },
  )
  .map((words) => Array.from(words.join(' ')).slice(0, 60).join(''))
  .filter((text) => text.trim() === text && text !== '');

const validFields = fc.record<PersistedFields>({
  completedTrainingDays: fc.nat(),
  firstLaunchDate: fc.string(),
  finishedTrainingDays: fc.array(fc.oneof(dayKey, fc.constant('2024-02-29')), { maxLength: 20 }),
  vibrationsEnabled: fc.boolean(),
  soundEnabled: fc.boolean(),
  dailyReminderEnabled: fc.boolean(),
  dailyReminderTime: timeOfDay,
  spokenGuidanceEnabled: fc.boolean(),
  distinctCuesEnabled: fc.boolean(),
  planAnchor: fc.option(planAnchor, { nil: null }),
  followUpTime: fc.option(timeOfDay, { nil: null }),
});

/** The date the store tests read records on, and the last day it keeps as trained. */
const NOW = new Date('2026-06-15T00:00:00.000Z');
const now = () => NOW;
const LAST_KEPT = '2026-06-17';

/**
 * Valid fields that also agree with the calendar on `NOW`: no day after today, a count no
 * lower than the days, a first launch before them all.
 */
const calendarTrueFields = validFields.map((fields): PersistedFields => {
  const days = fields.finishedTrainingDays.filter((d) => d <= '2026-06-15');
  return {
    ...fields,
    finishedTrainingDays: days,
    completedTrainingDays: Math.max(fields.completedTrainingDays, days.length),
    firstLaunchDate: '2019-12-31T12:00:00.000Z',
  };
});

/** Whether a record of `version` holds the field at all. */
const heldIn = (key: keyof PersistedFields, version: number) => (FIELD_SINCE[key] ?? 0) <= version;

// Any JSON value at all, keys such as "__proto__" and "constructor" included. Objects
// holding such keys are built with fromEntries: a spread compiles to an assignment, which
// would set the prototype instead.
const json = fc
  .jsonValue({ maxDepth: 3 })
  // As it reads back from text: -0 becomes 0.
  .map((v) => JSON.parse(JSON.stringify(v)) as unknown);
/**
 * A set, because looking a key up in a plain object would also find inherited names such as
 * "constructor".
 */
const knownKey = new Set<string>(PERSISTED_KEYS);
/**
 * Persisted names are filtered out because the whole-record texts below put unknown entries after
 * the fields, where a clash would replace the valid value.
 */
const unknownFields = fc
  .dictionary(
    fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'toString')),
    json,
    { maxKeys: 4 },
  )
  .map((d) => Object.fromEntries(Object.entries(d).filter(([k]) => !knownKey.has(k))));

/** Each field either holds a valid value or any JSON value (often of the wrong type). */
const mixedState = fc
  .tuple(
    validFields,
    fc.record(
      Object.fromEntries(PERSISTED_KEYS.map((k) => [k, fc.option(json, { nil: undefined })])),
    ),
    unknownFields,
  )
  .map(([valid, junk, unknown]) => {
    const entries: [string, unknown][] = Object.entries(unknown);
    for (const key of PERSISTED_KEYS) {
      // `undefined` means that no junk was drawn for this field, whereas a drawn JSON null is junk
      // like any other. Only for `firstLaunchDate` does a null remove the key; elsewhere it stays
      // as a value of the wrong type.
      const value = junk[key] === undefined ? valid[key] : junk[key];
      // Leaves some fields out altogether.
      if (value !== null || key !== 'firstLaunchDate') entries.push([key, value]);
    }
    return Object.fromEntries(entries) as Record<string, unknown>;
  });

const isValid: Record<keyof PersistedFields, (v: unknown) => boolean> = {
  completedTrainingDays: (v) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0,
  firstLaunchDate: (v) => typeof v === 'string',
  finishedTrainingDays: (v) => Array.isArray(v) && v.every(isDayKey),
  vibrationsEnabled: (v) => typeof v === 'boolean',
  soundEnabled: (v) => typeof v === 'boolean',
  dailyReminderEnabled: (v) => typeof v === 'boolean',
  dailyReminderTime: (v) => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v),
  spokenGuidanceEnabled: (v) => typeof v === 'boolean',
  distinctCuesEnabled: (v) => typeof v === 'boolean',
  planAnchor: (v) =>
    v === null ||
    (typeof v === 'string' &&
      v !== '' &&
      v.trim() === v &&
      !/\s\s|[\u0000-\u001f]/.test(v) &&
      Array.from(v).length <= 60),
  followUpTime: (v) => v === null || (typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v)),
};

/** Where a stored text holds its fields, read plainly. */
function sourceFields(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const record = value as Record<string, unknown>;
    // Without a `state` of its own, the text is a bare record with its fields at the top level.
    // Once `state` is there it decides alone: if it is not an object, no fields are read from
    // beside it. The check is borrowed from the prototype because parsed text may hold a key named
    // "hasOwnProperty".
    if (!Object.prototype.hasOwnProperty.call(record, 'state')) return record;
    const state = record.state;
    return typeof state === 'object' && state !== null && !Array.isArray(state)
      ? (state as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

describe('any text as the stored record', () => {
  it('never throws, and the store loads every valid field and overwrites nothing uncopied', () => {
    const texts = fc.oneof(
      fc.string(),
      fc.string({ unit: 'binary' }),
      json.map((v) => JSON.stringify(v)),
      mixedState.map((state) => JSON.stringify(state)),
      fc
        .tuple(mixedState, fc.oneof(json, fc.integer({ min: -2, max: 120 })))
        .map(([state, version]) => JSON.stringify({ state, version })),
      // Whole records of this, an older or a newer version, with fields it may not know.
      fc
        .tuple(validFields, unknownFields, fc.integer({ min: 0, max: 120 }))
        .map(([fields, unknown, version]) =>
          JSON.stringify({
            state: Object.fromEntries([...Object.entries(fields), ...Object.entries(unknown)]),
            version,
          }),
        ),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const parsed = parseRecord(text);
        const kv = memoryKV({ [RECORD_KEY]: text });
        const store = createAppPersistStore(kv, { now });
        store.getState().toggleSound();
        const s = store.getState();
        for (const key of PERSISTED_KEYS) expect(isValid[key](s[key])).toBe(true);
        const source = sourceFields(text);
        for (const key of PERSISTED_KEYS) {
          if (key === 'soundEnabled' || !isValid[key](source[key])) continue;
          if (!heldIn(key, parsed.version)) continue;
          if (key === 'finishedTrainingDays') {
            // Days ahead of the calendar are set aside, the others stay in their order.
            const days = source[key] as string[];
            expect(s[key]).toEqual(days.filter((d) => d <= LAST_KEPT));
          } else if (key === 'completedTrainingDays') {
            // Never lowered, and never below the days it stands for.
            expect(s[key]).toBeGreaterThanOrEqual(source[key] as number);
          } else if (key !== 'firstLaunchDate') expect(s[key]).toEqual(source[key]);
        }
        expect(s.completedTrainingDays).toBeGreaterThanOrEqual(s.finishedTrainingDays.length);
        // The calendar starts no later than the first trained day, or today.
        if (s.firstLaunchDate !== '') {
          const start = localDateKey(new Date(s.firstLaunchDate));
          for (const day of s.finishedTrainingDays) {
            if (day <= '2026-06-15') expect(start <= day).toBe(true);
          }
          expect(start <= '2026-06-15').toBe(true);
        } else {
          expect(s.completedTrainingDays + s.finishedTrainingDays.length).toBe(0);
        }
        const written = kv.data.get(RECORD_KEY);
        const plain =
          parsed.intact &&
          parsed.version <= RECORD_VERSION &&
          Object.keys(parsed.unknown).length === 0;
        if (written !== text && !plain) {
          // Rewritten: the original must be among the kept copies.
          const copies = JSON.parse(kv.data.get(KEPT_COPIES_KEY) ?? '[]') as { text: string }[];
          expect(copies.map((c) => c.text)).toContain(text);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('keeps every field that holds a valid value, and defaults the others', () => {
    fc.assert(
      fc.property(mixedState, fc.boolean(), (state, bare) => {
        const text = JSON.stringify(bare ? state : { state, version: RECORD_VERSION });
        const { fields, intact, unknown } = parseRecord(text);
        let allValid = true;
        for (const key of PERSISTED_KEYS) {
          const value = state[key];
          if (!heldIn(key, bare ? 0 : RECORD_VERSION)) {
            expect(fields[key]).toEqual(PERSISTED_DEFAULTS[key]);
          } else if (isValid[key](value)) expect(fields[key]).toEqual(value);
          else {
            allValid = false;
            // The readable days of a list stay; an unreadable count is rebuilt from them.
            if (key === 'finishedTrainingDays') {
              // A list in another shape (one text, an object) gives what it holds of days.
              if (Array.isArray(value)) expect(fields[key]).toEqual(value.filter(isDayKey));
              else expect(fields[key].every(isDayKey)).toBe(true);
            } else if (key === 'completedTrainingDays') {
              expect(fields[key]).toBe(fields.finishedTrainingDays.length);
            } else expect(fields[key]).toEqual(PERSISTED_DEFAULTS[key]);
          }
        }
        expect(intact).toBe(allValid);
        expect(unknown).toEqual(
          Object.fromEntries(Object.entries(state).filter(([k]) => !knownKey.has(k))),
        );
      }),
    );
  });
});

describe('writing then parsing', () => {
  it('gives back the fields, the unknown fields and the version that were written', () => {
    fc.assert(
      fc.property(
        validFields,
        unknownFields,
        fc.integer({ min: 0, max: 1000 }),
        (fields, unknown, version) => {
          const parsed = parseRecord(serializeRecord(fields, unknown, version));
          // A version below the current one comes back raised to `RECORD_VERSION`; a higher one is
          // kept, so a newer record is not marked as older.
          expect(parsed).toEqual({
            fields,
            unknown,
            version: Math.max(version, RECORD_VERSION),
            intact: true,
            repairs: [],
          });
        },
      ),
    );
  });

  it('through the store: a restart reads back exactly what the last run held', () => {
    fc.assert(
      fc.property(calendarTrueFields, unknownFields, (fields, unknown) => {
        const kv = memoryKV({
          [RECORD_KEY]: JSON.stringify({ state: unknown, version: RECORD_VERSION }),
        });
        const first = createAppPersistStore(kv, { now });
        first.setState(fields);
        const again = createAppPersistStore(kv, { now }).getState();
        for (const key of PERSISTED_KEYS) expect(again[key]).toEqual(fields[key]);
        const stored = parseRecord(kv.data.get(RECORD_KEY) ?? '');
        expect(stored.unknown).toEqual(unknown);
      }),
      { numRuns: 200 },
    );
  });
});
