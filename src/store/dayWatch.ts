/**
 * Notices a new local date while the app stays open. A timer aims at the next local
 * midnight, but a timer alone is not trusted: a phone asleep, a clock set by hand or a new
 * time zone all move the date without it. So every check compares the date key itself, a
 * check never waits longer than `MAX_WAIT_MS`, and the shell calls `check()` again whenever
 * the app comes back to the foreground or its window regains focus.
 */

/** The clock the watch reads and the timers it sets; a simulated one in tests. */
export interface DayWatchClock {
  /** The key of the local date now: YYYY-MM-DD. */
  todayKey(): string;
  /** Milliseconds from now until the next local date begins. */
  msUntilNextDay(): number;
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DayWatch {
  /** Compares the date key now, tells a change, and aims the timer again. */
  check(): void;
  /** Cancels the timer; nothing fires later. */
  stop(): void;
}

/** The longest wait between two checks: a clock or zone change shows within it. */
export const MAX_WAIT_MS = 60_000;

/** Past midnight by this much, so a timer that fires a hair early still sees the new date. */
export const AFTER_MIDNIGHT_MS = 500;

/**
 * Starts watching from `knownKey` (the date the app already shows) and calls `onDayChange`
 * with each new key, once per change, the first time a check sees it.
 */
export function createDayWatch(
  clock: DayWatchClock,
  knownKey: string,
  onDayChange: (todayKey: string) => void,
): DayWatch {
  let shown = knownKey;
  let timer: unknown;
  let stopped = false;

  const arm = () => {
    if (timer !== undefined) clock.clearTimeout(timer);
    const wait = Math.min(MAX_WAIT_MS, Math.max(0, clock.msUntilNextDay()) + AFTER_MIDNIGHT_MS);
    timer = clock.setTimeout(check, wait);
  };

  function check() {
    if (stopped) return;
    const key = clock.todayKey();
    if (key !== shown) {
      shown = key;
      onDayChange(key);
    }
    arm();
  }

  check();
  return {
    check,
    stop() {
      stopped = true;
      if (timer !== undefined) clock.clearTimeout(timer);
      timer = undefined;
    },
  };
}

/**
 * Milliseconds from `now` to the start of the next local date. The next date is built from
 * the calendar, not by adding 24 hours, so a day of 23 or 25 hours (a DST change) ends when
 * the wall clock says so.
 */
export function msUntilNextLocalDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

// Where the app has always taken its date keys from beside the day watch.
export { localDateKey } from './dateKeys';
