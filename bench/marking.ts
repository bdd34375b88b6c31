// Building the calendar's marking for ten years of daily sessions: the Set lookup that the
// screen uses against a scan of the finished list for every day.
// Run: npx tsx bench/marking.ts
import { performance } from 'node:perf_hooks';

import {
  buildMarking,
  generateDatesObject,
  type Marking,
} from '../src/calendar/generateDatesObject';
import { localDateKey as formatDate } from '../src/store/dateKeys';

const RUNS = 25;
const WARM_UP = 5;
const FINISHED_DAYS = 3650;

/**
 * The time is fixed, so each run covers the same days. Date carries a day number below 1 back into
 * earlier months: 3650 days before 10 March 2024 is 13 March 2014.
 */
const now = new Date(2024, 2, 10, 12);
const firstLaunch = new Date(now.getFullYear(), now.getMonth(), now.getDate() - FINISHED_DAYS, 9);
const firstLaunchDate = firstLaunch.toISOString();

// One session a day from the first launch on, the newest last, as the store appends them.
const finishedTrainingDays: string[] = [];
for (let i = 0; i < FINISHED_DAYS; i++) {
  // Stepping the day number rather than adding 24 hours keeps one date per step across clock
  // changes. The last step, i = 3649, gives 9 March 2024, so today is not in the list.
  const day = new Date(
    firstLaunch.getFullYear(),
    firstLaunch.getMonth(),
    firstLaunch.getDate() + i,
  );
  finishedTrainingDays.push(formatDate(day));
}

/**
 * Overwrites the generated entries in place. A date at index i costs i + 1 comparisons and an
 * absent one costs all 3650, so the work grows with days times list length.
 */
function buildMarkingByListScan(first: string, finished: readonly string[], at: Date): Marking {
  const marking: Marking = generateDatesObject(first, at);
  for (const key of Object.keys(marking)) {
    marking[key] = finished.includes(key) ? { selected: true } : { selected: false, marked: true };
  }
  return marking;
}

function median(values: number[]): number {
  // Sorts a copy to leave the caller's order alone; without the comparator, numbers would sort as
  // text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function measure(label: string, build: () => Marking): number {
  let keys = 0;
  let selected = 0;
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const start = performance.now();
    const marking = build();
    // Read before the counting below, so that work stays out of the figure.
    const elapsed = performance.now() - start;
    if (run >= WARM_UP) times.push(elapsed);
    keys = Object.keys(marking).length;
    selected = Object.values(marking).filter((day) => day.selected).length;
  }
  const result = median(times);
  console.log(
    `${label.padEnd(34)} median ${result.toFixed(3).padStart(9)} ms  ` +
      `(min ${Math.min(...times).toFixed(3)}, max ${Math.max(...times).toFixed(3)}; ` +
      `${keys} days, ${selected} completed)`,
  );
  return result;
}

console.log(
  `Marking from ${formatDate(firstLaunch)} to ${formatDate(now)}, ${FINISHED_DAYS} finished dates, ` +
    `${RUNS} runs after ${WARM_UP} warm-up runs, TZ=${process.env.TZ ?? '(system)'}`,
);
measure('days alone (generateDatesObject)', () => generateDatesObject(firstLaunchDate, now));
const withSet = measure('Set lookup (buildMarking)', () =>
  buildMarking(firstLaunchDate, finishedTrainingDays, now),
);
const withScan = measure('list scan (Array.includes)', () =>
  buildMarkingByListScan(firstLaunchDate, finishedTrainingDays, now),
);
// A ratio of medians: above 1 means the scan is slower.
console.log(`list scan / Set lookup: ${(withScan / withSet).toFixed(1)}x`);
