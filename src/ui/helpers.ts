export function capitalizeFirstLetter(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/**
 * "22 December 2026" from the date key 2026-12-22, "Tuesday 22 December 2026" with the
 * weekday; undefined for anything that is not a date key.
 */
export function dateKeyText(key: string, withWeekday = false): string | undefined {
  const match = /^(\d{4})-(\d\d)-(\d\d)$/.exec(key);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const monthName = MONTH_NAMES[month - 1];
  if (!monthName || day < 1 || day > 31) return undefined;
  const text = `${day} ${monthName} ${year}`;
  if (!withWeekday) return text;
  // The weekday of a calendar date does not depend on the zone; UTC avoids local shifts.
  return `${WEEKDAY_NAMES[new Date(Date.UTC(year, month - 1, day)).getUTCDay()]} ${text}`;
}
