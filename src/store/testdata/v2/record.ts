// The reader of record version 2, frozen as that version shipped it: a newer record must
// still load in it without losing the fields it knows.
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
export interface PersistedFields extends PersistedFieldsV1 {
  dailyReminderEnabled: boolean;
  /** Local time of day, "HH:MM" on the 24-hour clock. */
  dailyReminderTime: string;
}

/** State fields of a stored record that this version does not know, as they were read. */
export type UnknownFields = Readonly<Record<string, unknown>>;

export const RECORD_VERSION = 2;

export const DEFAULT_REMINDER_TIME = '19:00';

export const PERSISTED_DEFAULTS: Readonly<PersistedFields> = Object.freeze({
  completedTrainingDays: 0,
  firstLaunchDate: '',
  finishedTrainingDays: Object.freeze([]) as unknown as string[],
  vibrationsEnabled: true,
  soundEnabled: true,
  dailyReminderEnabled: false,
  dailyReminderTime: DEFAULT_REMINDER_TIME,
});

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

export const isTimeOfDay = (v: unknown): v is string =>
  typeof v === 'string' && TIME_OF_DAY.test(v);

export interface ParsedRecord {
  fields: PersistedFields;
  version: number;
  /** False when any part of the text could not be used as it stands. */
  intact: boolean;
  unknown: UnknownFields;
}

const has = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

const isText = (v: unknown): v is string => typeof v === 'string';

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

/** What each field must hold to be kept; the key order is the record's field order. */
const FIELD_CHECKS: { readonly [K in keyof PersistedFields]: (v: unknown) => boolean } = {
  completedTrainingDays: isCount,
  firstLaunchDate: isText,
  finishedTrainingDays: isTextList,
  vibrationsEnabled: isFlag,
  soundEnabled: isFlag,
  dailyReminderEnabled: isFlag,
  dailyReminderTime: isTimeOfDay,
};

/**
 * The version that brought a field in; the others were there from the start. A record
 * older than that has no such field: it is not read from it (the migration gives it its
 * value) and its absence is no damage.
 */
export const FIELD_SINCE: Readonly<Partial<Record<keyof PersistedFields, number>>> = {
  dailyReminderEnabled: 2,
  dailyReminderTime: 2,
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
} {
  const source = isObject(raw) ? raw : {};
  let intact = isObject(raw);
  const fields = {} as Record<keyof PersistedFields, unknown>;
  for (const key of PERSISTED_KEYS) {
    if ((FIELD_SINCE[key] ?? 0) > version) {
      fields[key] = defaultOf(key);
      continue;
    }
    const value = has(source, key) ? source[key] : undefined;
    if (FIELD_CHECKS[key](value)) {
      fields[key] = Array.isArray(value) ? [...value] : value;
    } else {
      intact = false;
      fields[key] = defaultOf(key);
    }
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain field.
  const unknown = Object.fromEntries(
    Object.entries(source).filter(([key]) => !isPersistedKey(key)),
  );
  return { fields: fields as PersistedFields, intact, unknown };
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
    const { fields, intact, unknown } = sanitizeFields(json.state, readAs);
    return {
      fields,
      version: readAs,
      intact: intact && versionOk,
      unknown,
    };
  }
  return { ...sanitizeFields(json, 0), version: 0 };
}

type Migration = (fields: PersistedFields) => PersistedFields;

/**
 * Step `n` turns a version-n record into a version n+1 one. Version 0, a bare record
 * without the envelope, already holds the same five fields as version 1. Version 1 knew
 * no reminder: it reads as switched off, at the default time.
 */
const MIGRATIONS: Readonly<Record<number, Migration>> = {
  0: (fields) => fields,
  1: (fields) => ({
    ...fields,
    dailyReminderEnabled: false,
    dailyReminderTime: DEFAULT_REMINDER_TIME,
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
