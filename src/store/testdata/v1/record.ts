// Frozen: src/store/record.ts exactly as commit c737908 ("Merge pwa") shipped it, the last
// build of main whose record was version 1 (the file unchanged since 00eb63d). Taken with
// `git show c737908:src/store/record.ts`; nothing edited below this header.
/**
 * The persisted progress record: five fields, in this order, inside a versioned
 * envelope `{ "state": {...}, "version": N }`. Parsing keeps every readable field and
 * starts each unreadable one from its default, so one bad value never costs the rest.
 * Fields this version does not know are carried along untouched, so a newer version of
 * the app finds them again after this one has written the record.
 */

export interface PersistedFields {
  completedTrainingDays: number;
  firstLaunchDate: string;
  finishedTrainingDays: string[];
  vibrationsEnabled: boolean;
  soundEnabled: boolean;
}

/** State fields of a stored record that this version does not know, as they were read. */
export type UnknownFields = Readonly<Record<string, unknown>>;

export const RECORD_VERSION = 1;

export const PERSISTED_DEFAULTS: Readonly<PersistedFields> = Object.freeze({
  completedTrainingDays: 0,
  firstLaunchDate: '',
  finishedTrainingDays: Object.freeze([]) as unknown as string[],
  vibrationsEnabled: true,
  soundEnabled: true,
});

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
};

export const PERSISTED_KEYS = Object.keys(FIELD_CHECKS) as readonly (keyof PersistedFields)[];

const isPersistedKey = (key: string): boolean => has(FIELD_CHECKS, key);

const defaultOf = <K extends keyof PersistedFields>(key: K): PersistedFields[K] => {
  const fallback = PERSISTED_DEFAULTS[key];
  return (Array.isArray(fallback) ? [] : fallback) as PersistedFields[K];
};

/** The five fields in their fixed order, whatever order the input object has. */
export function pickPersisted(state: PersistedFields): PersistedFields {
  return Object.fromEntries(
    PERSISTED_KEYS.map((key) => [key, state[key]]),
  ) as unknown as PersistedFields;
}

/**
 * Field by field: each field that holds a value of its type is kept, each other one gets
 * its default, and every key this version does not know is returned as it was.
 */
export function sanitizeFields(raw: unknown): {
  fields: PersistedFields;
  intact: boolean;
  unknown: UnknownFields;
} {
  const source = isObject(raw) ? raw : {};
  let intact = isObject(raw);
  const fields = {} as Record<keyof PersistedFields, unknown>;
  for (const key of PERSISTED_KEYS) {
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
    const { fields, intact, unknown } = sanitizeFields(json.state);
    return {
      fields,
      version: versionOk ? version : RECORD_VERSION,
      intact: intact && versionOk,
      unknown,
    };
  }
  return { ...sanitizeFields(json), version: 0 };
}

type Migration = (fields: PersistedFields) => PersistedFields;

/**
 * Step `n` turns a version-n record into a version n+1 one. Version 0, a bare record
 * without the envelope, already holds the same five fields.
 */
const MIGRATIONS: Readonly<Record<number, Migration>> = {
  0: (fields) => fields,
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
