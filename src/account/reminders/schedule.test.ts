import { inTimeZone } from '../../test-utils/timeZone';
import {
  REMINDER_HORIZON_DAYS,
  planReminders,
  scheduleReminders,
  type ReminderProgress,
} from './schedule';

const ON_AT = (time: string) => ({ enabled: true, time });
const NOT_TRAINED: ReminderProgress = { completedTrainingDays: 17, finishedTrainingDays: [] };
const trained = (...keys: string[]): ReminderProgress => ({
  completedTrainingDays: 17,
  finishedTrainingDays: ['2026-11-20', ...keys],
});

/** Seven instants at the same UTC time of day, on consecutive UTC dates from `first`. */
const daily = (first: string, time: string, count = 7) =>
  Array.from({ length: count }, (_, i) => {
    const d = new Date(`${first}T${time}:00.000Z`);
    d.setUTCDate(d.getUTCDate() + i);
    return d.toISOString();
  });

const iso = (text: string) => new Date(text).toISOString();

type Row = [
  description: string,
  zone: string,
  now: string,
  time: string,
  progress: ReminderProgress,
  instants: string[],
  firstDateKey: string,
];

const TABLE: Row[] = [
  [
    'an ordinary week, today still ahead',
    'Europe/Berlin',
    '2026-12-23T10:00:00Z',
    '19:00',
    NOT_TRAINED,
    daily('2026-12-23', '18:00'),
    '2026-12-23',
  ],
  [
    'today already trained',
    'Europe/Berlin',
    '2026-12-23T10:00:00Z',
    '19:00',
    trained('2026-12-23'),
    daily('2026-12-24', '18:00'),
    '2026-12-24',
  ],
  [
    "today's time already past",
    'Europe/Berlin',
    '2026-12-23T18:30:00Z',
    '19:00',
    NOT_TRAINED,
    daily('2026-12-24', '18:00'),
    '2026-12-24',
  ],
  [
    'a time exactly now is not ahead',
    'Europe/Berlin',
    '2026-12-23T18:00:00Z',
    '19:00',
    NOT_TRAINED,
    daily('2026-12-24', '18:00'),
    '2026-12-24',
  ],
  [
    'Berlin, clocks forward: 02:30 does not exist on 29 March and comes at 03:30',
    'Europe/Berlin',
    '2026-03-27T12:00:00Z',
    '02:30',
    NOT_TRAINED,
    [...daily('2026-03-28', '01:30', 2), ...daily('2026-03-30', '00:30', 5)],
    '2026-03-28',
  ],
  [
    'Berlin, clocks back: 02:30 is shown twice on 25 October, the first time counts',
    'Europe/Berlin',
    '2026-10-23T12:00:00Z',
    '02:30',
    NOT_TRAINED,
    [...daily('2026-10-24', '00:30', 2), ...daily('2026-10-26', '01:30', 5)],
    '2026-10-24',
  ],
  [
    'Auckland, clocks forward: 02:15 does not exist on 27 September',
    'Pacific/Auckland',
    '2026-09-25T00:00:00Z',
    '02:15',
    NOT_TRAINED,
    [...daily('2026-09-25', '14:15', 2), ...daily('2026-09-27', '13:15', 5)],
    '2026-09-26',
  ],
  [
    'New York, clocks back: 01:30 is shown twice on 1 November',
    'America/New_York',
    '2026-10-30T16:00:00Z',
    '01:30',
    NOT_TRAINED,
    [...daily('2026-10-31', '05:30', 2), ...daily('2026-11-02', '06:30', 5)],
    '2026-10-31',
  ],
  [
    'a half-hour offset without daylight saving',
    'Asia/Kolkata',
    '2026-12-23T00:00:00Z',
    '07:05',
    NOT_TRAINED,
    daily('2026-12-23', '01:35'),
    '2026-12-23',
  ],
  [
    'Auckland, trained today where the UTC date is still yesterday',
    'Pacific/Auckland',
    '2026-12-23T20:00:00Z',
    '19:00',
    trained('2026-12-24'),
    daily('2026-12-25', '06:00'),
    '2026-12-25',
  ],
  [
    'Lord Howe, where the clocks move by half an hour',
    'Australia/Lord_Howe',
    '2026-10-02T00:00:00Z',
    '02:15',
    NOT_TRAINED,
    // 4 October 02:00 becomes 02:30: 02:15 falls at 02:45, on the new offset of +11.
    [...daily('2026-10-02', '15:45', 2), ...daily('2026-10-04', '15:15', 5)],
    '2026-10-03',
  ],
];

describe('the next reminders', () => {
  it.each(TABLE)('%s', (_, zone, now, time, progress, instants, firstDateKey) => {
    const reminders = inTimeZone(zone, () =>
      scheduleReminders(ON_AT(time), progress, Date.parse(now)),
    );
    expect(reminders.map((r) => new Date(r.at).toISOString())).toEqual(instants.map(iso));
    expect(reminders[0]?.dateKey).toBe(firstDateKey);
    expect(new Set(reminders.map((r) => r.dateKey)).size).toBe(reminders.length);
  });
});

describe('what the reminders say, and when there are none', () => {
  const NOW = Date.parse('2026-12-23T10:00:00Z');
  it.each([
    [17, 'Day 18 of 184 is waiting for you'],
    [19, 'Day 20 of 184 is a rest day, waiting for you'],
    [0, 'Day 1 of 184 is waiting for you'],
    [183, 'Day 184 of 184 is waiting for you'],
  ])('with %i days completed: "%s"', (completedTrainingDays, body) => {
    const reminders = inTimeZone('Europe/Berlin', () =>
      scheduleReminders(ON_AT('19:00'), { completedTrainingDays, finishedTrainingDays: [] }, NOW),
    );
    expect(reminders).toHaveLength(7);
    for (const r of reminders) expect(r).toMatchObject({ title: 'Ostrelle', body });
  });

  it.each([
    ['after breakfast', 17, 'After breakfast: day 18 of 184 is waiting for you'],
    [
      'after brushing teeth',
      19,
      'After brushing teeth: day 20 of 184 is a rest day, waiting for you',
    ],
    ['when I get home', 0, 'When I get home: day 1 of 184 is waiting for you'],
    // Own words that open with a capital or a digit keep it.
    ['Before bed', 5, 'Before bed: day 6 of 184 is waiting for you'],
  ])('with the plan "%s" and %i days completed: "%s"', (anchor, completedTrainingDays, body) => {
    const reminders = inTimeZone('Europe/Berlin', () =>
      scheduleReminders(
        { ...ON_AT('19:00'), anchor },
        { completedTrainingDays, finishedTrainingDays: [] },
        NOW,
      ),
    );
    expect(reminders).toHaveLength(7);
    for (const r of reminders) expect(r.body).toBe(body);
    const plan = inTimeZone('Europe/Berlin', () =>
      planReminders(
        { ...ON_AT('19:00'), anchor },
        { completedTrainingDays, finishedTrainingDays: [] },
        NOW,
      ),
    );
    expect(plan).toMatchObject({ kind: 'daily', body });
  });

  it.each([
    ['the switch is off', { enabled: false, time: '19:00' }, 17],
    ['the plan is done', ON_AT('19:00'), 184],
    ['the plan is long done', ON_AT('19:00'), 400],
  ])('none when %s', (_, setting, completedTrainingDays) => {
    expect(
      scheduleReminders(setting, { completedTrainingDays, finishedTrainingDays: [] }, NOW),
    ).toEqual([]);
  });
});

describe('a repeating daily reminder, or one-shots while today is to be skipped', () => {
  it.each<[string, string, ReminderProgress, string]>([
    ['today still ahead and not trained', '2026-12-23T10:00:00Z', NOT_TRAINED, 'daily'],
    ["today's time past", '2026-12-23T18:30:00Z', trained('2026-12-23'), 'daily'],
    ['today trained, its time still ahead', '2026-12-23T10:00:00Z', trained('2026-12-23'), 'dates'],
  ])('%s: %s', (_, now, progress, kind) => {
    const plan = inTimeZone('Europe/Berlin', () =>
      planReminders(ON_AT('19:00'), progress, Date.parse(now)),
    );
    expect(plan.kind).toBe(kind);
    if (plan.kind === 'daily') {
      expect(plan).toMatchObject({ hour: 19, minute: 0, body: 'Day 18 of 184 is waiting for you' });
    }
    if (plan.kind === 'dates') {
      expect(plan.reminders).toHaveLength(REMINDER_HORIZON_DAYS);
      expect(plan.reminders[0]).toMatchObject({ dateKey: '2026-12-24', hour: 19, minute: 0 });
    }
  });

  it('none once the plan is done or the switch is off', () => {
    const now = Date.parse('2026-12-23T10:00:00Z');
    const done = { completedTrainingDays: 184, finishedTrainingDays: [] };
    expect(planReminders(ON_AT('19:00'), done, now)).toEqual({ kind: 'none' });
    expect(planReminders({ enabled: false, time: '19:00' }, NOT_TRAINED, now)).toEqual({
      kind: 'none',
    });
  });
});
