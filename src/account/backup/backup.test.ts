/*
 * Checks the backup format from both ends: what createBackup writes and what readBackup accepts,
 * migrates or refuses. Most cases start from one set of fields, wrap it with backupOf or
 * withState, change a single thing and compare the whole outcome. Time is passed in as NOW, and
 * tests that depend on local dates run inside a fixed time zone. Samples written by the version 3
 * app also go through a real store over an in-memory key-value store, to show that a restore
 * reaches both the state and the stored record.
 */
import {
  PERSISTED_DEFAULTS,
  RECORD_VERSION,
  serializeRecord,
  type PersistedFields,
} from '../../store/record';
import { RECORD_KEY, createAppPersistStore } from '../../store/createAppPersistStore';
// Written by the version 3 app itself, with the backup it made of each record.
import v3Build from '../../../fixtures/record/v3/samples-9a9f5ef.json';
import { memoryKV } from '../../test-utils/memoryKV';
import { inTimeZone } from '../../test-utils/timeZone';
import {
  MAX_BACKUP_BYTES,
  backupFileName,
  backupProblemText,
  createBackup,
  readBackup,
  summarizeProgress,
  type BackupProblem,
} from './backup';

/**
 * The count of 3 matches the three listed days, which a valid backup needs. The days are out of
 * order on purpose of the summary test: the latest, 22 December, is not the last in the list.
 */
const FIELDS: PersistedFields = {
  completedTrainingDays: 3,
  firstLaunchDate: '2026-11-19T20:00:00.000Z',
  finishedTrainingDays: ['2026-11-20', '2026-12-22', '2026-12-21'],
  vibrationsEnabled: false,
  soundEnabled: true,
  dailyReminderEnabled: true,
  dailyReminderTime: '07:30',
  spokenGuidanceEnabled: true,
  distinctCuesEnabled: true,
  planAnchor: 'after brushing teeth',
  followUpTime: '21:15',
};
const NOW = new Date('2026-12-22T12:00:00.000Z');
const NO_PLAN = { planAnchor: null, followUpTime: null };

/**
 * `extra` is spread last, so it can replace app, format or madeAt as well as add keys. An
 * undefined value is dropped by JSON.stringify, which is how the table below gets a backup with no
 * record.
 */
const backupOf = (record: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ app: 'ostrelle', format: 1, madeAt: NOW.toISOString(), record, ...extra });

describe('saving', () => {
  it('names the file by the local date and holds the stored record as it is', () => {
    const stored = serializeRecord(FIELDS);
    // Auckland is 13 hours ahead of UTC in December, so 12:00 UTC on the 22nd is 01:00 on the 23rd
    // there; a name built from the UTC date would fail.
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

  // The second argument of createBackup matters only here: with no readable stored record, the
  // fields in memory are written instead.
  it.each([
    ['nothing is stored', undefined],
    ['the stored record is damaged', '{"state": {"completedTrainingDays": 3'],
  ])('holds the current progress when %s', (_, stored) => {
    const file = JSON.parse(createBackup(stored, FIELDS, NOW));
    expect(file.record).toEqual(JSON.parse(serializeRecord(FIELDS)));
  });

  it('reads back what it saved', () => {
    const text = createBackup(serializeRecord(FIELDS), FIELDS, NOW);
    expect(readBackup(text, text.length, NOW)).toEqual({
      ok: true,
      fields: FIELDS,
      unknown: {},
      version: RECORD_VERSION,
      madeAt: NOW.toISOString(),
    });
  });
});

describe('reading', () => {
  const OFF_SINCE_V3 = { spokenGuidanceEnabled: false, distinctCuesEnabled: false };
  // Each older record is made by taking away the fields its version lacked: the plan here, then
  // guidance and distinct cues for version 2, then the reminder for version 1.
  const { planAnchor: _anchor, followUpTime: _followUp, ...v3 } = FIELDS;

  it('migrates a version 1 record inside a backup: reminder, guidance and distinct cues off', () => {
    const {
      dailyReminderEnabled,
      dailyReminderTime,
      spokenGuidanceEnabled: _spoken,
      distinctCuesEnabled: _distinct,
      ...v1
    } = v3;
    // Confirms that the fields taken out were on and 07:30, so the migrated values, off and 19:00,
    // can't have leaked through from FIELDS.
    expect([dailyReminderEnabled, dailyReminderTime]).toEqual([true, '07:30']);
    const text = backupOf({ state: v1, version: 1 });
    const reading = readBackup(text, text.length, NOW);
    expect(reading).toMatchObject({
      ok: true,
      fields: {
        ...v1,
        dailyReminderEnabled: false,
        dailyReminderTime: '19:00',
        ...OFF_SINCE_V3,
        ...NO_PLAN,
      },
    });
  });

  it('migrates a version 2 record inside a backup: guidance and distinct cues off', () => {
    const { spokenGuidanceEnabled: _spoken, distinctCuesEnabled: _distinct, ...v2 } = v3;
    const text = backupOf({ state: v2, version: 2 });
    expect(readBackup(text, text.length)).toMatchObject({
      ok: true,
      fields: { ...v2, ...OFF_SINCE_V3, ...NO_PLAN },
    });
  });

  it('migrates a version 3 record inside a backup: no plan yet', () => {
    const text = backupOf({ state: v3, version: 3 });
    // The version reported is that of the record read, 3, not RECORD_VERSION, even though the
    // fields are already migrated.
    expect(readBackup(text, text.length, NOW)).toMatchObject({
      ok: true,
      fields: { ...v3, ...NO_PLAN },
      version: 3,
    });
  });

  const good = JSON.parse(serializeRecord(FIELDS));
  // Each row holds a name, the text, the file size to report and the expected problem; an
  // undefined size means the text's own length. The two size rows split the limit: a small text
  // with a large reported size, then a long text reported as 2000. Both must be refused, so
  // neither measure can stand in for the other.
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
    ['a newer record version', backupOf({ ...good, version: 5 }), undefined, 'newer'],
  ];

  it.each(PROBLEMS)('%s', (_, text, size, problem) => {
    expect(readBackup(text, size ?? text.length, NOW)).toEqual({ ok: false, problem });
  });

  // Keeps the current version and replaces only the named state fields, so no migration runs and
  // the changed value is the one judged.
  const withState = (change: Record<string, unknown>) =>
    backupOf({ ...good, state: { ...good.state, ...change } });
  // Gives n days in a row from 20 November 2026; month 10 is November, and Date.UTC rolls over the
  // month end. For n = 30 the last is "49 November", that is 19 December, still before NOW, so
  // these lists never fail on their dates.
  const days = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      new Date(Date.UTC(2026, 10, 20 + i)).toISOString().slice(0, 10),
    );
  // Rows with a bad date still list three days, to agree with the count of 3. The row with 185
  // lists only 30, yet the range is the reason expected, so the range has to be checked before
  // count and list are compared. The 1960 row moves its days along with the launch, so none of
  // them falls before it.
  it.each<[string, string, string]>([
    [
      'a count of -1',
      withState({ completedTrainingDays: -1 }),
      'its count of training days (-1) is not a whole number from 0 to 184',
    ],
    [
      'a count of 1e9',
      withState({ completedTrainingDays: 1e9 }),
      'its count of training days (1000000000) is not a whole number from 0 to 184',
    ],
    [
      'a count of 185',
      withState({ completedTrainingDays: 185, finishedTrainingDays: days(30) }),
      'its count of training days (185) is not a whole number from 0 to 184',
    ],
    [
      'a count as text',
      withState({ completedTrainingDays: '3' }),
      'its count of training days (3) is not a whole number from 0 to 184',
    ],
    [
      '100 days counted, 20 listed',
      withState({ completedTrainingDays: 100, finishedTrainingDays: days(20) }),
      'it counts 100 training days but lists 20',
    ],
    [
      'a day in 2099',
      withState({ finishedTrainingDays: ['2026-11-20', '2026-12-21', '2099-01-01'] }),
      'it lists 2099-01-01, a day after the backup was made',
    ],
    [
      'a day key "banana"',
      withState({ finishedTrainingDays: ['2026-11-20', 'banana', '2026-12-21'] }),
      'it lists banana, which is not a date',
    ],
    [
      'a day that does not exist',
      withState({ finishedTrainingDays: ['2026-11-20', '2026-02-30', '2026-12-21'] }),
      'it lists 2026-02-30, which is not a date',
    ],
    [
      'a first launch in 1960',
      withState({
        firstLaunchDate: '1960-01-01T00:00:00.000Z',
        finishedTrainingDays: ['1960-01-01', '1960-01-02', '1960-01-03'],
      }),
      'its first launch (1960-01-01T00:00:00.000Z) is not a plausible date',
    ],
    [
      'a first launch "yesterday"',
      withState({ firstLaunchDate: 'yesterday' }),
      'its first launch (yesterday) is not a date',
    ],
    [
      'a day before the first launch',
      withState({ finishedTrainingDays: ['2026-10-01', '2026-12-21', '2026-12-22'] }),
      'it lists 2026-10-01, a day before its first launch',
    ],
  ])('refuses %s before any preview, with the reason', (_, text, reason) => {
    const reading = readBackup(text, text.length, NOW);
    expect(reading).toEqual({ ok: false, problem: 'senseless', reason });
    expect(backupProblemText(reading as { problem: BackupProblem; reason: string })).toBe(
      `This backup does not make sense: ${reason}. Nothing was changed.`,
    );
  });

  // The lower bound is allowed: a count of 0 agrees with an empty list, so a backup made before
  // any training must not be refused.
  it('takes a new start, 0 days and no launch yet', () => {
    const text = withState({
      completedTrainingDays: 0,
      finishedTrainingDays: [],
      firstLaunchDate: '',
    });
    expect(readBackup(text, text.length, NOW).ok).toBe(true);
  });
});

describe('backups the version 3 app made', () => {
  // `as const` keeps each row a tuple, so the test's parameters get their own types rather than a
  // union of all four.
  const SAMPLES = Object.entries(v3Build.samples).map(
    ([name, sample]) =>
      [
        name,
        sample.backup,
        sample.heldByThatApp,
        sample.storage as Record<string, string>,
      ] as const,
  );

  it.each(SAMPLES)(
    '%s: restores every field it held, no plan yet, and the fields it carried',
    (_, backup, held, storage) => {
      const reading = readBackup(backup, backup.length, new Date('2027-01-02T00:00:00.000Z'));
      expect(reading).toMatchObject({ ok: true, fields: { ...held, ...NO_PLAN }, version: 3 });
      // Narrows the type as well: only an accepted reading has the fields that
      // handleRestoreProgress is given.
      if (!reading.ok) throw new Error('refused');

      // Restored over a device with a plan of its own, which the backup replaces.
      const kv = memoryKV({
        [RECORD_KEY]: serializeRecord({ ...FIELDS, planAnchor: 'after tea' }),
      });
      // The store is created after the key-value store has been filled, so the restore has an
      // existing plan to replace.
      const store = createAppPersistStore(kv);
      store.getState().handleRestoreProgress(reading);
      expect(store.getState()).toMatchObject({ ...held, ...NO_PLAN });
      // The state the version 3 app had stored is the yardstick. Comparing it in full with the new
      // record shows that fields outside PersistedFields survive too, with only the two plan
      // fields added and the version raised.
      const { state: before } = JSON.parse(storage[RECORD_KEY]!);
      expect(JSON.parse(kv.data.get(RECORD_KEY)!)).toEqual({
        version: RECORD_VERSION,
        state: { ...before, ...NO_PLAN },
      });
      // A second store over the same data acts as a restart: the restored record must load again,
      // not just sit in the first store's state.
      expect(createAppPersistStore(kv).getState()).toMatchObject({ ...held, ...NO_PLAN });
    },
  );
});

describe('an exact round trip', () => {
  it('gives back the fields and the fields this version does not know, as they were', () => {
    // The order of keys matters, because the last check compares strings: known fields first, then
    // the unknown `streak`, and state before version. serializeRecord has to write them in that
    // same order.
    const stored = JSON.stringify({
      state: { ...FIELDS, streak: { best: 9, days: [1, 2] } },
      version: RECORD_VERSION,
    });
    const text = createBackup(stored, FIELDS, NOW);
    const reading = readBackup(text, text.length, NOW);
    expect(reading).toMatchObject({ ok: true, fields: FIELDS, version: RECORD_VERSION });
    if (!reading.ok) throw new Error('refused');
    expect(serializeRecord(reading.fields, reading.unknown, reading.version)).toBe(stored);
  });
});

describe('the summary', () => {
  it.each<[string, Partial<PersistedFields>, string]>([
    [
      'a typical backup, dates local',
      {},
      '3 training days, started 20 November 2026, last trained 22 December 2026',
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
    // The first launch, 20:00 UTC on 19 November, is 09:00 on the 20th in Auckland, hence "started
    // 20 November".
    inTimeZone('Pacific/Auckland', () => {
      // Later spreads win, so each row's change overrides FIELDS.
      expect(summarizeProgress({ ...PERSISTED_DEFAULTS, ...FIELDS, ...change })).toBe(text);
    });
  });
});
