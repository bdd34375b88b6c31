import * as fc from 'fast-check';

import { inTimeZone } from '../test-utils/timeZone';
import { buildMarking } from './generateDatesObject';

const ZONES = [
  'UTC',
  'Pacific/Auckland',
  'Pacific/Chatham',
  'Pacific/Apia',
  'Pacific/Kiritimati',
  'Pacific/Honolulu',
  'Australia/Lord_Howe',
  'Asia/Kathmandu',
  'America/St_Johns',
  'America/Santiago',
  'Europe/London',
  'Europe/Berlin',
  'America/New_York',
] as const;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Every date lasts at least 23 hours, so a three-hour step lands on each one.
const STEP = 3 * HOUR;

const formats = new Map<string, Intl.DateTimeFormat>();
const dateIn = (zone: string, instant: number): string => {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formats.set(zone, format);
  }
  return format.format(instant);
};

/**
 * The reference: the zone's calendar date of the first launch, of every step after it
 * until now and of now, read with Intl rather than the local Date methods the app uses.
 * Nothing when the first launch falls on a later date than now.
 */
function referenceDates(zone: string, first: number, now: number): string[] {
  if (dateIn(zone, first) > dateIn(zone, now)) return [];
  const dates = new Set<string>();
  for (let t = first; t < now; t += STEP) dates.add(dateIn(zone, t));
  dates.add(dateIn(zone, now));
  return [...dates];
}

/** The two dates after now's in the zone, found by stepping the clock on. */
function nextDates(zone: string, now: number): string[] {
  const today = dateIn(zone, now);
  const ahead = new Set<string>();
  for (let t = now + STEP; ahead.size < 3; t += STEP) {
    const date = dateIn(zone, t);
    if (date > today) ahead.add(date);
  }
  return [...ahead].slice(0, 2);
}

describe('calendar marking', () => {
  it('equals a plain day-by-day reference in any zone, span and clock setting', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...ZONES),
        // From 1990 to 2040, so past and future rule changes of the zones are covered.
        fc.integer({ min: Date.UTC(1990, 0, 1), max: Date.UTC(2040, 0, 1) }),
        fc.integer({ min: -3 * DAY, max: 400 * DAY }),
        fc.array(fc.integer({ min: -5, max: 405 }), { maxLength: 30 }),
        (zone, first, span, finishedOffsets) => {
          const now = first + span;
          const expected = referenceDates(zone, first, now);
          // Finished dates around and inside the span, some twice and some outside it.
          const finished = finishedOffsets.map((i) => dateIn(zone, first + i * DAY));
          const marking = inTimeZone(zone, () =>
            buildMarking(new Date(first).toISOString(), finished, new Date(now)),
          );
          // A finished date of the next two, trained in a zone further east, is shown too.
          if (expected.length > 0)
            expected.push(...nextDates(zone, now).filter((d) => finished.includes(d)));
          expect(Object.keys(marking)).toEqual(expected);
          const looks = expected.map((date) =>
            finished.includes(date) ? { selected: true } : { selected: false, marked: true },
          );
          expect(Object.values(marking)).toEqual(looks);
        },
      ),
      { numRuns: 300 },
    );
  });
});
