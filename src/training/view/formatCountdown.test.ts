/*
 * Pins the padding to two digits: zero, single digits, and the step from 9 to 10.
 */
import { formatCountdown } from './formatCountdown';

describe('formatCountdown', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [9, '00:09'],
    [10, '00:10'],
    [24, '00:24'],
    [40, '00:40'],
  ])('%p seconds show %p', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
