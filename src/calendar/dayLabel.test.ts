/*
 * Runs each date key and marking through `dayStatus` and hands the result to
 * `dayAccessibilityLabel`, so the spoken text is checked for both steps together against a fixed
 * today.
 */
import { dayAccessibilityLabel, dayStatus } from './dayLabel';

const TODAY = '2026-12-23';

describe('a day as a screen reader tells it', () => {
  it.each([
    ['2026-12-23', { selected: true }, 'Wednesday 23 December 2026, today, completed'],
    ['2026-12-23', { selected: false, marked: true }, 'Wednesday 23 December 2026, today'],
    ['2026-12-22', { selected: true }, 'Tuesday 22 December 2026, completed'],
    ['2026-12-21', { selected: false, marked: true }, 'Monday 21 December 2026, missed'],
    ['2026-11-30', undefined, 'Monday 30 November 2026, before the plan started'],
    ['2027-01-01', undefined, 'Friday 1 January 2027, future'],
    // The day the calendar skipped in Apia still reads as its own date.
    ['2011-12-30', undefined, 'Friday 30 December 2011, before the plan started'],
  ])('%s %j reads "%s"', (key, marking, label) => {
    // Both calls need TODAY: the status compares the key with it, and the label uses it again to
    // put "today" before "completed".
    expect(dayAccessibilityLabel(key, dayStatus(key, marking, TODAY), TODAY)).toBe(label);
  });
});
