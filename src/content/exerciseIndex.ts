import type { ExerciseEntry } from './types';

// What an address, a document title and a lock need of each exercise, without the words and
// timings: the linking table loads this with Home, the catalogue comes with the other screens.
export const EXERCISE_INDEX: readonly ExerciseEntry[] = Object.freeze(
  (
    [
      { id: 0, name: 'Rest', completedDaysRequired: 0, hidden: true },
      { id: 1, name: 'Trembling', completedDaysRequired: 0 },
      { id: 2, name: 'Holding', completedDaysRequired: 0 },
      { id: 3, name: 'Front Clamp', completedDaysRequired: 0 },
      { id: 4, name: 'Reverse Clamp', completedDaysRequired: 4 },
      { id: 5, name: 'Flash', completedDaysRequired: 7 },
      { id: 6, name: 'Steady Trembling', completedDaysRequired: 13 },
      { id: 7, name: 'Clamp', completedDaysRequired: 20 },
      { id: 8, name: 'Starter', completedDaysRequired: 27 },
      { id: 9, name: 'Short Holding', completedDaysRequired: 36 },
      { id: 10, name: 'Waves', completedDaysRequired: 43 },
      { id: 11, name: 'Pulsation', completedDaysRequired: 50 },
      { id: 12, name: 'Upstairs', completedDaysRequired: 69 },
      { id: 13, name: 'Steady Clamp', completedDaysRequired: 79 },
      { id: 14, name: 'Downstairs', completedDaysRequired: 89 },
      { id: 15, name: 'Long Steady Clamp', completedDaysRequired: 99 },
      { id: 16, name: 'Elevator', completedDaysRequired: 109 },
    ] satisfies ExerciseEntry[]
  ).map((entry) => Object.freeze(entry)),
);

export function exerciseEntryById(id: number): ExerciseEntry | undefined {
  return EXERCISE_INDEX.find((entry) => entry.id === id);
}

/** The exercises the list shows, in its order. */
export const VISIBLE_EXERCISE_INDEX: readonly ExerciseEntry[] = Object.freeze(
  EXERCISE_INDEX.filter((entry) => entry.hidden !== true),
);
