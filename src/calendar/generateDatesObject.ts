import { formatDate } from '../ui/helpers';

/** What the day cell reads from a date's entry in the marking. */
export interface DayMarking {
  selected?: boolean;
  marked?: boolean;
  disabled?: boolean;
  inactive?: boolean;
  disableTouchEvent?: boolean;
  activeOpacity?: number;
}

/** Date key to day marking; keys are inserted in chronological order. */
export type Marking = Record<string, DayMarking>;

// Y/M/D as one comparable number, so times of day never enter a comparison.
const dayNumber = (date: Date) =>
  date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/**
 * One key per local calendar date from the day of the first launch through today, each
 * `{ selected: false }`. Empty when the first launch is missing, unreadable or after today.
 */
export function generateDatesObject(
  firstLaunchDate: string,
  now: Date = new Date(),
): Record<string, { selected: boolean }> {
  const dates: Record<string, { selected: boolean }> = {};
  const firstLaunch = firstLaunchDate ? new Date(firstLaunchDate) : undefined;
  if (!firstLaunch || Number.isNaN(firstLaunch.getTime())) return dates;

  const today = dayNumber(now);
  // Each next day is built from the local parts, never by adding 24 h: a day can be 23 or
  // 25 h long, and where a date's midnight is skipped the Date lands later on that same
  // date (or on the next one where the whole date was skipped), which still counts once.
  let day = new Date(firstLaunch.getFullYear(), firstLaunch.getMonth(), firstLaunch.getDate());
  while (dayNumber(day) <= today) {
    dates[formatDate(day)] = { selected: false };
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  return dates;
}

/**
 * The calendar's marking: every day since the first launch either completed
 * (`{ selected: true }`) or missed (`{ selected: false, marked: true }`). Finished dates
 * outside that range have no key and are not shown.
 */
export function buildMarking(
  firstLaunchDate: string,
  finishedTrainingDays: readonly string[],
  now: Date = new Date(),
): Marking {
  const finished = new Set(finishedTrainingDays);
  const marking: Marking = generateDatesObject(firstLaunchDate, now);
  for (const key of Object.keys(marking)) {
    marking[key] = finished.has(key) ? { selected: true } : { selected: false, marked: true };
  }
  return marking;
}
