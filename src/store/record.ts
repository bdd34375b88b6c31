/**
 * The persisted progress record: its fields, in this order, inside a versioned
 * envelope `{ "state": {...}, "version": N }`. Parsing keeps every readable field and
 * starts each unreadable one from its default, so one bad value never costs the rest.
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
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((item) => typeof item === 'string');

/** The persisted fields in their fixed order, whatever order the input object has. */
export function pickPersisted(state: PersistedFields): PersistedFields {
  return {
    completedTrainingDays: state.completedTrainingDays,
    firstLaunchDate: state.firstLaunchDate,
    finishedTrainingDays: state.finishedTrainingDays,
    vibrationsEnabled: state.vibrationsEnabled,
    soundEnabled: state.soundEnabled,
    dailyReminderEnabled: state.dailyReminderEnabled,
    dailyReminderTime: state.dailyReminderTime,
  };
}

/**
 * Each field that holds a value of its type is kept; each other one gets its default.
 * A record older than version 2 has no reminder fields: they are not read from it (the
 * migration gives them their values) and their absence does not count as damage.
 */
export function sanitizeFields(
  raw: unknown,
  version: number = RECORD_VERSION,
): { fields: PersistedFields; intact: boolean } {
  const source = isObject(raw) ? raw : {};
  let intact = isObject(raw);
  const take = <K extends keyof PersistedFields>(
    key: K,
    valid: (v: unknown) => v is PersistedFields[K],
  ): PersistedFields[K] => {
    const value = source[key];
    if (valid(value)) return value;
    intact = false;
    const fallback = PERSISTED_DEFAULTS[key];
    return (Array.isArray(fallback) ? [] : fallback) as PersistedFields[K];
  };
  const fields: PersistedFields = {
    completedTrainingDays: take('completedTrainingDays', isCount),
    firstLaunchDate: take('firstLaunchDate', (v): v is string => typeof v === 'string'),
    finishedTrainingDays: take('finishedTrainingDays', isTextList),
    vibrationsEnabled: take('vibrationsEnabled', (v): v is boolean => typeof v === 'boolean'),
    soundEnabled: take('soundEnabled', (v): v is boolean => typeof v === 'boolean'),
    dailyReminderEnabled: PERSISTED_DEFAULTS.dailyReminderEnabled,
    dailyReminderTime: PERSISTED_DEFAULTS.dailyReminderTime,
  };
  if (version >= 2) {
    fields.dailyReminderEnabled = take(
      'dailyReminderEnabled',
      (v): v is boolean => typeof v === 'boolean',
    );
    fields.dailyReminderTime = take('dailyReminderTime', isTimeOfDay);
  }
  return { fields, intact };
}

/**
 * Reads a stored text. Accepts the versioned envelope and, as version 0, a bare object
 * holding the fields at its top level.
 */
export function parseRecord(text: string): ParsedRecord {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { fields: sanitizeFields({}).fields, version: RECORD_VERSION, intact: false };
  }
  if (isObject(json) && 'state' in json) {
    const version = json.version;
    const versionOk = typeof version === 'number' && Number.isInteger(version) && version >= 0;
    const readAs = versionOk ? version : RECORD_VERSION;
    const { fields, intact } = sanitizeFields(json.state, readAs);
    return {
      fields,
      version: readAs,
      intact: intact && versionOk,
    };
  }
  const { fields, intact } = sanitizeFields(json, 0);
  return { fields, version: 0, intact };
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

export function serializeRecord(fields: PersistedFields): string {
  return JSON.stringify({ state: pickPersisted(fields), version: RECORD_VERSION });
}
