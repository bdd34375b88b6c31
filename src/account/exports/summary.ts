import { VISIBLE_EXERCISES } from '../../content/exercises';
import { SESSION_COUNT } from '../../content/sessions';
import { addDays, dayNumber, localDateKey, weekdayOf } from '../../store/dateKeys';
import { computeProgress } from '../../store/progress';
import { dateKeyText } from '../../ui/helpers';

/**
 * A one-page summary of the training for a doctor or a physiotherapist, in plain text: when
 * it started, the plan's place, the streaks, the exercises open and each week's trained and
 * missed days. Made from the stored days alone, on the device.
 */

export interface SummaryInput {
  completedTrainingDays: number;
  firstLaunchDate: string;
  finishedTrainingDays: readonly string[];
  /** Today's local date key. */
  todayKey: string;
}

export interface WeekLine {
  /** The week's Sunday. */
  startKey: string;
  trained: number;
  missed: number;
}

/** "12 January 2027". */
export const longDate = (key: string): string => dateKeyText(key) ?? key;

const days = (n: number) => `${n} ${n === 1 ? 'day' : 'days'}`;

/** The local date the plan started on; today when the stored one is no date. */
function startKeyOf(firstLaunchDate: string, todayKey: string): string {
  const instant = new Date(firstLaunchDate);
  if (!firstLaunchDate || Number.isNaN(instant.getTime())) return todayKey;
  const key = localDateKey(instant);
  return key > todayKey ? todayKey : key;
}

/**
 * Each week, Sunday to Saturday, from the start's to this one: the days trained in it and
 * the days missed (since the start, up to yesterday: today can still be trained).
 */
export function weekLines(input: SummaryInput): WeekLine[] {
  const start = startKeyOf(input.firstLaunchDate, input.todayKey);
  const trained = new Set(input.finishedTrainingDays);
  const lines: WeekLine[] = [];
  for (
    let sunday = addDays(start, -weekdayOf(start));
    sunday <= input.todayKey;
    sunday = addDays(sunday, 7)
  ) {
    const line = { startKey: sunday, trained: 0, missed: 0 };
    for (let i = 0; i < 7; i += 1) {
      const key = addDays(sunday, i);
      if (key < start || key > input.todayKey) continue;
      if (trained.has(key)) line.trained += 1;
      else if (key < input.todayKey) line.missed += 1;
    }
    lines.push(line);
  }
  return lines;
}

export const SUMMARY_TITLE = 'Pelvic floor training with Ostrelle: a summary';

/** The summary's lines, title first. */
export function summaryLines(input: SummaryInput): string[] {
  const start = startKeyOf(input.firstLaunchDate, input.todayKey);
  const progress = computeProgress({
    finishedTrainingDays: input.finishedTrainingDays,
    completedTrainingDays: input.completedTrainingDays,
    firstLaunchDate: input.firstLaunchDate,
    today: input.todayKey,
  });
  const done = Math.min(input.completedTrainingDays, SESSION_COUNT);
  const open = VISIBLE_EXERCISES.filter(
    (exercise) => exercise.completedDaysRequired <= input.completedTrainingDays,
  );
  const weeks = weekLines(input);
  const trainedDays = new Set(input.finishedTrainingDays.filter((k) => k >= start)).size;
  const since = dayNumber(input.todayKey) - dayNumber(start) + 1;
  return [
    SUMMARY_TITLE,
    `Made on ${longDate(input.todayKey)}, from the record on this device.`,
    '',
    `Started: ${longDate(start)}. Today is day ${since} since then.`,
    done >= SESSION_COUNT
      ? `Plan: all ${SESSION_COUNT} daily sessions done.`
      : `Plan: ${done} of ${SESSION_COUNT} daily sessions done; the next is day ${done + 1}.`,
    `Days trained: ${trainedDays}. Days missed: ${weeks.reduce((sum, w) => sum + w.missed, 0)}.`,
    `Current streak: ${days(progress.streaks.current)}. Best streak: ${days(progress.streaks.best)}.`,
    `Exercises open: ${open.length} of ${VISIBLE_EXERCISES.length} (${open.map((e) => e.name).join(', ')}).`,
    '',
    'Week by week (Sunday to Saturday):',
    ...weeks.map(
      (w) => `Week of ${longDate(w.startKey)}: ${w.trained} trained, ${w.missed} missed`,
    ),
  ];
}
