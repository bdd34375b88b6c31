// The reader of record version 3, frozen as that version shipped it: a record this app
// reads and puts right must still load in it whole.
import { PERSISTED_KEYS, type PersistedFields } from './record';

type Setting = Exclude<
  keyof PersistedFields,
  'completedTrainingDays' | 'finishedTrainingDays' | 'firstLaunchDate'
>;

const SETTINGS = PERSISTED_KEYS.filter(
  (key): key is Setting =>
    key !== 'completedTrainingDays' && key !== 'finishedTrainingDays' && key !== 'firstLaunchDate',
);

function tally(days: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const day of days) counts.set(day, (counts.get(day) ?? 0) + 1);
  return counts;
}

/** The days of `list` past those of `base`, each as often as it is there more often. */
function addedSince(base: readonly string[], list: readonly string[]): string[] {
  const left = tally(base);
  const added: string[] = [];
  for (const day of list) {
    const n = left.get(day) ?? 0;
    if (n > 0) left.set(day, n - 1);
    else added.push(day);
  }
  return added;
}

/** The earlier of two first-launch instants; an empty one is no launch. */
function firstOf(a: string, b: string): string {
  if (a === '') return b;
  if (b === '') return a;
  const [ta, tb] = [Date.parse(a), Date.parse(b)];
  if (Number.isNaN(ta)) return b;
  if (Number.isNaN(tb)) return a;
  return ta <= tb ? a : b;
}

/**
 * The record a writer stores when storage no longer holds what it last saw: `base` is what
 * the writer last read or wrote, `mine` what it holds now, `stored` what another window wrote
 * since. Days trained on either side since `base` are all kept (a day the other side dropped,
 * by a restore, stays dropped), the count is the highest consistent with them, a setting the
 * writer changed is the later change and wins, and the first launch is the earlier one.
 */
export function mergeRecord(
  base: PersistedFields,
  mine: PersistedFields,
  stored: PersistedFields,
): PersistedFields {
  const days = [
    ...stored.finishedTrainingDays,
    ...addedSince(base.finishedTrainingDays, mine.finishedTrainingDays),
  ];
  days.sort();
  const trainedHere = Math.max(0, mine.completedTrainingDays - base.completedTrainingDays);
  const merged = {
    ...stored,
    completedTrainingDays: Math.max(stored.completedTrainingDays + trainedHere, days.length),
    finishedTrainingDays: days,
    firstLaunchDate:
      mine.firstLaunchDate === base.firstLaunchDate
        ? stored.firstLaunchDate
        : firstOf(stored.firstLaunchDate, mine.firstLaunchDate),
  };
  for (const key of SETTINGS) {
    if (mine[key] !== base[key]) (merged as Record<Setting, unknown>)[key] = mine[key];
  }
  return merged;
}
