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

const DAY_MS = 86_400_000;
// Daylight saving moves a zone's clock by at most two hours; a bigger change between two
// noons means the zone changed its date line (Apia skipped 30 December 2011).
const ORDINARY_SHIFT_MS = 3 * 3_600_000;
const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);
const DAY_TEXT = Array.from({ length: 32 }, (_, d) => pad2(d));

const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const daysInMonth = (y: number, m: number) =>
  m === 2 ? (isLeapYear(y) ? 29 : 28) : m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;

const dayOfYear = (y: number, m: number, d: number) => {
  let days = d;
  for (let month = 1; month < m; month++) days += daysInMonth(y, month);
  return days;
};

// Y/M/D as one comparable number, so times of day never enter a comparison.
const dayNumber = (date: Date) =>
  date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/**
 * Calls `visit` once per local calendar date from the day of the first launch through
 * today, in order. Nothing when the first launch is missing, unreadable or after today.
 *
 * Dates come from calendar arithmetic, a year at a time. Only the two ends of each year are
 * read as local times: when one of them does not exist, or the clock between their noons
 * moved by more than daylight saving can, that year is walked through local dates one by
 * one instead, so a date the zone skipped is left out.
 */
function forEachLocalDate(firstLaunchDate: string, now: Date, visit: (key: string) => void) {
  const firstLaunch = firstLaunchDate ? new Date(firstLaunchDate) : undefined;
  if (!firstLaunch || Number.isNaN(firstLaunch.getTime())) return;
  const today = dayNumber(now);

  let y = firstLaunch.getFullYear();
  let m = firstLaunch.getMonth() + 1;
  let d = firstLaunch.getDate();
  while (y * 10000 + m * 100 + d <= today) {
    const end = Math.min(y * 10000 + 1231, today);
    const endMonth = Math.floor(end / 100) % 100;
    const endDay = end % 100;
    const startNoon = new Date(y, m - 1, d, 12);
    const endNoon = new Date(y, endMonth - 1, endDay, 12);
    const elapsed = endNoon.getTime() - startNoon.getTime();
    const calendarDays = dayOfYear(y, endMonth, endDay) - dayOfYear(y, m, d);
    // An end that is itself a skipped date lands on another one (Kiritimati skipped
    // 31 December 1994), and the clock between the ends then looks ordinary.
    const endsExist = startNoon.getDate() === d && endNoon.getDate() === endDay;
    if (endsExist && Math.abs(elapsed - calendarDays * DAY_MS) <= ORDINARY_SHIFT_MS) {
      for (; m <= endMonth; m++, d = 1) {
        const prefix = `${y}-${pad2(m)}-`;
        const last = m === endMonth ? endDay : daysInMonth(y, m);
        for (; d <= last; d++) visit(prefix + DAY_TEXT[d]);
      }
    } else {
      // Each next day from the local parts, never by adding 24 h: where a date's midnight is
      // skipped the Date lands later on that date, or on the next one if the whole date was.
      let day = new Date(y, m - 1, d);
      for (let n = dayNumber(day); n <= end; n = dayNumber(day)) {
        visit(`${y}-${pad2(Math.floor(n / 100) % 100)}-${DAY_TEXT[n % 100]}`);
        day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
      }
    }
    y++;
    m = 1;
    d = 1;
  }
}

/**
 * One key per local calendar date from the day of the first launch through today, each
 * `{ selected: false }`. Empty when the first launch is missing, unreadable or after today.
 */
export function generateDatesObject(
  firstLaunchDate: string,
  now: Date = new Date(),
): Record<string, { selected: boolean }> {
  const dates: Record<string, { selected: boolean }> = {};
  forEachLocalDate(firstLaunchDate, now, (key) => {
    dates[key] = { selected: false };
  });
  return dates;
}

/**
 * The calendar's marking: every day since the first launch either completed
 * (`{ selected: true }`) or missed (`{ selected: false, marked: true }`), and a finished date
 * up to two days after today (a zone change westward) completed too. Finished dates before the first launch have no key.
 */
export function buildMarking(
  firstLaunchDate: string,
  finishedTrainingDays: readonly string[],
  now: Date = new Date(),
): Marking {
  const finished = new Set(finishedTrainingDays);
  const marking: Marking = {};
  let walked = false;
  forEachLocalDate(firstLaunchDate, now, (key) => {
    marking[key] = finished.has(key) ? { selected: true } : { selected: false, marked: true };
    walked = true;
  });
  // A session finished on a date the clock has not reached here (trained in the morning,
  // then flown west) is still a trained day. Zones lie at most 26 hours apart, so such a
  // date is at most two days ahead; anything later is no trained day of this clock's.
  if (walked) {
    for (const ahead of [1, 2]) {
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead, 12);
      const key = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${DAY_TEXT[date.getDate()]}`;
      if (finished.has(key)) marking[key] = { selected: true };
    }
  }
  return marking;
}
