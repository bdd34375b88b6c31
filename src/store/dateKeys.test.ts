/*
 * Checks the key functions on fixed dates: first reading an instant's local date, then stepping
 * and reading keys as plain calendar dates. Cases that name a zone make the call inside
 * `inTimeZone`, because the local getters of `Date` answer for the zone in force when they run.
 * The others rest on the suite's own zone.
 */
import { inTimeZone } from '../test-utils/timeZone';
import { addDays, dayNumber, keyOfDay, localDateKey, weekdayOf } from './dateKeys';

describe('localDateKey', () => {
  it('pads month and day', () => {
    expect(localDateKey(new Date(2024, 2, 7, 15, 0))).toBe('2024-03-07');
    expect(localDateKey(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
  });

  it('uses the local date just after local midnight, where the UTC date differs', () => {
    // The suite runs in Pacific/Auckland (UTC+13 in January): 00:30 local is still the
    // previous day in UTC.
    const justAfterMidnight = new Date(2025, 0, 5, 0, 30);
    expect(justAfterMidnight.toISOString().slice(0, 10)).toBe('2025-01-04');
    expect(localDateKey(justAfterMidnight)).toBe('2025-01-05');
  });

  it.each([
    // zone, instant, local date key
    ['America/Los_Angeles', '2025-01-04T23:30:00.000Z', '2025-01-04'],
    ['Asia/Tokyo', '2025-01-04T23:30:00.000Z', '2025-01-05'],
    ['Asia/Kolkata', '2025-01-04T18:45:00.000Z', '2025-01-05'],
    ['Pacific/Kiritimati', '2025-01-04T10:30:00.000Z', '2025-01-05'],
    ['Pacific/Pago_Pago', '2025-01-05T10:30:00.000Z', '2025-01-04'],
    ['UTC', '2025-01-04T23:59:59.999Z', '2025-01-04'],
  ])('in %s, %s is on %s', (zone, instant, key) => {
    // In Kiritimati (UTC+14) 10:30Z is already 00:30 the next day; in Pago Pago (UTC−11) it is
    // still 23:30 the day before.
    expect(inTimeZone(zone, () => localDateKey(new Date(instant)))).toBe(key);
  });
});

describe('date key arithmetic', () => {
  it.each([
    ['2027-12-31', 1, '2028-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-03-28', 7, '2027-04-04'],
  ])('%s and %i days is %s, on any day length', (key, count, expected) => {
    // Auckland's clocks go back in the night to 4 April 2027.
    expect(inTimeZone('Pacific/Auckland', () => addDays(key, count))).toBe(expected);
    // This round trip needs no zone, as both functions use UTC only.
    expect(keyOfDay(dayNumber(expected))).toBe(expected);
  });

  it('knows the weekday of a key whatever the zone', () => {
    // Day number 21243 gives (21243 + 4) % 7 = 2, a Tuesday.
    expect(inTimeZone('Pacific/Kiritimati', () => weekdayOf('2028-02-29'))).toBe(2);
    expect(inTimeZone('Pacific/Pago_Pago', () => weekdayOf('2028-02-29'))).toBe(2);
  });
});
