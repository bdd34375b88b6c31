/*
 * Checks reminder planning against fixed instants: the daily schedule and its texts, the plan
 * handed over, the follow-up, the snooze, the watch in an open tab, and the wording of the next
 * ring. The planners get `now` as an argument but are called without a zone, so they read the
 * device's clock rules; calls whose result depends on local time therefore run inside
 * `inTimeZone`. Expected values are absolute instants, which can be compared outside it. The tab
 * tests share one simulated clock between the watch and its timers, and change the progress the
 * watch reads while time moves on.
 */
import { inTimeZone } from '../../test-utils/timeZone';
import { createSimulatedScheduler } from '../../test-utils/simulation';
import {
  REMINDER_HORIZON_DAYS,
  TAB_CHECK_MS,
  createTabReminderWatch,
  firstFollowUpTime,
  keepsSnooze,
  planFollowUp,
  planReminders,
  ringText,
  scheduleReminders,
  snoozeReminder,
  tabReminderStep,
  type Reminder,
  type ReminderProgress,
} from './schedule';

/**
 * Leaves `anchor` out, so texts open with "Day 18" and not with a plan.
 */
const ON_AT = (time: string) => ({ enabled: true, time });
/**
 * 17 completed means that day 18 is named as next; the empty list means no date is skipped.
 */
const NOT_TRAINED: ReminderProgress = { completedTrainingDays: 17, finishedTrainingDays: [] };
/**
 * Adds finished dates but leaves the count at 17, so only the skipping of dates changes and the
 * text stays at day 18. The fixed November date lies before the days under test: a finished day in
 * the past must cancel nothing.
 */
const trained = (...keys: string[]): ReminderProgress => ({
  completedTrainingDays: 17,
  finishedTrainingDays: ['2026-11-20', ...keys],
});

/** Seven instants at the same UTC time of day, on consecutive UTC dates from `first`. */
const daily = (first: string, time: string, count = 7) =>
  Array.from({ length: count }, (_, i) => {
    const d = new Date(`${first}T${time}:00.000Z`);
    // Steps the date in UTC, so each instant is exactly 24 hours after the last and a month's end
    // rolls over: two from 2026-10-31 give 31 October and 1 November. A change of clocks has to be
    // written as two runs with different times.
    d.setUTCDate(d.getUTCDate() + i);
    return d.toISOString();
  });

/**
 * Brings an expected time with an offset into the form `toISOString` gives, so that strings can be
 * compared: 21:00 at +01:00 becomes 20:00 with a Z.
 */
const iso = (text: string) => new Date(text).toISOString();

/**
 * `time` is on the zone's clocks while `instants` are in UTC, so `firstDateKey` can be a day later
 * than the first instant's own date: 14:15 UTC on 25 September is 02:15 on the 26th in Auckland.
 */
type Row = [
  description: string,
  zone: string,
  now: string,
  time: string,
  progress: ReminderProgress,
  instants: string[],
  firstDateKey: string,
];

/**
 * The clock changes exercise both ends of `instantOfLocalTime`. On 29 March, 02:30 in Berlin gives
 * the candidates 01:30 and 00:30 UTC, neither of which shows 02:30, so the earlier offset decides:
 * 01:30 UTC, shown as 03:30. On 25 October the candidates 00:30 and 01:30 UTC both show 02:30, and
 * the smaller one is taken.
 */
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
    // Seven are due even when today drops out, because the loop looks at eight dates, day 0 to day
    // 7.
    expect(reminders.map((r) => new Date(r.at).toISOString())).toEqual(instants.map(iso));
    expect(reminders[0]?.dateKey).toBe(firstDateKey);
    // Each date may occur once at most, also across a change of clocks; two rings for one day
    // would share a key and make the set smaller.
    expect(new Set(reminders.map((r) => r.dateKey)).size).toBe(reminders.length);
  });
});

describe('what the reminders say, and when there are none', () => {
  // 11:00 in Berlin, so that day's 19:00 is still ahead.
  const NOW = Date.parse('2026-12-23T10:00:00Z');
  // The text names the completed count plus one. 183 is the last count that still has a session to
  // name; from 184 on there are no reminders. 19 completed leads to a session made of a single 0,
  // which is worded as a rest day.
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
    // The whole list carries one text, since the next session changes only when one is finished.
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
    // The repeating plan takes its body from the first one-shot, so the anchor has to come through
    // there as well.
    const plan = inTimeZone('Europe/Berlin', () =>
      planReminders(
        { ...ON_AT('19:00'), anchor },
        { completedTrainingDays, finishedTrainingDays: [] },
        NOW,
      ),
    );
    expect(plan).toMatchObject({ kind: 'daily', body });
  });

  // 400 is there because the limit is tested with `>=`: a count beyond the plan's end must give
  // none too.
  it.each([
    ['the switch is off', { enabled: false, time: '19:00' }, 17],
    ['the plan is done', ON_AT('19:00'), 184],
    ['the plan is long done', ON_AT('19:00'), 400],
  ])('none when %s', (_, setting, completedTrainingDays) => {
    // Needs no zone: with the switch off or the plan done, the function returns before it reads an
    // offset.
    expect(
      scheduleReminders(setting, { completedTrainingDays, finishedTrainingDays: [] }, NOW),
    ).toEqual([]);
  });
});

describe('a repeating daily reminder, or one-shots while today is to be skipped', () => {
  // The kind depends on whether the first one-shot falls on the date a daily trigger would ring
  // next. At 18:30 UTC it is 19:30 in Berlin, so both point to the 24th and `daily` is right
  // although today is trained. At 10:00 UTC the trigger would ring on the 23rd but the one-shots
  // start on the 24th, hence `dates`.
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
      // The full horizon remains although today is skipped: the loop covers 61 dates, day 0 to day
      // 60.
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

describe('the follow-up: once, on the first untrained day whose time is still ahead', () => {
  const DAILY = ON_AT('19:00');
  it.each<[string, string, string | null, ReminderProgress, string | null, string | null]>([
    [
      'before the daily one',
      '2026-12-23T10:00:00+01:00',
      '21:00',
      NOT_TRAINED,
      '2026-12-23T21:00:00+01:00',
      '2026-12-23',
    ],
    [
      'after the daily one, before its own',
      '2026-12-23T20:30:00+01:00',
      '21:00',
      NOT_TRAINED,
      '2026-12-23T21:00:00+01:00',
      '2026-12-23',
    ],
    [
      'its time past today',
      '2026-12-23T21:30:00+01:00',
      '21:00',
      NOT_TRAINED,
      '2026-12-24T21:00:00+01:00',
      '2026-12-24',
    ],
    [
      'today trained',
      '2026-12-23T10:00:00+01:00',
      '21:00',
      trained('2026-12-23'),
      '2026-12-24T21:00:00+01:00',
      '2026-12-24',
    ],
    [
      'across the year',
      '2026-12-31T22:30:00+01:00',
      '22:00',
      NOT_TRAINED,
      '2027-01-01T22:00:00+01:00',
      '2027-01-01',
    ],
    // 28 March 2027: 02:00 becomes 03:00, so 02:30 falls at 03:30 summer time.
    [
      'in the hour the clocks skip',
      '2027-03-28T00:30:00+01:00',
      '02:30',
      NOT_TRAINED,
      '2027-03-28T03:30:00+02:00',
      '2027-03-28',
    ],
    ['off', '2026-12-23T10:00:00+01:00', null, NOT_TRAINED, null, null],
    ['not later than the daily one', '2026-12-23T10:00:00+01:00', '19:00', NOT_TRAINED, null, null],
    ['earlier than the daily one', '2026-12-23T10:00:00+01:00', '18:30', NOT_TRAINED, null, null],
    ['a time that is no time', '2026-12-23T10:00:00+01:00', '9:30', NOT_TRAINED, null, null],
  ])('%s', (_, now, followUp, progress, at, dateKey) => {
    // A follow-up must come later in the day than the daily reminder. Against 19:00, 02:30 would
    // give null before the skipped hour was ever reached, so this row uses a daily time of 01:00.
    const daily = followUp === '02:30' ? ON_AT('01:00') : DAILY;
    const plan = inTimeZone('Europe/Berlin', () =>
      planFollowUp(daily, followUp, progress, Date.parse(now)),
    );
    // Both sides give null when no follow-up is expected, so one assertion covers the rows with
    // and without a ring.
    expect(plan && new Date(plan.at).toISOString()).toBe(at && iso(at));
    if (plan) {
      expect(plan).toMatchObject({
        kind: 'follow-up',
        body: 'Still time today: Day 18 of 184 is waiting for you',
      });
      expect(plan.dateKey).toBe(dateKey);
    }
  });

  it('names the plan he made, as the daily reminder does, and so does a snooze', () => {
    const now = Date.parse('2026-12-23T10:00:00+01:00');
    const setting = { ...DAILY, anchor: 'after breakfast' };
    const followUp = inTimeZone('Europe/Berlin', () =>
      planFollowUp(setting, '21:00', NOT_TRAINED, now),
    );
    expect(followUp?.body).toBe(
      'Still time today: After breakfast: day 18 of 184 is waiting for you',
    );
    // Runs outside a zone because only the text is compared, and that does not depend on the
    // clock. `undefined` keeps the default zone so that the anchor can be passed after it.
    expect(snoozeReminder(NOT_TRAINED, now, undefined, 'after breakfast').body).toBe(
      'After breakfast: day 18 of 184 is waiting for you',
    );
  });

  it('none while the daily reminder is off or the plan is done', () => {
    const now = Date.parse('2026-12-23T10:00:00+01:00');
    expect(planFollowUp({ enabled: false, time: '19:00' }, '21:00', NOT_TRAINED, now)).toBeNull();
    const done = { completedTrainingDays: 184, finishedTrainingDays: [] };
    // Here the times are in order, so the null comes from the empty schedule of a finished plan
    // and not from the comparison of times.
    expect(planFollowUp(DAILY, '21:00', done, now)).toBeNull();
  });
});

describe('a snooze: half an hour on, for the day it was pressed', () => {
  // The ring is rounded up to a whole minute: 19:00:20 plus 30 minutes is 19:30:20, so 19:31. The
  // date key comes from the moment of pressing, but hour and minute use the offset at the ring:
  // 02:45 at +13 leads to 02:15 at +12.
  it.each([
    ['an evening', '2026-12-23T19:00:20+13:00', '2026-12-23T19:31:00+13:00', '2026-12-23', 19, 31],
    [
      'past midnight, still for the day before',
      '2026-12-23T23:50:00+13:00',
      '2026-12-24T00:20:00+13:00',
      '2026-12-23',
      0,
      20,
    ],
    // 5 April 2026: 03:00 summer time becomes 02:00 standard time.
    [
      'as the clocks go back',
      '2026-04-05T02:45:00+13:00',
      '2026-04-05T02:15:00+12:00',
      '2026-04-05',
      2,
      15,
    ],
  ])('%s', (_, now, at, dateKey, hour, minute) => {
    const snooze = inTimeZone('Pacific/Auckland', () =>
      snoozeReminder(NOT_TRAINED, Date.parse(now)),
    );
    expect(snooze).toMatchObject({ kind: 'snooze', at: Date.parse(at), dateKey, hour, minute });
    expect(snooze.body).toBe('Day 18 of 184 is waiting for you');
  });

  const SNOOZE = { at: Date.parse('2026-12-23T19:30:00Z'), dateKey: '2026-12-23' };
  const BEFORE = Date.parse('2026-12-23T19:10:00Z');
  // Only the snooze's own day cancels it when trained. The last row sets `now` equal to the ring
  // time, which already counts as rung.
  it.each<[string, boolean, ReminderProgress, number, boolean]>([
    ['still ahead, the day not trained', true, NOT_TRAINED, BEFORE, true],
    ['the day trained meanwhile', true, trained('2026-12-23'), BEFORE, false],
    ['another day trained', true, trained('2026-12-22'), BEFORE, true],
    ['reminders switched off', false, NOT_TRAINED, BEFORE, false],
    ['rung already', true, NOT_TRAINED, SNOOZE.at, false],
  ])('kept when %s: %s', (_, enabled, progress, now, kept) => {
    expect(keepsSnooze(SNOOZE, { enabled, time: '19:00' }, progress, now)).toBe(kept);
  });
});

describe('a reminder in an open tab, on a simulated clock', () => {
  const START = Date.parse('2026-12-23T18:40:00+13:00');
  const AT_SEVEN = Date.parse('2026-12-23T19:00:00+13:00');

  // The watch looks at the clock as soon as it is created, with `since` equal to `now`, so that
  // first look can show nothing. It reads `state` afresh at each look, so a test can replace
  // `progress` midway.
  function watchFrom(start: number, progress: ReminderProgress = NOT_TRAINED) {
    const clock = createSimulatedScheduler(start);
    const shown: { at: number; reminder: Reminder }[] = [];
    const waits: number[] = [];
    const state = { setting: ON_AT('19:00'), progress };
    const watch = createTabReminderWatch(
      {
        now: clock.now,
        setTimeout: (callback, ms) => {
          waits.push(ms);
          return clock.setTimeout(callback, ms);
        },
        // The clock interface passes handles as `unknown`, while the simulated scheduler expects
        // its own type.
        clearTimeout: (handle) => clock.clearTimeout(handle as never),
      },
      () => state,
      (reminder) => shown.push({ at: clock.now(), reminder }),
    );
    return { clock, shown, waits, state, watch };
  }

  it('shows it once, at the time, never waiting more than a minute', () => {
    const { clock, shown, waits, watch } = inTimeZone('Pacific/Auckland', () => {
      const w = watchFrom(START);
      w.clock.advanceBy(3 * 3_600_000);
      return w;
    });
    expect(shown.map((s) => s.at)).toEqual([AT_SEVEN]);
    expect(shown[0]!.reminder).toMatchObject({
      dateKey: '2026-12-23',
      body: 'Day 18 of 184 is waiting for you',
    });
    // The ring is 20 minutes off at the start, so the cap is reached; a larger maximum would mean
    // one long timer trusted alone.
    expect(Math.max(...waits)).toBe(TAB_CHECK_MS);
    // Looked at again and again (focus, visibility): still once.
    inTimeZone('Pacific/Auckland', () => watch.check());
    watch.stop();
    // Each look clears the old timer before it sets a new one, so stopping has a single timer to
    // remove.
    expect(clock.pendingCount()).toBe(0);
  });

  it('skips a day trained before its time, and rings the next day', () => {
    const { clock, shown, state } = watchFrom(START);
    // Runs to 18:50, marks the day trained, then on to 20:50 the next day: past that day's 19:00,
    // but short of a third.
    inTimeZone('Pacific/Auckland', () => {
      clock.advanceBy(10 * 60_000);
      state.progress = trained('2026-12-23');
      clock.advanceBy(26 * 3_600_000);
    });
    expect(shown.map((s) => s.reminder.dateKey)).toEqual(['2026-12-24']);
  });

  // Waking at 19:05 is within the ten minutes allowed, so the ring is shown late, at the waking
  // time. Waking at 20:00 is an hour late and shows nothing. A page opened at 19:01 starts its
  // window after 19:00.
  it.each([
    ['a page opened after the time', Date.parse('2026-12-23T19:01:00+13:00'), 0, []],
    [
      'a page asleep past the time, woken 5 minutes late',
      START,
      25 * 60_000,
      [AT_SEVEN + 5 * 60_000],
    ],
    ['a page asleep past the time, woken an hour late', START, 80 * 60_000, []],
  ])('%s', (_, start, asleep, expected) => {
    const { clock, shown, watch } = watchFrom(start);
    inTimeZone('Pacific/Auckland', () => {
      clock.stall(asleep);
      // The page comes back into view.
      watch.check();
      // Another half hour must add no second ring, nor bring up one that was dropped.
      clock.advanceBy(30 * 60_000);
    });
    expect(shown.map((s) => s.at)).toEqual(expected);
    watch.stop();
  });

  it('never shows past the plan or with the switch off', () => {
    // The window is one millisecond long and ends exactly at 19:00: a ring must come after `since`
    // but may equal `now`. The case with 17 completed proves that this window can ring, so the two
    // nulls come from the switch and the finished plan.
    const step = (enabled: boolean, completedTrainingDays: number) =>
      tabReminderStep(
        { enabled, time: '19:00' },
        { completedTrainingDays, finishedTrainingDays: [] },
        AT_SEVEN - 1,
        AT_SEVEN,
      ).due;
    inTimeZone('Pacific/Auckland', () => {
      expect(step(true, 17)).not.toBeNull();
      expect(step(false, 17)).toBeNull();
      expect(step(true, 184)).toBeNull();
    });
  });
});

describe('the next ring in words', () => {
  const NOW = Date.parse('2027-01-04T10:00:00+13:00');
  // Days are counted by local date, not in spans of 24 hours: 07:05 the next morning is only about
  // 21 hours off and still "tomorrow". A date in the past gives a negative difference and falls
  // through to the weekday form.
  it.each([
    ['2027-01-04T19:00:00+13:00', false, 'today at 19:00'],
    ['2027-01-04T19:00:00+13:00', true, 'today around 19:00'],
    ['2027-01-05T07:05:00+13:00', false, 'tomorrow at 07:05'],
    ['2027-01-08T19:00:00+13:00', true, 'on Friday 8 January around 19:00'],
    ['2027-01-01T00:30:00+13:00', false, 'on Friday 1 January at 00:30'],
  ])('%s: %s', (at, around, words) => {
    expect(inTimeZone('Pacific/Auckland', () => ringText(Date.parse(at), NOW, around))).toBe(words);
  });
});

describe("the follow-up's first time", () => {
  // Two hours are added and capped at 23:55: 22:30 would reach 00:30, so it gives 23:55. A daily
  // time of 23:55 leaves nothing later, and text that is no time gives null as well.
  it.each([
    ['19:00', '21:00'],
    ['22:30', '23:55'],
    ['23:50', '23:55'],
    ['23:55', null],
    ['nonsense', null],
  ])('after a daily reminder at %s: %s', (daily, first) => {
    expect(firstFollowUpTime(daily)).toBe(first);
  });
});
