import { addDays, dayNumber, pad2, weekdayOf } from '../store/dateKeys';
import { MONTH_NAMES } from '../ui/helpers';

// The month's grid, and how the keyboard moves through it. Dates are YYYY-MM-DD keys, counted
// on UTC dates so that no zone's clock change can drop or double a day of the grid.

/** A month as YYYY-MM. */
export type MonthKey = string;

/** The month a date key falls in. */
export function monthOf(dateKey: string): MonthKey {
  return dateKey.slice(0, 7);
}

/** The month `count` months after (or before) a month. */
export function addMonths(month: MonthKey, count: number): MonthKey {
  const [y, m] = month.split('-').map(Number) as [number, number];
  const index = y * 12 + (m - 1) + count;
  return `${Math.floor(index / 12)}-${pad2((index % 12) + 1)}`;
}

/** "April 2026". */
export function monthTitle(month: MonthKey): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  return `${MONTH_NAMES[m - 1]} ${y}`;
}

/**
 * The month's weeks, Sunday first, as date keys; the cells before the first and after the
 * last day of the month are null.
 */
export function monthWeeks(month: MonthKey): (string | null)[][] {
  const first = `${month}-01`;
  const lead = weekdayOf(first);
  const length = dayNumber(`${addMonths(month, 1)}-01`) - dayNumber(first);
  const cells: (string | null)[] = [
    ...Array<null>(lead).fill(null),
    ...Array.from({ length }, (_, i) => addDays(first, i)),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** The keys that move through the grid. */
export type GridKey =
  'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End' | 'PageUp' | 'PageDown';

/** The same date `count` months on, or the month's last day where it is shorter. */
function sameDateInMonth(dateKey: string, count: number): string {
  const month = addMonths(monthOf(dateKey), count);
  const length = Number(addDays(`${addMonths(month, 1)}-01`, -1).slice(8));
  return `${month}-${pad2(Math.min(Number(dateKey.slice(8)), length))}`;
}

const STEPS: Record<GridKey, (dateKey: string, weekday: number) => number | string> = {
  ArrowLeft: () => -1,
  ArrowRight: () => 1,
  ArrowUp: () => -7,
  ArrowDown: () => 7,
  // To the start and the end of the day's week.
  Home: (_, weekday) => -weekday,
  End: (_, weekday) => 6 - weekday,
  // To the same date a month back or on.
  PageUp: (dateKey) => sameDateInMonth(dateKey, -1),
  PageDown: (dateKey) => sameDateInMonth(dateKey, 1),
};

export function isGridKey(key: string): key is GridKey {
  return Object.prototype.hasOwnProperty.call(STEPS, key);
}

/**
 * The day a key moves to from `dateKey`: a day left or right, a week up or down, the week's
 * first or last day, into the next or the previous month where it runs out; Page Up and Page
 * Down go to the same date a month back or on. A date the grid does not show (a date a zone
 * skipped) is passed over, onwards in the same direction.
 */
export function moveDay(
  dateKey: string,
  key: GridKey,
  isShown: (dateKey: string) => boolean = () => true,
): string {
  const step = STEPS[key](dateKey, weekdayOf(dateKey));
  if (step === 0) return dateKey;
  let target = typeof step === 'string' ? step : addDays(dateKey, step);
  const direction = target < dateKey ? -1 : 1;
  for (let tries = 0; !isShown(target) && tries < 7; tries += 1) {
    target = addDays(target, direction);
  }
  return target;
}

/**
 * The one day of a month that takes the Tab key: the day last moved to when it is in the
 * month, else today when it is, else the month's first day.
 */
export function tabStopOf(month: MonthKey, todayKey: string, movedTo?: string): string {
  if (movedTo !== undefined && monthOf(movedTo) === month) return movedTo;
  if (monthOf(todayKey) === month) return todayKey;
  return `${month}-01`;
}
