import {
  RECORD_VERSION,
  isDayKey,
  migrateFields,
  parseRecord,
  pickPersisted,
  serializeRecord,
  type PersistedFields,
  type UnknownFields,
} from '../../store/record';
import { localDateKey } from '../../store/dateKeys';
import { dateKeyText } from '../../ui/helpers';

/** What a backup file says it is. */
const BACKUP_APP = 'ostrelle';
/** The layout of the backup file itself; the record inside carries its own version. */
const BACKUP_FORMAT = 1;
/** A backup of six months of days is a few kilobytes; a file past this is something else. */
export const MAX_BACKUP_BYTES = 1024 * 1024;

interface BackupFile {
  app: typeof BACKUP_APP;
  format: number;
  /** ISO 8601 instant in UTC. */
  madeAt: string;
  /** The persisted record, envelope and all, as the app stores it. */
  record: unknown;
}

export type BackupProblem = 'empty' | 'tooLarge' | 'broken' | 'notBackup' | 'newer' | 'senseless';

/** The plan's length: no count of training days is ever higher. */
export const PLAN_DAYS = 184;
/** No copy of the app ran before this: an earlier first launch is no real date. */
export const EARLIEST_LAUNCH = '2024-01-01T00:00:00.000Z';

export type BackupReading =
  | {
      ok: true;
      fields: PersistedFields;
      /** Fields this version does not know, to be stored as they are. */
      unknown: UnknownFields;
      version: number;
      madeAt: string;
    }
  | { ok: false; problem: BackupProblem; reason?: string };

export const BACKUP_PROBLEM_TEXT: Readonly<Record<BackupProblem, string>> = {
  empty: 'This file is empty. Nothing was changed.',
  tooLarge: 'This file is larger than 1 MB, too large for an Ostrelle backup. Nothing was changed.',
  broken: 'This backup is damaged and cannot be read. Nothing was changed.',
  notBackup: 'This file is not an Ostrelle backup. Nothing was changed.',
  newer:
    'This backup comes from a newer version of Ostrelle. Update the app, then restore it. Nothing was changed.',
  senseless: 'This backup does not make sense. Nothing was changed.',
};

/** What the user is told of a reading that failed, with the reason when there is one. */
export function backupProblemText(reading: { problem: BackupProblem; reason?: string }): string {
  if (reading.problem === 'senseless' && reading.reason) {
    return `This backup does not make sense: ${reading.reason}. Nothing was changed.`;
  }
  return BACKUP_PROBLEM_TEXT[reading.problem];
}

const DAY_MS = 24 * 60 * 60 * 1000;
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;
const instantOf = (text: string): number | undefined =>
  ISO_INSTANT.test(text) && !Number.isNaN(Date.parse(text)) ? Date.parse(text) : undefined;
/** A day key's date at noon UTC, so that any time zone is within half a day of it. */
const dayOf = (key: string) => Date.parse(`${key}T12:00:00Z`);

/**
 * Why a record's own state does not make sense as anyone's progress, or undefined when it
 * does: read before the fields' own checks, so the user hears the real reason.
 */
export function senseOf(
  state: Record<string, unknown>,
  madeAt: string,
  now: Date,
): string | undefined {
  const count = state.completedTrainingDays;
  const days = state.finishedTrainingDays;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > PLAN_DAYS) {
    return `its count of training days (${String(count)}) is not a whole number from 0 to ${PLAN_DAYS}`;
  }
  if (!Array.isArray(days)) return 'it has no list of training days';
  const bad = days.find((d) => !isDayKey(d));
  if (bad !== undefined) return `it lists ${String(bad)}, which is not a date`;
  if (days.length !== count) {
    return `it counts ${count} training days but lists ${days.length}`;
  }
  const latest = Math.min(instantOf(madeAt) ?? now.getTime(), now.getTime()) + DAY_MS;
  const future = (days as string[]).find((d) => dayOf(d) > latest);
  if (future !== undefined) return `it lists ${future}, a day after the backup was made`;
  const launch = state.firstLaunchDate;
  if (launch === '' && count === 0) return undefined;
  const launchAt = typeof launch === 'string' ? instantOf(launch) : undefined;
  if (launchAt === undefined) return `its first launch (${String(launch)}) is not a date`;
  if (launchAt < Date.parse(EARLIEST_LAUNCH) || launchAt > latest) {
    return `its first launch (${String(launch)}) is not a plausible date`;
  }
  const early = (days as string[]).find((d) => dayOf(d) < launchAt - DAY_MS);
  if (early !== undefined) return `it lists ${early}, a day before its first launch`;
  return undefined;
}

export function backupFileName(now: Date): string {
  return `ostrelle-backup-${localDateKey(now)}.json`;
}

/**
 * The backup's text. It holds the stored record when that reads whole, so fields kept in it
 * travel along; otherwise the record the app would store for `fields` now.
 */
export function createBackup(
  storedText: string | undefined,
  fields: PersistedFields,
  now: Date,
): string {
  let record: unknown = JSON.parse(serializeRecord(pickPersisted(fields)));
  if (storedText !== undefined && parseRecord(storedText).intact) {
    record = JSON.parse(storedText);
  }
  const file: BackupFile = {
    app: BACKUP_APP,
    format: BACKUP_FORMAT,
    madeAt: now.toISOString(),
    record,
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Checks a picked file, `byteSize` long, and reads its record with the record's own parser,
 * then checks that what it holds makes sense as of `now`.
 */
export function readBackup(text: string, byteSize: number, now: Date = new Date()): BackupReading {
  if (byteSize > MAX_BACKUP_BYTES || text.length > MAX_BACKUP_BYTES) {
    return { ok: false, problem: 'tooLarge' };
  }
  if (text.trim() === '') return { ok: false, problem: 'empty' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'broken' };
  }
  if (!isObject(json) || json.app !== BACKUP_APP) return { ok: false, problem: 'notBackup' };
  const { format, madeAt, record } = json;
  if (typeof format !== 'number' || !Number.isInteger(format) || format < 1) {
    return { ok: false, problem: 'broken' };
  }
  if (format > BACKUP_FORMAT) return { ok: false, problem: 'newer' };
  if (!isObject(record) || typeof madeAt !== 'string') return { ok: false, problem: 'broken' };

  const parsed = parseRecord(JSON.stringify(record));
  if (parsed.version > RECORD_VERSION) return { ok: false, problem: 'newer' };
  // A backup is restored whole or not at all: a field that falls back to its default
  // would silently lose part of someone's progress.
  const state = isObject(record.state) ? record.state : record;
  {
    const reason = senseOf(state, madeAt, now);
    if (reason) return { ok: false, problem: 'senseless', reason };
  }
  if (!parsed.intact) return { ok: false, problem: 'broken' };
  return {
    ok: true,
    fields: migrateFields(parsed.fields, parsed.version),
    unknown: parsed.unknown,
    version: parsed.version,
    madeAt,
  };
}

/** "17 training days, started 20 November 2026, last trained 22 December 2026". */
export function summarizeProgress(fields: PersistedFields): string {
  const count = fields.completedTrainingDays;
  const parts = [`${count} training ${count === 1 ? 'day' : 'days'}`];
  const firstLaunch = new Date(fields.firstLaunchDate);
  const started =
    fields.firstLaunchDate !== '' && !Number.isNaN(firstLaunch.getTime())
      ? dateKeyText(localDateKey(firstLaunch))
      : undefined;
  if (started) parts.push(`started ${started}`);
  const lastKey = fields.finishedTrainingDays
    .filter((key) => dateKeyText(key) !== undefined)
    .reduce<string | undefined>(
      (last, key) => (last === undefined || key > last ? key : last),
      undefined,
    );
  parts.push(lastKey ? `last trained ${dateKeyText(lastKey)}` : 'not trained yet');
  return parts.join(', ');
}
