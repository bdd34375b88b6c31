/**
 * Date keys (YYYY-MM-DD): the local date of an instant, and arithmetic on the calendar dates
 * the keys name, counted as whole UTC days so that a day of 23 or 25 hours never moves one.
 * The one place the app makes and steps date keys.
 */

const DAY_MS = 86_400_000;

export const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The key of the local calendar date of `date`. */
export function localDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The calendar date of a day key as a day number (days since 1970-01-01). */
export function dayNumber(key: string): number {
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

/** The day key of a day number. */
export function keyOfDay(day: number): string {
  const date = new Date(day * DAY_MS);
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

/** The day key `count` days after `key` (before, when negative). */
export const addDays = (key: string, count: number): string => keyOfDay(dayNumber(key) + count);

// 1 January 1970 was a Thursday.
export const weekdayOfDay = (day: number): number => (((day + 4) % 7) + 7) % 7;

/** Sunday 0 … Saturday 6, as the calendar lays its weeks out. */
export const weekdayOf = (key: string): number => weekdayOfDay(dayNumber(key));
