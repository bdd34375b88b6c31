/*
 * Checks the day walk and the marking built on it against dates worked out independently. Most
 * cases run inside `inTimeZone` and build their inputs there, because the local `Date` constructor
 * and getters read whichever zone is current at that moment. Expected ranges come either from
 * written-out keys or from `calendarDates`, which counts on UTC and so meets no daylight-saving
 * change. The first group covers which dates get a key and in what order; the second covers how
 * finished dates turn those keys into completed or missed days.
 */
import { inTimeZone } from '../test-utils/timeZone';
import { buildMarking, generateDatesObject } from './generateDatesObject';

/** The calendar dates from `from` through `to` (YYYY-MM-DD), by plain calendar arithmetic. */
function calendarDates(from: string, to: string, skipped: string[] = []): string[] {
  const [y, m, d] = from.split('-').map(Number) as [number, number, number];
  const dates: string[] = [];
  // The loop has no condition of its own: it ends at the return once the key passes `to`.
  // `Date.UTC` carries an overflowing day into the next month, so 2024-02-28 with i = 2 gives
  // 2024-03-01. A `from` later than `to` returns an empty list on the first pass.
  for (let i = 0; ; i++) {
    const key = new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10);
    // Both are zero-padded YYYY-MM-DD, so text order is date order.
    if (key > to) return dates;
    if (!skipped.includes(key)) dates.push(key);
  }
}

/** The ISO instant of a local wall-clock time in the current zone. */
const localInstant = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

/**
 * Takes months from 1, as the date keys do, and subtracts one for `Date`.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('generateDatesObject', () => {
  it.each(['Pacific/Auckland', 'Pacific/Honolulu', 'Europe/London', 'Asia/Kolkata'])(
    'counts local dates, not times of day or UTC dates (%s)',
    (zone) => {
      inTimeZone(zone, () => {
        // Now is earlier in the day than the first launch was; the last day still counts.
        const dates = generateDatesObject(localInstant(2024, 3, 7, 15), local(2024, 3, 10, 10));
        // From 15:00 on the 7th to 10:00 on the 10th is 67 hours, under three full days, yet four
        // dates are due. In Honolulu the launch is already 8 March in UTC, so reading UTC dates
        // would lose the 7th.
        expect(dates).toEqual({
          '2024-03-07': { selected: false },
          '2024-03-08': { selected: false },
          '2024-03-09': { selected: false },
          '2024-03-10': { selected: false },
        });
      });
    },
  );

  it('holds today alone when the first launch was today', () => {
    inTimeZone('Pacific/Auckland', () => {
      // 23:59 and 00:01 on the same local date sit on different UTC dates here.
      const dates = generateDatesObject(
        localInstant(2024, 3, 10, 0, 1),
        local(2024, 3, 10, 23, 59),
      );
      // Auckland is 13 hours ahead of UTC here, so 00:01 is 11:01 UTC on 9 March and 23:59 is
      // 10:59 UTC on 10 March.
      expect(Object.keys(dates)).toEqual(['2024-03-10']);
    });
  });

  it.each([
    ['an empty first launch', '', local(2024, 3, 10)],
    ['an unreadable first launch', 'not a date', local(2024, 3, 10)],
    ['a half-written first launch', '2024-13-45T99:00', local(2024, 3, 10)],
    [
      'a first launch on a later day (clock set back)',
      '2024-03-12T10:00:00.000Z',
      local(2024, 3, 10),
    ],
  ])('is empty for %s', (_, firstLaunch, now) => {
    // An empty text is turned away before parsing, and the unreadable ones parse to NaN. The later
    // launch falls on 11 March or after in every zone, so its day number exceeds today's and the
    // walk never starts. That is why these rows need no fixed zone.
    expect(generateDatesObject(firstLaunch, now)).toEqual({});
  });

  it('keeps today when the clock is set back within the day of the first launch', () => {
    inTimeZone('Pacific/Auckland', () => {
      // Both times reduce to the day number 20240310, and the walk's condition includes equality,
      // so the six hours backwards don't matter.
      const dates = generateDatesObject(localInstant(2024, 3, 10, 15), local(2024, 3, 10, 9));
      expect(Object.keys(dates)).toEqual(['2024-03-10']);
    });
  });

  // Ranges over daylight-saving changes and skipped dates; every local date exactly once, in order.
  it.each([
    ['America/Sao_Paulo', '2018-10-30', '2018-11-10', []], // midnight of 4 Nov does not exist
    ['America/Sao_Paulo', '2019-02-12', '2019-02-20', []], // 23:00 of 16 Feb occurs twice
    ['Pacific/Apia', '2011-12-26', '2012-01-03', ['2011-12-30']], // the whole of 30 Dec skipped
    // The skipped date is the year's last: its two ends alone look like an ordinary year.
    ['Pacific/Kiritimati', '1994-06-10', '1995-01-03', ['1994-12-31']],
    ['Australia/Lord_Howe', '2023-03-29', '2023-04-05', []], // back 30 minutes
    ['Australia/Lord_Howe', '2023-09-28', '2023-10-04', []], // on 30 minutes
    ['Europe/London', '2024-03-28', '2024-04-02', []],
    ['Europe/London', '2024-10-24', '2024-10-30', []], // a 25-hour day
    ['America/New_York', '2024-03-07', '2024-03-13', []],
    ['America/New_York', '2024-10-31', '2024-11-06', []],
  ])('gives %s from %s to %s one key per local date', (zone, from, to, skipped) => {
    inTimeZone(zone, () => {
      const [fy, fm, fd] = from.split('-').map(Number) as [number, number, number];
      const [ty, tm, td] = to.split('-').map(Number) as [number, number, number];
      // Late on the first day, early on the last: the worst case for counting by hours.
      const dates = generateDatesObject(localInstant(fy, fm, fd, 23, 30), local(ty, tm, td, 0, 30));
      // Comparing arrays checks order as well as content. Date keys are not integer-like, so
      // `Object.keys` returns them in the order the walk inserted them.
      expect(Object.keys(dates)).toEqual(calendarDates(from, to, skipped));
    });
  });

  it('goes straight from 29 to 31 December 2011 in Apia', () => {
    inTimeZone('Pacific/Apia', () => {
      // The end is the real clock, so only the first three keys are compared. Noon on 29 December
      // to noon on 31 December is 24 hours here against two calendar days, a gap that sends the
      // walk to its date-by-date branch.
      const keys = Object.keys(generateDatesObject(localInstant(2011, 12, 29, 12), new Date()));
      expect(keys.slice(0, 3)).toEqual(['2011-12-29', '2011-12-31', '2012-01-01']);
    });
  });

  it.each([
    [4, ['2018-11-04']],
    [5, ['2018-11-04', '2018-11-05']],
  ])('keeps a date whose midnight never happened (Sao Paulo, now %i Nov)', (nowDay, keys) => {
    inTimeZone('America/Sao_Paulo', () => {
      const dates = generateDatesObject(localInstant(2018, 11, 4, 10), local(2018, 11, nowDay, 12));
      expect(Object.keys(dates)).toEqual(keys);
    });
  });

  it('walks ten years of history, leap days included', () => {
    inTimeZone('Pacific/Auckland', () => {
      const keys = Object.keys(
        generateDatesObject(localInstant(2014, 3, 10, 9), local(2024, 3, 10, 8)),
      );
      // Ten years of 365 days, plus the leap days of 2016, 2020 and 2024, plus one because both
      // ends count: 3650 + 3 + 1.
      expect(keys).toHaveLength(3654);
      expect(keys[0]).toBe('2014-03-10');
      expect(keys.at(-1)).toBe('2024-03-10');
      expect(keys).toEqual(calendarDates('2014-03-10', '2024-03-10'));
      expect(keys).toContain('2016-02-29');
    });
  });
});

describe('buildMarking', () => {
  it('shows a session finished today as soon as its date is appended', () => {
    inTimeZone('Pacific/Auckland', () => {
      const firstLaunch = localInstant(2024, 3, 10, 8);
      const now = local(2024, 3, 10, 21);
      // Today counts as missed in the marking until its date is among the finished ones.
      expect(buildMarking(firstLaunch, [], now)).toEqual({
        '2024-03-10': { selected: false, marked: true },
      });
      expect(buildMarking(firstLaunch, ['2024-03-10'], now)).toEqual({
        '2024-03-10': { selected: true },
      });
    });
  });

  it('marks a day trained ahead of this zone, after a flight west, completed', () => {
    inTimeZone('America/Los_Angeles', () => {
      // Trained at 08:00 on 3 May in Auckland: still 2 May, 13:00, in Los Angeles.
      const marking = buildMarking(
        localInstant(2026, 5, 1, 9),
        ['2026-05-03'],
        local(2026, 5, 2, 13),
      );
      // The walk stops at 2 May, today in Los Angeles. 3 May is added afterwards by the look-ahead
      // of two days, and only because it is in the finished list.
      expect(marking).toEqual({
        '2026-05-01': { selected: false, marked: true },
        '2026-05-02': { selected: false, marked: true },
        '2026-05-03': { selected: true },
      });
    });
  });

  it('marks every day completed or missed, and nothing outside first launch to today', () => {
    inTimeZone('Pacific/Auckland', () => {
      // The look-ahead from 10 March reaches the 12th, so the 13th gets no key. Keys match by
      // exact text, so `2024-3-8` leaves 8 March missed.
      const finished = [
        '2024-03-06', // before the first launch
        '2024-03-07',
        '2024-03-09',
        '2024-03-09', // two sessions on one day
        '2024-03-13', // later than any zone's date now
        '2024-3-8', // not a key
      ];
      const marking = buildMarking(localInstant(2024, 3, 7, 15), finished, local(2024, 3, 10, 10));
      expect(marking).toEqual({
        '2024-03-07': { selected: true },
        '2024-03-08': { selected: false, marked: true },
        '2024-03-09': { selected: true },
        '2024-03-10': { selected: false, marked: true },
      });
      // `toEqual` on objects ignores key order, so chronological order needs this separate check.
      expect(Object.keys(marking)).toEqual([
        '2024-03-07',
        '2024-03-08',
        '2024-03-09',
        '2024-03-10',
      ]);
    });
  });

  it('is empty without a readable first launch, whatever was finished', () => {
    // With no date walked, the look-ahead is skipped too, and even today's finished date gets no
    // key.
    expect(buildMarking('', ['2024-03-10'], local(2024, 3, 10))).toEqual({});
    expect(buildMarking('soon', ['2024-03-10'], local(2024, 3, 10))).toEqual({});
  });

  it('marks ten years of daily sessions completed, with one missed day', () => {
    inTimeZone('Europe/London', () => {
      const days = calendarDates('2014-03-10', '2024-03-10');
      const finished = days.filter((day) => day !== '2020-02-29');
      const marking = buildMarking(localInstant(2014, 3, 10, 9), finished, local(2024, 3, 10, 8));
      const missed = Object.keys(marking).filter((key) => !marking[key]?.selected);
      expect(missed).toEqual(['2020-02-29']);
      expect(marking['2020-02-29']).toEqual({ selected: false, marked: true });
      // Rules out missing or extra keys, which the filter for missed days alone would not reveal.
      expect(Object.keys(marking)).toHaveLength(days.length);
    });
  });
});
