/**
 * What the stored days say about the habit: this week, the streaks, the habit's strength, the
 * last weeks, where the plan stands and where its pace leads, and whether a man is coming
 * back after a break. Every figure comes from the days trained, the first launch and the
 * count; nothing is guessed that the record does not hold.
 *
 * Days are local date keys (YYYY-MM-DD). Arithmetic on them runs on their calendar dates
 * (as whole UTC days), so a day of 23 or 25 hours never moves one.
 */
import { SESSION_COUNT } from '../content/planLength';
import { dayNumber, keyOfDay, localDateKey, weekdayOfDay } from './dateKeys';
import { isDayKey } from './record';

/** The day numbers trained up to and including today, each once, in order. */
function trainedDays(days: readonly string[], today: number): number[] {
  const set = new Set<number>();
  for (const key of days) {
    if (!isDayKey(key)) continue;
    const n = dayNumber(key);
    // A day after today (a clock set back since) cannot have been trained yet.
    if (n <= today) set.add(n);
  }
  return [...set].sort((a, b) => a - b);
}

/**
 * The local date of the first launch. The record holds an instant (an ISO string); a bare
 * date key is taken as it is.
 */
function launchDay(firstLaunchDate: string): number | undefined {
  if (isDayKey(firstLaunchDate)) return dayNumber(firstLaunchDate);
  const instant = Date.parse(firstLaunchDate);
  if (!firstLaunchDate || Number.isNaN(instant)) return undefined;
  return dayNumber(localDateKey(new Date(instant)));
}

/** The first day the habit is measured from: the first launch or the first day trained. */
function startDay(trained: readonly number[], firstLaunchDate: string): number | undefined {
  const launch = launchDay(firstLaunchDate);
  const first = trained[0];
  if (launch === undefined) return first;
  if (first === undefined) return launch;
  return Math.min(launch, first);
}

/**
 * `before`: a day before the habit began, neither trained nor missed. `today`: today while
 * it is not yet trained (a trained today is `trained`, with `isToday`).
 */
export type DayMark = 'trained' | 'missed' | 'today' | 'ahead' | 'before';

export interface MarkedDay {
  key: string;
  /** Sunday 0 … Saturday 6. */
  weekday: number;
  mark: DayMark;
  isToday: boolean;
}

export interface ProgressInput {
  /** The days trained, as stored. */
  finishedTrainingDays: readonly string[];
  /** Sessions completed, as stored: the next session is this plus one. */
  completedTrainingDays: number;
  firstLaunchDate: string;
  /** Today's local date key. */
  today: string;
}

export interface Streaks {
  /** Days in a row trained, ending today, or yesterday while today is not yet trained. */
  current: number;
  best: number;
}

export interface PlanPlace {
  /** Sessions done, at most the plan's length. */
  done: number;
  total: number;
  /** Done as a share of the plan, 0 to 1. */
  share: number;
  finished: boolean;
  /**
   * The day the last session falls on if the pace of the last four weeks holds; undefined
   * when the plan is finished or there is no pace yet (nothing trained in that time).
   */
  paceFinishKey: string | undefined;
  /** The day the last session falls on at one a day from the next open day. */
  dailyFinishKey: string | undefined;
}

export type WayBack =
  | { kind: 'none' }
  | {
      kind: 'back';
      /** Days missed since the last one trained (or since the first launch). */
      missedDays: number;
      /** The session the plan picks up at, from 1. */
      nextDay: number;
      total: number;
      /** After a long break: an earlier session to begin with, offered and never forced. */
      gentleStart: number | undefined;
    };

export interface Progress {
  /** Whether any day is trained yet. */
  anyTrained: boolean;
  week: MarkedDay[];
  streaks: Streaks;
  /** Habit strength as a whole percentage, 0 to 100. */
  strength: number;
  /** The last weeks, oldest first, each Sunday to Saturday; the last one is this week. */
  weeks: MarkedDay[][];
  plan: PlanPlace;
  wayBack: WayBack;
}

/** Half-life of the habit strength in days: what came before weighs half after two weeks. */
export const STRENGTH_HALF_LIFE_DAYS = 14;
/** The share of the distance to 1 (trained) or 0 (missed) each day moves the score. */
const STRENGTH_STEP = 1 - 2 ** (-1 / STRENGTH_HALF_LIFE_DAYS);
/** How many weeks the small grid shows. */
export const GRID_WEEKS = 8;
/** The pace is read from this many days up to the last day that is over. */
export const PACE_WINDOW_DAYS = 28;
/** Missed days since the last training from which Home greets a man coming back. */
export const WAY_BACK_DAYS = 2;
/** A break this long suggests beginning a few sessions earlier. */
export const LONG_BREAK_DAYS = 14;
/** How many sessions back the gentle start lies. */
export const GENTLE_STEPS_BACK = 3;

function markDays(
  fromDay: number,
  count: number,
  trained: ReadonlySet<number>,
  start: number | undefined,
  today: number,
): MarkedDay[] {
  const marked: MarkedDay[] = [];
  for (let n = fromDay; n < fromDay + count; n += 1) {
    let mark: DayMark;
    if (trained.has(n)) mark = 'trained';
    else if (n > today) mark = 'ahead';
    else if (n === today) mark = 'today';
    else if (start === undefined || n < start) mark = 'before';
    else mark = 'missed';
    marked.push({ key: keyOfDay(n), weekday: weekdayOfDay(n), mark, isToday: n === today });
  }
  return marked;
}

/** The streaks in a sorted list of distinct day numbers. */
function streaksOf(trained: readonly number[], today: number): Streaks {
  let best = 0;
  let run = 0;
  let previous: number | undefined;
  for (const n of trained) {
    run = previous !== undefined && n === previous + 1 ? run + 1 : 1;
    best = Math.max(best, run);
    previous = n;
  }
  // The run that ends on the last day trained is current while that day is today or yesterday.
  const current = previous !== undefined && previous >= today - 1 ? run : 0;
  return { current, best };
}

/** The last day that counts: today once trained, else yesterday (today is not missed yet). */
const lastCountedDay = (trained: ReadonlySet<number>, today: number) =>
  trained.has(today) ? today : today - 1;

/**
 * An exponentially weighted share of the days trained since the start: each trained day
 * moves the score a step towards 1, each missed day the same step towards 0.
 */
function strengthOf(trained: ReadonlySet<number>, start: number | undefined, today: number) {
  if (start === undefined) return 0;
  let score = 0;
  for (let n = start; n <= lastCountedDay(trained, today); n += 1) {
    score += STRENGTH_STEP * ((trained.has(n) ? 1 : 0) - score);
  }
  return Math.round(score * 100);
}

function planPlace(
  completed: number,
  trained: ReadonlySet<number>,
  start: number | undefined,
  today: number,
): PlanPlace {
  const total = SESSION_COUNT;
  const done = Math.max(0, Math.min(completed, total));
  const finished = done >= total;
  const left = total - done;
  if (finished) {
    return { done, total, share: 1, finished, paceFinishKey: undefined, dailyFinishKey: undefined };
  }
  const last = lastCountedDay(trained, today);
  // One a day from the next day still open: today, or tomorrow once today is trained.
  const dailyFinishKey = keyOfDay(last + left);
  let paceFinishKey: string | undefined;
  if (start !== undefined) {
    const first = Math.max(start, last - PACE_WINDOW_DAYS + 1);
    let count = 0;
    for (let n = first; n <= last; n += 1) if (trained.has(n)) count += 1;
    const span = last - first + 1;
    if (count > 0 && span > 0) paceFinishKey = keyOfDay(last + Math.ceil((left * span) / count));
  }
  return { done, total, share: done / total, finished, paceFinishKey, dailyFinishKey };
}

function wayBackOf(
  trained: readonly number[],
  completed: number,
  start: number | undefined,
  today: number,
): WayBack {
  const last = trained[trained.length - 1];
  if (last === today || completed >= SESSION_COUNT) return { kind: 'none' };
  // Never trained: the days since the first launch count as the break.
  const before = last ?? (start === undefined ? undefined : start - 1);
  if (before === undefined) return { kind: 'none' };
  const missedDays = today - before - 1;
  if (missedDays < WAY_BACK_DAYS) return { kind: 'none' };
  const nextDay = Math.max(0, completed) + 1;
  const gentleStart =
    missedDays >= LONG_BREAK_DAYS && nextDay > 1
      ? Math.max(1, nextDay - GENTLE_STEPS_BACK)
      : undefined;
  return { kind: 'back', missedDays, nextDay, total: SESSION_COUNT, gentleStart };
}

/** Everything the progress view shows, from the stored record and today's date key. */
export function computeProgress(input: ProgressInput): Progress {
  const today = dayNumber(input.today);
  const trainedList = trainedDays(input.finishedTrainingDays, today);
  const trained = new Set(trainedList);
  const start = startDay(trainedList, input.firstLaunchDate);
  const weekStart = today - weekdayOfDay(today);
  const gridStart = weekStart - 7 * (GRID_WEEKS - 1);
  const gridDays = markDays(gridStart, 7 * GRID_WEEKS, trained, start, today);
  const weeks: MarkedDay[][] = [];
  for (let w = 0; w < GRID_WEEKS; w += 1) weeks.push(gridDays.slice(w * 7, w * 7 + 7));
  return {
    anyTrained: trainedList.length > 0,
    week: weeks[GRID_WEEKS - 1] ?? [],
    streaks: streaksOf(trainedList, today),
    strength: strengthOf(trained, start, today),
    weeks,
    plan: planPlace(input.completedTrainingDays, trained, start, today),
    wayBack: wayBackOf(trainedList, input.completedTrainingDays, start, today),
  };
}
