import {
  RECORD_VERSION,
  migrateFields,
  parseRecord,
  pickPersisted,
  serializeRecord,
  type PersistedFields,
} from '../../store/record';
import { dateKeyText, formatDate } from '../../ui/helpers';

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

export type BackupProblem = 'empty' | 'tooLarge' | 'broken' | 'notBackup' | 'newer';

export type BackupReading =
  { ok: true; fields: PersistedFields; madeAt: string } | { ok: false; problem: BackupProblem };

export const BACKUP_PROBLEM_TEXT: Readonly<Record<BackupProblem, string>> = {
  empty: 'This file is empty. Nothing was changed.',
  tooLarge: 'This file is larger than 1 MB, too large for an Ostrelle backup. Nothing was changed.',
  broken: 'This backup is damaged and cannot be read. Nothing was changed.',
  notBackup: 'This file is not an Ostrelle backup. Nothing was changed.',
  newer:
    'This backup comes from a newer version of Ostrelle. Update the app, then restore it. Nothing was changed.',
};

export function backupFileName(now: Date): string {
  return `ostrelle-backup-${formatDate(now)}.json`;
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

/** Checks a picked file, `byteSize` long, and reads its record with the record's own parser. */
export function readBackup(text: string, byteSize: number): BackupReading {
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
  if (!parsed.intact) return { ok: false, problem: 'broken' };
  return { ok: true, fields: migrateFields(parsed.fields, parsed.version), madeAt };
}

/** "17 training days, started 20 November 2026, last trained 22 December 2026". */
export function summarizeProgress(fields: PersistedFields): string {
  const count = fields.completedTrainingDays;
  const parts = [`${count} training ${count === 1 ? 'day' : 'days'}`];
  const firstLaunch = new Date(fields.firstLaunchDate);
  const started =
    fields.firstLaunchDate !== '' && !Number.isNaN(firstLaunch.getTime())
      ? dateKeyText(formatDate(firstLaunch))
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
