/**
 * The persisted progress record: its fields, in this order, inside a versioned
 * envelope `{ "state": {...}, "version": N }`. Parsing keeps every readable field and
 * starts each unreadable one from its default, so one bad value never costs the rest.
 * Fields this version does not know are carried along untouched, so a newer version of
 * the app finds them again after this one has written the record.
 */

import { localDateKey } from './dayWatch';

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
export interface PersistedFieldsV3 extends PersistedFieldsV2 {
  spokenGuidanceEnabled: boolean;
  distinctCuesEnabled: boolean;
}

/** Version 4 adds the plan a man makes: what the daily session follows, and a second nudge. */
export interface PersistedFields extends PersistedFieldsV3 {
  /** What the session follows each day ("after breakfast", or his own words); null, none. */
  planAnchor: string | null;
  /** Local time of day of a second reminder, "HH:MM" like the daily one; null, off. */
  followUpTime: string | null;
}

/** State fields of a stored record that this version does not know, as they were read. */
export type UnknownFields = Readonly<Record<string, unknown>>;

export const RECORD_VERSION = 4;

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
  planAnchor: null,
  followUpTime: null,
});

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

export const isTimeOfDay = (v: unknown): v is string =>
  typeof v === 'string' && TIME_OF_DAY.test(v);

/** Long enough for "after my morning walk with the dog", short enough for one line. */
export const PLAN_ANCHOR_MAX_LENGTH = 60;

/**
 * An anchor as it is kept: control characters and line breaks become spaces, runs of
 * spaces one, the ends trimmed and the whole cut to `PLAN_ANCHOR_MAX_LENGTH` characters
 * (never inside a surrogate pair). Null when nothing is left, or for anything but text.
 */
export function cleanPlanAnchor(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const flat = text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, ' ');
  const spaced = flat.replace(/\s+/g, ' ').trim();
  const cut = Array.from(spaced).slice(0, PLAN_ANCHOR_MAX_LENGTH).join('').trim();
  return cut === '' ? null : cut;
}

/** An anchor as `cleanPlanAnchor` leaves it, or null. */
const isPlanAnchor = (v: unknown): boolean => v === null || cleanPlanAnchor(v) === v;

const isOptionalTimeOfDay = (v: unknown): boolean => v === null || isTimeOfDay(v);

/**
 * What reading a record put right or found: `record`, nothing in the text could be read;
 * `launch` / `launchToday`, a first launch that was missing, no date or after the first
 * trained day, set again from the first trained day or from today; `count`, a count that
 * could not be read, rebuilt from the finished days; `countRaised`, a count below the days
 * listed, raised to them; `countAbove`, a count above the days listed, kept as it is; `days`,
 * day keys that could not be read, dropped; `daysAhead`, days dated after today, set aside;
 * `other`, any other field back at its default.
 */
export type RecordRepair =
  | 'record'
  | 'launch'
  | 'launchToday'
  | 'count'
  | 'countRaised'
  | 'countAbove'
  | 'days'
  | 'daysAhead'
  | 'other';

/** The order repairs are told in. */
export const REPAIR_ORDER: readonly RecordRepair[] = [
  'record',
  'launch',
  'launchToday',
  'count',
  'countRaised',
  'countAbove',
  'days',
  'daysAhead',
  'other',
];

/** `repairs` once each, in the order they are told. */
export const orderRepairs = (repairs: Iterable<RecordRepair>): RecordRepair[] => {
  const found = new Set(repairs);
  return REPAIR_ORDER.filter((r) => found.has(r));
};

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

/**
 * The days of a list that is not an array of day keys: an array with some bad entries, the
 * whole list as one text (JSON, or keys between commas or spaces), or an object of entries
 * (an array that became an object, `{ "0": day }`, or days as keys, `{ [day]: true }` or the
 * sessions of that day). `lost` tells whether any entry could not be read. Null when
 * nothing of it is a list at all.
 */
export function readDayList(value: unknown): { days: string[]; lost: boolean } | null {
  if (Array.isArray(value)) {
    const days = value.filter(isDayKey);
    return { days, lost: days.length < value.length };
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return { days: [], lost: false };
    if (text.startsWith('[') || text.startsWith('{')) {
      try {
        const inner = readDayList(JSON.parse(text));
        if (inner) return inner;
      } catch {
        // Not JSON after all: read as keys between separators.
      }
    }
    const parts = text.split(/[\s,;]+/).filter((part) => part !== '');
    const days = parts.filter(isDayKey).sort();
    if (days.length === 0) return null;
    return { days, lost: days.length < parts.length };
  }
  if (isObject(value)) {
    const days: string[] = [];
    let lost = false;
    for (const [key, entry] of Object.entries(value)) {
      if (isDayKey(entry)) days.push(entry);
      else if (isDayKey(key) && entry === true) days.push(key);
      // A number of sessions on one day; more than one an hour is no such number.
      else if (isDayKey(key) && isCount(entry) && entry > 0 && entry <= 24) {
        for (let n = 0; n < entry; n += 1) days.push(key);
      } else lost = true;
    }
    if (days.length === 0) return null;
    return { days: days.sort(), lost };
  }
  return null;
}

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
  planAnchor: isPlanAnchor,
  followUpTime: isOptionalTimeOfDay,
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
  planAnchor: 4,
  followUpTime: 4,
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
    const list = key === 'finishedTrainingDays' ? readDayList(value) : null;
    if (list) {
      // One bad entry, or a list in another shape, must not empty the calendar: the
      // readable days stay.
      fields[key] = list.days;
      if (list.lost) repairs.add('days');
    } else {
      fields[key] = defaultOf(key);
      if (key === 'completedTrainingDays') repairs.add('count');
      else if (key === 'finishedTrainingDays') repairs.add('days');
      // A first launch is told of when the calendar check sets it again, not as a setting.
      else if (isObject(raw) && key !== 'firstLaunchDate') repairs.add('other');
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
  return {
    fields: fields as PersistedFields,
    intact,
    unknown,
    repairs: orderRepairs(repairs),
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
 * Version 3 knew no plan: no anchor, and no second reminder.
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
  3: (fields) => ({
    ...fields,
    planAnchor: null,
    followUpTime: null,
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

/** Zones lie at most 26 hours apart: a day trained elsewhere is at most this far ahead. */
export const DAYS_AHEAD_KEPT = 2;

/** The day key `n` calendar days after `key`; calendar arithmetic, no clock involved. */
export function addDays(key: string, n: number): string {
  const [y, m, d] = key.split('-').map(Number);
  const date = new Date(Date.UTC(y!, m! - 1, d! + n));
  return date.toISOString().slice(0, 10);
}

/** The instant of local noon on `key`: a time of day that is on that date in this zone. */
export function noonOfDay(key: string): string {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y!, m! - 1, d!, 12).toISOString();
}

export interface CheckedRecord {
  fields: PersistedFields;
  /** What was put right or found, in the order they are told. */
  repairs: RecordRepair[];
  /** Whether any field changed. */
  changed: boolean;
  /** Trained days dated after today, no longer in the list. */
  setAside: string[];
  /** Sessions counted beyond the days the list now holds. */
  countAbove: number;
}

/**
 * A record held against the calendar, as it is read: days more than two days after `today`
 * are set aside (nearer ones are days trained in a zone further east); a count below the
 * days listed is raised to them (a date listed twice is two sessions), a count above them is
 * kept, since progress only grows; a first launch that is missing, no date, or after the
 * first trained day (or today) is set to the first trained day's local noon, or today's.
 * A first launch that is at most two days late is the mark of a zone change, not of damage:
 * it is moved without a word. A record with nothing trained and no first launch is left to
 * the start-up, which stamps the moment itself.
 */
export function checkRecord(fields: PersistedFields, today: string): CheckedRecord {
  const repairs: RecordRepair[] = [];
  const listed = fields.finishedTrainingDays;
  const latest = addDays(today, DAYS_AHEAD_KEPT);
  const kept = listed.filter((day) => day <= latest);
  const setAside = listed.filter((day) => day > latest);
  if (setAside.length > 0) repairs.push('daysAhead');

  let count = fields.completedTrainingDays;
  if (count < listed.length) {
    count = listed.length;
    repairs.push('countRaised');
  } else if (count > listed.length) {
    repairs.push('countAbove');
  }

  let launch = fields.firstLaunchDate;
  const trained = count > 0 || listed.length > 0;
  if (launch !== '' || trained) {
    const first = kept.reduce<string | undefined>(
      (a, d) => (a === undefined || d < a ? d : a),
      undefined,
    );
    const start = first !== undefined && first < today ? first : today;
    const at = launch === '' ? NaN : Date.parse(launch);
    const launchKey = Number.isNaN(at) ? undefined : localDateKey(new Date(at));
    if (launchKey === undefined || launchKey > start) {
      if (launchKey === undefined || launchKey > addDays(start, DAYS_AHEAD_KEPT)) {
        repairs.push(start === first ? 'launch' : 'launchToday');
      }
      launch = noonOfDay(start);
    }
  }

  const next: PersistedFields = {
    ...fields,
    completedTrainingDays: count,
    finishedTrainingDays: setAside.length > 0 ? kept : listed,
    firstLaunchDate: launch,
  };
  return {
    fields: next,
    repairs: orderRepairs(repairs),
    changed:
      setAside.length > 0 ||
      count !== fields.completedTrainingDays ||
      launch !== fields.firstLaunchDate,
    setAside,
    countAbove: count - kept.length,
  };
}
