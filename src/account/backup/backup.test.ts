import { PERSISTED_DEFAULTS, serializeRecord, type PersistedFields } from '../../store/record';
import { inTimeZone } from '../../test-utils/timeZone';
import {
  MAX_BACKUP_BYTES,
  backupFileName,
  createBackup,
  readBackup,
  summarizeProgress,
  type BackupProblem,
} from './backup';

const FIELDS: PersistedFields = {
  completedTrainingDays: 17,
  firstLaunchDate: '2026-11-19T20:00:00.000Z',
  finishedTrainingDays: ['2026-11-20', '2026-12-22', '2026-12-21'],
  vibrationsEnabled: false,
  soundEnabled: true,
  dailyReminderEnabled: true,
  dailyReminderTime: '07:30',
  spokenGuidanceEnabled: true,
  distinctCuesEnabled: true,
};
const NOW = new Date('2026-12-22T12:00:00.000Z');

const backupOf = (record: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ app: 'ostrelle', format: 1, madeAt: NOW.toISOString(), record, ...extra });

describe('saving', () => {
  it('names the file by the local date and holds the stored record as it is', () => {
    const stored = serializeRecord(FIELDS);
    inTimeZone('Pacific/Auckland', () => {
      expect(backupFileName(NOW)).toBe('ostrelle-backup-2026-12-23.json');
    });
    const file = JSON.parse(createBackup(stored, FIELDS, NOW));
    expect(file).toEqual({
      app: 'ostrelle',
      format: 1,
      madeAt: '2026-12-22T12:00:00.000Z',
      record: JSON.parse(stored),
    });
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored record is damaged', '{"state": {"completedTrainingDays": 3'],
  ])('holds the current progress when %s', (_, stored) => {
    const file = JSON.parse(createBackup(stored, FIELDS, NOW));
    expect(file.record).toEqual(JSON.parse(serializeRecord(FIELDS)));
  });

  it('reads back what it saved', () => {
    const text = createBackup(serializeRecord(FIELDS), FIELDS, NOW);
    expect(readBackup(text, text.length)).toEqual({
      ok: true,
      fields: FIELDS,
      madeAt: NOW.toISOString(),
    });
  });
});

describe('reading', () => {
  const OFF_SINCE_V3 = { spokenGuidanceEnabled: false, distinctCuesEnabled: false };

  it('migrates a version 1 record inside a backup: reminder, guidance and distinct cues off', () => {
    const {
      dailyReminderEnabled,
      dailyReminderTime,
      spokenGuidanceEnabled: _spoken,
      distinctCuesEnabled: _distinct,
      ...v1
    } = FIELDS;
    expect([dailyReminderEnabled, dailyReminderTime]).toEqual([true, '07:30']);
    const text = backupOf({ state: v1, version: 1 });
    const reading = readBackup(text, text.length);
    expect(reading).toMatchObject({
      ok: true,
      fields: { ...v1, dailyReminderEnabled: false, dailyReminderTime: '19:00', ...OFF_SINCE_V3 },
    });
  });

  it('migrates a version 2 record inside a backup: guidance and distinct cues off', () => {
    const { spokenGuidanceEnabled: _spoken, distinctCuesEnabled: _distinct, ...v2 } = FIELDS;
    const text = backupOf({ state: v2, version: 2 });
    expect(readBackup(text, text.length)).toMatchObject({
      ok: true,
      fields: { ...v2, ...OFF_SINCE_V3 },
    });
  });

  const good = JSON.parse(serializeRecord(FIELDS));
  const PROBLEMS: [string, string, number | undefined, BackupProblem][] = [
    ['an empty file', '', undefined, 'empty'],
    ['a file of blanks', ' \n\t\n', undefined, 'empty'],
    ['a file over 1 MB', backupOf(good), MAX_BACKUP_BYTES + 1, 'tooLarge'],
    ['a text over 1 MB', backupOf(good, { pad: 'x'.repeat(MAX_BACKUP_BYTES) }), 2000, 'tooLarge'],
    ['cut-off JSON', backupOf(good).slice(0, 60), undefined, 'broken'],
    ['a format that is no number', backupOf(good, { format: '1' }), undefined, 'broken'],
    ['no record', backupOf(undefined), undefined, 'broken'],
    ['a record that is no object', backupOf([1, 2]), undefined, 'broken'],
    ['no date of making', backupOf(good, { madeAt: 5 }), undefined, 'broken'],
    [
      'a record with a negative count',
      backupOf({ ...good, state: { ...good.state, completedTrainingDays: -1 } }),
      undefined,
      'broken',
    ],
    [
      'a record missing a field',
      backupOf({ ...good, state: { ...good.state, soundEnabled: undefined } }),
      undefined,
      'broken',
    ],
    ['a JSON list', '[1, 2, 3]', undefined, 'notBackup'],
    ['a JSON text', '"ostrelle"', undefined, 'notBackup'],
    ['the stored record on its own', serializeRecord(FIELDS), undefined, 'notBackup'],
    ["another app's backup", backupOf(good, { app: 'notes' }), undefined, 'notBackup'],
    ['a newer file format', backupOf(good, { format: 2 }), undefined, 'newer'],
    ['a newer record version', backupOf({ ...good, version: 4 }), undefined, 'newer'],
  ];

  it.each(PROBLEMS)('%s', (_, text, size, problem) => {
    expect(readBackup(text, size ?? text.length)).toEqual({ ok: false, problem });
  });
});

describe('the summary', () => {
  it.each<[string, Partial<PersistedFields>, string]>([
    [
      'a typical backup, dates local',
      {},
      '17 training days, started 20 November 2026, last trained 22 December 2026',
    ],
    [
      'one day',
      { completedTrainingDays: 1, finishedTrainingDays: ['2026-11-20'] },
      '1 training day, started 20 November 2026, last trained 20 November 2026',
    ],
    [
      'nothing done yet and no start date',
      { completedTrainingDays: 0, firstLaunchDate: '', finishedTrainingDays: [] },
      '0 training days, not trained yet',
    ],
  ])('%s', (_, change, text) => {
    inTimeZone('Pacific/Auckland', () => {
      expect(summarizeProgress({ ...PERSISTED_DEFAULTS, ...FIELDS, ...change })).toBe(text);
    });
  });
});
