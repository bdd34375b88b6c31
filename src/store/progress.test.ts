/*
 * Checks what `computeProgress` draws from a list of trained day keys: week marks, streaks, habit
 * strength, the plan's finish dates and the offer to pick up again. The key functions are tested
 * first, because `run` builds the lists below with `addDays`, and a wrong step there would shift
 * every expected figure. `input` turns such a list into a full `ProgressInput`. Today is passed as
 * a key, so a case needs a zone only where it starts from an instant.
 */
import { inTimeZone } from '../test-utils/timeZone';
import { addDays, dayNumber, keyOfDay, localDateKey, weekdayOf } from './dateKeys';
import { computeProgress, type ProgressInput } from './progress';

/**
 * Reads the zone in force at the call, so it has to run inside the `inTimeZone` callback.
 */
const todayKeyAt = (instant: number) => localDateKey(new Date(instant));

/** `count` days in a row from `first`. */
const run = (first: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => addDays(first, i));

/**
 * Fills in what a case leaves out. The completed count is the list's length, duplicates included,
 * and the launch date is the list's first entry, not its earliest, or today for an empty list.
 * `over` is spread last, so its fields win.
 */
const input = (
  today: string,
  days: string[],
  over: Partial<ProgressInput> = {},
): ProgressInput => ({
  today,
  finishedTrainingDays: days,
  completedTrainingDays: days.length,
  firstLaunchDate: days[0] ?? today,
  ...over,
});

describe('day keys as calendar dates', () => {
  it.each([
    ['a month end', '2026-01-31', 1, '2026-02-01'],
    ['a year end', '2026-12-31', 1, '2027-01-01'],
    ['a leap day', '2028-02-28', 1, '2028-02-29'],
    ['past a leap day', '2028-02-29', 1, '2028-03-01'],
    ['no leap day in 2027', '2027-02-28', 1, '2027-03-01'],
    // Auckland's clocks go forward on 27 September 2026 and back on 5 April 2026.
    ['the day clocks go forward', '2026-09-26', 2, '2026-09-28'],
    ['the day clocks go back', '2026-04-04', 2, '2026-04-06'],
    ['backwards over a year end', '2027-01-02', -3, '2026-12-30'],
  ])('%s: %s plus %i is %s', (_, key, count, expected) => {
    expect(addDays(key, count)).toBe(expected);
    // The difference has the sign of the step: from 2027-01-02 back to 2026-12-30 it is −3.
    expect(dayNumber(expected) - dayNumber(key)).toBe(count);
    expect(keyOfDay(dayNumber(key))).toBe(key);
  });

  it.each([
    ['2026-12-31', 4],
    ['2027-01-03', 0],
    ['2028-02-29', 2],
  ])('%s falls on weekday %i', (key, weekday) => {
    // 2026-12-31 is day 20818, and (20818 + 4) % 7 = 4, a Thursday.
    expect(weekdayOf(key)).toBe(weekday);
  });

  // The stored key of a finished day is the local date: the instant only maps to it in a zone.
  it.each([
    ['Pacific/Auckland', '2026-09-26T13:30:00Z', '2026-09-27'], // 02:30 skipped: 03:30 NZDT
    ['Pacific/Auckland', '2026-04-04T13:30:00Z', '2026-04-05'], // 02:30 NZDT, shown twice
    ['America/New_York', '2026-03-08T06:30:00Z', '2026-03-08'], // the hour skipped
    ['America/New_York', '2026-11-01T04:30:00Z', '2026-11-01'], // 00:30, before going back
    ['America/New_York', '2027-01-01T04:59:00Z', '2026-12-31'],
  ])('in %s the instant %s is on %s', (zone, instant, key) => {
    // `Date.parse` reads the same instant in any zone because of the Z; only the key depends on
    // it. 04:59Z on 1 January is 23:59 on 31 December in New York (UTC−5).
    expect(inTimeZone(zone, () => todayKeyAt(Date.parse(instant)))).toBe(key);
  });
});

describe('this week', () => {
  it.each([
    [
      'a gap, today not yet trained',
      input('2026-12-31', ['2026-12-27', '2026-12-28', '2026-12-30'], {
        firstLaunchDate: '2026-12-20T09:00:00.000Z',
      }),
      ['trained', 'trained', 'missed', 'trained', 'today', 'ahead', 'ahead'],
    ],
    [
      'today trained',
      input('2026-12-29', ['2026-12-29']),
      ['before', 'before', 'trained', 'ahead', 'ahead', 'ahead', 'ahead'],
    ],
    [
      'a first day, nothing trained',
      input('2026-12-30', [], { firstLaunchDate: '2026-12-30T01:00:00.000Z' }),
      ['before', 'before', 'before', 'today', 'ahead', 'ahead', 'ahead'],
    ],
    [
      // A day stored ahead of today (a clock set back) is not counted yet.
      'a day stored after today',
      input('2026-12-28', ['2026-12-27', '2026-12-30']),
      ['trained', 'today', 'ahead', 'ahead', 'ahead', 'ahead', 'ahead'],
    ],
  ])('%s', (_, given, marks) => {
    // Marks are listed Sunday first. With today on Thursday 31 December the week starts on the
    // 27th, so the untrained 29th is the third mark, 'missed'. Days before the first launch read
    // 'before' instead, and an untrained today reads 'today', never 'missed'.
    const { week } = computeProgress(given);
    expect(week.map((d) => d.mark)).toEqual(marks);
    expect(week.map((d) => d.weekday)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // `isToday` is separate from the mark: once today is trained its mark is 'trained', and this
    // flag alone still points it out.
    expect(week.filter((d) => d.isToday).map((d) => d.key)).toEqual([given.today]);
  });

  it('the grid holds the last eight weeks, Sunday to Saturday, today in the last', () => {
    // The last week runs from 27 December to 2 January, and seven weeks earlier is 8 November. The
    // run starts on 1 November, so its first seven days fall outside the grid.
    const { weeks } = computeProgress(input('2026-12-31', run('2026-11-01', 61)));
    expect(weeks).toHaveLength(8);
    expect(weeks[0]?.[0]?.key).toBe('2026-11-08');
    expect(weeks[7]?.[6]?.key).toBe('2027-01-02');
    // 23 days of November and 31 of December make 54; the other two of the 56 cells are 1 and 2
    // January, still ahead.
    expect(weeks.flat().filter((d) => d.mark === 'trained')).toHaveLength(54);
    expect(weeks.flat().filter((d) => d.mark === 'missed')).toHaveLength(0);
  });
});

describe('streaks', () => {
  it.each([
    ['nothing trained', '2026-12-31', [], 0, 0],
    ['a first day', '2026-12-31', ['2026-12-31'], 1, 1],
    ['ending today', '2026-12-31', run('2026-12-25', 7), 7, 7],
    ['ending yesterday, today still open', '2026-12-31', run('2026-12-24', 7), 7, 7],
    ['broken two days ago', '2026-12-31', run('2026-12-23', 7), 0, 7],
    ['across a month end', '2026-03-02', run('2026-02-20', 11), 11, 11],
    ['across a year end', '2027-01-03', run('2026-12-28', 7), 7, 7],
    ['across a leap day', '2028-03-02', run('2028-02-27', 5), 5, 5],
    ['across the clocks going forward', '2026-09-29', run('2026-09-24', 6), 6, 6],
    ['across the clocks going back', '2026-04-07', run('2026-04-02', 6), 6, 6],
    [
      'a gap: the best is the longer run',
      '2026-12-31',
      [...run('2026-12-01', 10), ...run('2026-12-27', 5)],
      5,
      10,
    ],
    [
      'days stored twice and out of order',
      '2026-12-31',
      ['2026-12-31', '2026-12-30', '2026-12-31', '2026-12-29'],
      3,
      3,
    ],
    ['a day after today is not counted', '2026-12-30', ['2026-12-29', '2026-12-31'], 1, 1],
  ])('%s', (_, today, days, current, best) => {
    // The current streak may end today or yesterday, since today can still be trained. A run
    // ending on 29 December seen on the 31st has the untrained 30th behind it, so current is 0
    // while best stays 7. Repeated keys count once, and order in the list does not matter.
    expect(computeProgress(input(today, days)).streaks).toEqual({ current, best });
  });

  it('in New York too: a streak across its clocks going back', () => {
    const days = run('2026-10-30', 4);
    // Clocks went back on 1 November, so 02:00Z on the 3rd is 21:00 on the 2nd. Only the key is
    // made in New York; the streak is then counted from keys alone.
    const today = inTimeZone('America/New_York', () =>
      todayKeyAt(Date.parse('2026-11-03T02:00:00Z')),
    );
    expect(today).toBe('2026-11-02');
    expect(computeProgress(input(today, days)).streaks).toEqual({ current: 4, best: 4 });
  });
});

describe('habit strength', () => {
  const month = run('2026-12-01', 30);

  it.each([
    ['nothing yet', input('2026-12-01', [], { firstLaunchDate: '2026-12-01' }), 0],
    ['a first day trained', input('2026-12-01', ['2026-12-01']), 5],
    // Each day adds 1 − 2^(−1/14) of what is left: 30 days in a row give 1 − 2^(−30/14).
    ['a good month', input('2026-12-30', month), 77],
    ['today not yet trained is not missed', input('2026-12-31', month), 77],
    // One missed day costs about a twentieth of the score, not the month.
    ['one missed day after a good month', input('2027-01-01', month), 74],
    // Two weeks away halve it.
    ['two weeks away', input('2027-01-14', month), 39],
    ['the whole plan, every day', input('2027-06-02', run('2026-12-01', 184)), 100],
    [
      'every other day',
      input(
        '2026-12-31',
        run('2026-12-01', 31).filter((_, i) => i % 2 === 0),
      ),
      41,
    ],
  ])('%s: %i%%', (_, given, strength) => {
    // A trained day closes about 4.8% of the gap to 1, and a missed one takes the same share off
    // the score. Thirty days in a row give 0.774, shown as 77; one miss makes it 0.774 × 0.952 =
    // 0.736, shown as 74; fourteen misses halve it to 0.387, shown as 39. The result is rounded,
    // which is how 184 days reach 100.
    expect(computeProgress(given).strength).toBe(strength);
  });

  it('counts the days since the first launch before the first day trained', () => {
    // Training starts on 15 December in all three inputs. Missed days before it change nothing,
    // because the score is still zero and a share of zero is zero.
    const late = input('2026-12-30', month.slice(14), { firstLaunchDate: '2026-12-01' });
    const soon = input('2026-12-30', month.slice(14));
    expect(computeProgress(late).strength).toBe(computeProgress(soon).strength);
    const missedFirst = input('2026-12-30', month.slice(14), {
      firstLaunchDate: '2026-11-01T10:00:00.000Z',
    });
    expect(computeProgress(missedFirst).strength).toBe(computeProgress(soon).strength);
  });
});

describe('the plan bar', () => {
  const month = (count: number) => run('2026-12-01', count);

  it.each([
    // Every day: the 154 sessions left, one a day from tomorrow.
    ['every day, today trained', input('2026-12-30', month(30)), 30, '2027-06-02', '2027-06-02'],
    // Today still open: the pace reads up to yesterday, and today is the next session's day.
    ['every day, today open', input('2026-12-31', month(30)), 30, '2027-06-02', '2027-06-02'],
    // Half the days of the last four weeks: two calendar days per session left, 340 in all.
    [
      'every other day',
      input(
        '2026-12-28',
        month(28).filter((_, i) => i % 2 === 1),
        { firstLaunchDate: '2026-12-01' },
      ),
      14,
      '2027-12-03',
      '2027-06-16',
    ],
    ['a first day', input('2026-12-31', ['2026-12-31']), 1, '2027-07-02', '2027-07-02'],
    ['nothing trained: no pace yet', input('2026-12-31', []), 0, undefined, '2027-07-02'],
    // The pace window ends yesterday; the last day trained, 30 December, lies before it.
    [
      'a month away: no pace to go by',
      input('2027-02-15', month(30), { completedTrainingDays: 30 }),
      30,
      undefined,
      '2027-07-18',
    ],
    // Across the clocks going forward in Auckland (27 September 2026): still whole days.
    [
      'across a DST change',
      input('2026-09-30', run('2026-09-20', 11)),
      11,
      '2027-03-22',
      '2027-03-22',
    ],
  ])('%s', (_, given, done, paceFinishKey, dailyFinishKey) => {
    // The daily date assumes one session a day, starting today if today is open and tomorrow if it
    // is trained. With 30 done on 30 December, 154 days on is 2 June; with today open on the 31st,
    // today takes one session and 153 days on is the same date. The pace date stretches this by
    // the recent rate: 170 sessions at 14 in 28 days take 340 days. With no trained day in the
    // window there is no rate, so the pace date is undefined.
    const { plan } = computeProgress(given);
    expect(plan).toMatchObject({
      done,
      total: 184,
      finished: false,
      paceFinishKey,
      dailyFinishKey,
    });
    // Compared apart from the rest because it is a fraction; `toBeCloseTo` allows for rounding.
    expect(plan.share).toBeCloseTo(done / 184);
  });

  it('day 184: the plan is finished, no date ahead, nothing to pick up', () => {
    const days = run('2026-06-30', 184);
    expect(days[183]).toBe('2026-12-30');
    const { plan, wayBack, streaks } = computeProgress(input('2026-12-30', days));
    // `toEqual` treats an undefined field and an absent one alike, so this holds for either.
    expect(plan).toEqual({
      done: 184,
      total: 184,
      share: 1,
      finished: true,
      paceFinishKey: undefined,
      dailyFinishKey: undefined,
    });
    expect(wayBack).toEqual({ kind: 'none' });
    expect(streaks).toEqual({ current: 184, best: 184 });
  });

  it('day 183 done: the last session is today or tomorrow', () => {
    const days = run('2026-06-30', 183);
    // The run ends on 29 December. Seen on the 30th, the one session left can be done today; seen
    // on the 29th, already trained, it waits for tomorrow.
    expect(computeProgress(input('2026-12-30', days)).plan).toMatchObject({
      done: 183,
      finished: false,
      paceFinishKey: '2026-12-30',
      dailyFinishKey: '2026-12-30',
    });
    expect(computeProgress(input('2026-12-29', days)).plan.dailyFinishKey).toBe('2026-12-30');
  });

  it('a count above the plan is shown as the whole plan', () => {
    // The list is empty here, so `done` comes from the completed count, capped at 184.
    expect(computeProgress(input('2026-12-30', [], { completedTrainingDays: 200 })).plan.done).toBe(
      184,
    );
  });
});

describe('the way back', () => {
  const tenDays = run('2026-12-01', 10); // last trained 10 December

  it.each([
    ['trained yesterday', '2026-12-11', { kind: 'none' }],
    ['one day missed', '2026-12-12', { kind: 'none' }],
    [
      'two days missed',
      '2026-12-13',
      { kind: 'back', missedDays: 2, nextDay: 11, total: 184, gentleStart: undefined },
    ],
    [
      'thirteen days missed',
      '2026-12-24',
      { kind: 'back', missedDays: 13, nextDay: 11, total: 184, gentleStart: undefined },
    ],
    [
      'two weeks missed: an earlier session offered',
      '2026-12-25',
      { kind: 'back', missedDays: 14, nextDay: 11, total: 184, gentleStart: 8 },
    ],
    [
      'across a year end and a leap day',
      '2028-03-01',
      { kind: 'back', missedDays: 446, nextDay: 11, total: 184, gentleStart: 8 },
    ],
  ])('%s', (_, today, wayBack) => {
    // Missed days lie strictly between the last trained day and today: from the 10th to the 13th
    // they are the 11th and 12th. Two are needed for an offer, and from fourteen on `gentleStart`
    // appears, here three sessions before the next one: 11 − 3 = 8.
    expect(computeProgress(input(today, tenDays)).wayBack).toEqual(wayBack);
  });

  it.each([
    ['back today and trained', input('2026-12-25', [...tenDays, '2026-12-25']), { kind: 'none' }],
    [
      'never trained since the first launch three days ago',
      input('2026-12-04', [], { firstLaunchDate: '2026-12-01T08:00:00.000Z' }),
      { kind: 'back', missedDays: 3, nextDay: 1, total: 184, gentleStart: undefined },
    ],
    ['a first day', input('2026-12-01', [], { firstLaunchDate: '2026-12-01' }), { kind: 'none' }],
    ['an empty record', input('2026-12-01', [], { firstLaunchDate: '' }), { kind: 'none' }],
    [
      'early in the plan the gentle start is day 1',
      input('2026-12-30', ['2026-12-01']),
      { kind: 'back', missedDays: 28, nextDay: 2, total: 184, gentleStart: 1 },
    ],
    [
      'the plan finished: nothing to pick up',
      input('2027-03-01', run('2026-06-30', 184)),
      { kind: 'none' },
    ],
  ])('%s', (_, given, wayBack) => {
    // With no day trained the count starts at the launch day itself, so 1 to 3 December make
    // three. An early gentle start stops at day 1, as 2 − 3 would fall below the plan. A finished
    // plan gives 'none' however long the gap.
    expect(computeProgress(given).wayBack).toEqual(wayBack);
  });
});
