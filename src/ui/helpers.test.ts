/*
 * Checks the date and text helpers against fixed results. The date cases mix local parts with UTC
 * instants, since the key must follow the local calendar and not the UTC one.
 */
import { inTimeZone } from '../test-utils/timeZone';
import { capitalizeFirstLetter, dateKeyText, formatDate } from './helpers';

describe('formatDate', () => {
  it('pads month and day', () => {
    // The Date constructor counts months from 0, so 2 is March and 11 is December.
    expect(formatDate(new Date(2024, 2, 7, 15, 0))).toBe('2024-03-07');
    expect(formatDate(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
  });

  it('uses the local date just after local midnight, where the UTC date differs', () => {
    // The suite runs in Pacific/Auckland (UTC+13 in January): 00:30 local is still the
    // previous day in UTC.
    const justAfterMidnight = new Date(2025, 0, 5, 0, 30);
    expect(justAfterMidnight.toISOString().slice(0, 10)).toBe('2025-01-04');
    expect(formatDate(justAfterMidnight)).toBe('2025-01-05');
  });

  // The instants lie close to a local midnight, so a wrong offset changes the key: 18:45 UTC is
  // 00:15 the next day in Kolkata (+5:30), and 10:30 UTC is 23:30 the day before in Pago Pago
  // (-11).
  it.each([
    // zone, instant, local date key
    ['America/Los_Angeles', '2025-01-04T23:30:00.000Z', '2025-01-04'],
    ['Asia/Tokyo', '2025-01-04T23:30:00.000Z', '2025-01-05'],
    ['Asia/Kolkata', '2025-01-04T18:45:00.000Z', '2025-01-05'],
    ['Pacific/Kiritimati', '2025-01-04T10:30:00.000Z', '2025-01-05'],
    ['Pacific/Pago_Pago', '2025-01-05T10:30:00.000Z', '2025-01-04'],
    ['UTC', '2025-01-04T23:59:59.999Z', '2025-01-04'],
  ])('in %s, %s is on %s', (zone, instant, key) => {
    // `formatDate` reads local getters, so it has to run inside the callback, while the zone
    // applies.
    expect(inTimeZone(zone, () => formatDate(new Date(instant)))).toBe(key);
  });
});

describe('capitalizeFirstLetter', () => {
  it.each([
    ['squeeze', 'Squeeze'],
    ['hold', 'Hold'],
    ['', ''],
    ['Relax', 'Relax'],
    ['a b', 'A b'],
  ])('%j gives %j', (input, expected) => {
    expect(capitalizeFirstLetter(input)).toBe(expected);
  });
});

describe('dateKeyText', () => {
  // Months 13 and 00 find no entry in the name table, day 32 fails the range check, and the last
  // two keys fail the pattern.
  it.each([
    ['2026-12-22', false, '22 December 2026'],
    ['2026-01-01', true, 'Thursday 1 January 2026'],
    // Its weekday is the same in every zone, even in Auckland, a day ahead of UTC.
    ['2011-12-30', true, 'Friday 30 December 2011'],
    ['2026-13-01', false, undefined],
    ['2026-00-10', false, undefined],
    ['2026-12-32', true, undefined],
    ['22 December 2026', false, undefined],
    ['', false, undefined],
  ])('%s (weekday %s) reads %s', (key, withWeekday, text) => {
    expect(dateKeyText(key, withWeekday)).toBe(text);
  });
});
