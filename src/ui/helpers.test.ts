/*
 * Checks two text helpers against tables of inputs and exact results, with the unhappy inputs
 * (empty text, impossible dates) beside the ordinary ones.
 */
import { capitalizeFirstLetter, dateKeyText } from './helpers';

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
  // Months 13 and 00 fall outside the month list (indexes 12 and -1), and day 32 fails the range
  // check.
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
