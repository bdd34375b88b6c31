// The reader of record version 3, frozen as that version shipped it: a record this app
// reads and puts right must still load in it whole.
/**
 * The persisted progress record: its fields, in this order, inside a versioned
 * envelope `{ "state": {...}, "version": N }`. Parsing keeps every readable field and
 * starts each unreadable one from its default, so one bad value never costs the rest.
 * Fields this version does not know are carried along untouched, so a newer version of
 * the app finds them again after this one has written the record.
 */

/** The fields of a version 1 record, which every later version keeps as they are. */
export interface PersistedFieldsV1 {
  completedTrainingDays: number;
  firstLaunchDate: string;
  finishedTrainingDays: string[];
  vibrationsEnabled: boolean;
  soundEnabled: boolean;
}

/** Version 2 adds the daily reminder setting. */
export interface PersistedFieldsV2 extends PersistedFieldsV1 {
  dailyReminderEnabled: boolean;
  /** Local time of day, "HH:MM" on the 24-hour clock. */
  dailyReminderTime: string;
}

/** Version 3 adds spoken guidance and a distinct cue for each phase, both off at first. */
export interface PersistedFields extends PersistedFieldsV2 {
  spokenGuidanceEnabled: boolean;
  distinctCuesEnabled: boolean;
}

/** State fields of a stored record that this version does not know, as they were read. */
export type UnknownFields = Readonly<Record<string, unknown>>;

export const RECORD_VERSION = 3;

export const DEFAULT_REMINDER_TIME = '19:00';

export const PERSISTED_DEFAULTS: Readonly<PersistedFields> = Object.freeze({
  completedTrainingDays: 0,
  firstLaunchDate: '',
  finishedTrainingDays: Object.freeze([]) as unknown as string[],
  vibrationsEnabled: true,
  soundEnabled: true,
  dailyReminderEnabled: false,
  dailyReminderTime: DEFAULT_REMINDER_TIME,
  spokenGuidanceEnabled: false,
  distinctCuesEnabled: false,
});

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

export const isTimeOfDay = (v: unknown): v is string =>
  typeof v === 'string' && TIME_OF_DAY.test(v);

/**
 * What reading a damaged record put right: `count`, a count that could not be read, rebuilt
 * from the finished days; `days`, day keys that could not be read, dropped; `other`, any
 * other field back at its default; `record`, nothing in the text could be read.
 */
export type RecordRepair = 'record' | 'count' | 'days' | 'other';

export interface ParsedRecord {
  fields: PersistedFields;
  version: number;
  /** False when any part of the text could not be used as it stands. */
  intact: boolean;
  unknown: UnknownFields;
  /** What was put right, in field order; empty when the record read whole. */
  repairs: RecordRepair[];
}

const has = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

const isText = (v: unknown): v is string => typeof v === 'string';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A local calendar date written YYYY-MM-DD that exists (no 31 April, no 29 February 2027). */
export function isDayKey(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  const match = DAY_KEY.exec(v);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const isDayList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isDayKey);

const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

/** What each field must hold to be kept; the key order is the record's field order. */
const FIELD_CHECKS: { readonly [K in keyof PersistedFields]: (v: unknown) => boolean } = {
  completedTrainingDays: isCount,
  firstLaunchDate: isText,
  finishedTrainingDays: isDayList,
  vibrationsEnabled: isFlag,
  soundEnabled: isFlag,
  dailyReminderEnabled: isFlag,
  dailyReminderTime: isTimeOfDay,
  spokenGuidanceEnabled: isFlag,
  distinctCuesEnabled: isFlag,
};

/**
 * The version that brought a field in; the others were there from the start. A record
 * older than that has no such field: it is not read from it (the migration gives it its
 * value) and its absence is no damage.
 */
export const FIELD_SINCE: Readonly<Partial<Record<keyof PersistedFields, number>>> = {
  dailyReminderEnabled: 2,
  dailyReminderTime: 2,
  spokenGuidanceEnabled: 3,
  distinctCuesEnabled: 3,
};

export const PERSISTED_KEYS = Object.keys(FIELD_CHECKS) as readonly (keyof PersistedFields)[];

const isPersistedKey = (key: string): boolean => has(FIELD_CHECKS, key);

const defaultOf = <K extends keyof PersistedFields>(key: K): PersistedFields[K] => {
  const fallback = PERSISTED_DEFAULTS[key];
  return (Array.isArray(fallback) ? [] : fallback) as PersistedFields[K];
};

/** The persisted fields in their fixed order, whatever order the input object has. */
export function pickPersisted(state: PersistedFields): PersistedFields {
  return Object.fromEntries(
    PERSISTED_KEYS.map((key) => [key, state[key]]),
  ) as unknown as PersistedFields;
}

/**
 * Field by field: each field that holds a value of its type is kept, each other one gets
 * its default, and every key this version does not know is returned as it was. A record
 * of `version` is read for the fields that version had.
 */
export function sanitizeFields(
  raw: unknown,
  version: number = RECORD_VERSION,
): {
  fields: PersistedFields;
  intact: boolean;
  unknown: UnknownFields;
  repairs: RecordRepair[];
} {
  const source = isObject(raw) ? raw : {};
  let intact = isObject(raw);
  const repairs = new Set<RecordRepair>();
  const fields = {} as Record<keyof PersistedFields, unknown>;
  for (const key of PERSISTED_KEYS) {
    if ((FIELD_SINCE[key] ?? 0) > version) {
      fields[key] = defaultOf(key);
      continue;
    }
    const value = has(source, key) ? source[key] : undefined;
    if (FIELD_CHECKS[key](value)) {
      fields[key] = Array.isArray(value) ? [...value] : value;
      continue;
    }
    intact = false;
    if (key === 'finishedTrainingDays' && Array.isArray(value)) {
      // One bad entry must not empty the calendar: the readable days stay.
      fields[key] = value.filter(isDayKey);
      repairs.add('days');
    } else {
      fields[key] = defaultOf(key);
      if (key === 'completedTrainingDays') repairs.add('count');
      else if (key === 'finishedTrainingDays') repairs.add('days');
      else if (isObject(raw)) repairs.add('other');
    }
  }
  // A count that cannot be read is rebuilt from the days trained; a readable one is never
  // lowered, and no day is ever made up to match a count.
  if (repairs.has('count')) {
    fields.completedTrainingDays = (fields.finishedTrainingDays as string[]).length;
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain field.
  const unknown = Object.fromEntries(
    Object.entries(source).filter(([key]) => !isPersistedKey(key)),
  );
  if (!isObject(raw)) {
    repairs.clear();
    repairs.add('record');
  }
  const order: RecordRepair[] = ['record', 'count', 'days', 'other'];
  return {
    fields: fields as PersistedFields,
    intact,
    unknown,
    repairs: order.filter((r) => repairs.has(r)),
  };
}

/**
 * Reads a stored text; never throws. Accepts the versioned envelope and, as version 0, a
 * bare object holding the fields at its top level.
 */
export function parseRecord(text: string): ParsedRecord {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ...sanitizeFields(undefined), version: RECORD_VERSION };
  }
  if (isObject(json) && has(json, 'state')) {
    const version = json.version;
    const versionOk = typeof version === 'number' && Number.isSafeInteger(version) && version >= 0;
    const readAs = versionOk ? version : RECORD_VERSION;
    const { fields, intact, unknown, repairs } = sanitizeFields(json.state, readAs);
    return {
      fields,
      version: readAs,
      intact: intact && versionOk,
      unknown,
      repairs,
    };
  }
  return { ...sanitizeFields(json, 0), version: 0 };
}

type Migration = (fields: PersistedFields) => PersistedFields;

/**
 * Step `n` turns a version-n record into a version n+1 one. Version 0, a bare record
 * without the envelope, already holds the same five fields as version 1. Version 1 knew
 * no reminder: it reads as switched off, at the default time. Version 2 knew neither
 * spoken guidance nor distinct cues: both read as off, so the cues stay as they were.
 */
const MIGRATIONS: Readonly<Record<number, Migration>> = {
  0: (fields) => fields,
  1: (fields) => ({
    ...fields,
    dailyReminderEnabled: false,
    dailyReminderTime: DEFAULT_REMINDER_TIME,
  }),
  2: (fields) => ({
    ...fields,
    spokenGuidanceEnabled: false,
    distinctCuesEnabled: false,
  }),
};

/** Brings fields written by an older version up to the current one. */
export function migrateFields(fields: PersistedFields, fromVersion: number): PersistedFields {
  let migrated = fields;
  for (let v = Math.max(0, fromVersion); v < RECORD_VERSION; v += 1) {
    const step = MIGRATIONS[v];
    if (step) migrated = step(migrated);
  }
  return migrated;
}

/**
 * The record's text: the known fields in their order, then the unknown ones as they were
 * read. A record of a newer version keeps its version number, since its own fields are
 * still in it; anything older is written as the current version.
 */
export function serializeRecord(
  fields: PersistedFields,
  unknown: UnknownFields = {},
  version: number = RECORD_VERSION,
): string {
  const extra = Object.entries(unknown).filter(([key]) => !isPersistedKey(key));
  const state = Object.fromEntries([...Object.entries(pickPersisted(fields)), ...extra]);
  return JSON.stringify({ state, version: Math.max(version, RECORD_VERSION) });
}
