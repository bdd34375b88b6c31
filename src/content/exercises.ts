/*
 * Joins each entry of the exercise index with its words and timings into one catalogue, frozen
 * while the module loads. The lookup and the visible list both read that catalogue and hand out
 * its own objects, never copies. The order of the constants matters: the details have to exist
 * before the catalogue is built from them. An index entry without details throws during that
 * build, so the mistake shows on import and not on some later screen.
 */
import { EXERCISE_INDEX } from './exerciseIndex';
import type { Exercise, ExerciseEntry } from './types';

// Constant data shared by every screen: frozen all the way down so no caller can edit it in place.
function deepFreeze<T>(value: T): T {
  // Primitives and null pass straight through. An object that is already frozen is skipped
  // together with everything inside it, so a value frozen only at its top level would keep its
  // inner parts open.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before going into the children means a value that refers back to itself is met as
    // frozen, which ends the recursion.
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  // This is the object passed in, not a copy, so the call can wrap an expression.
  return value;
}

/**
 * Shared by ids 13 and 14, whose phase times are the same and whose durations are 31 and 25. An
 * edit here changes the text of both.
 */
const STEADY_CLAMP_DESCRIPTION =
  'Tighten your PF muscles slowly over 3 sec to full tension. Keep them there for 5 sec. Let go slowly over 3 sec.';

/**
 * Leaves out what the index already holds, so a name or threshold written among the details is a
 * type error and each fact has one home.
 */
type ExerciseDetails = Omit<Exercise, keyof ExerciseEntry>;

// Each exercise of the index, by id: its words and timings.
const DETAILS: Readonly<Record<number, ExerciseDetails>> = {
  0: {
    description: '',
    duration: 5,
  },
  1: {
    description:
      'Tighten your PF muscles while the phone vibrates. Let go when the vibration stops. Repeat for as long as the phone tells you.',
    descriptionWithoutVibration:
      'Tighten your PF muscles at the tone, while the screen says Squeeze. Let go when it says Relax. Repeat for as long as the phone tells you.',
    duration: 24,
    contractTime: 2,
    relaxTime: 1,
  },
  2: {
    description:
      'Squeeze your PF muscles as hard as you can. Keep the squeeze for as long as the phone says. Do not strain other muscles and keep breathing.',
    duration: 12,
    contractTime: 2,
    holdTime: 9,
    relaxTime: 1,
  },
  3: {
    description:
      'Tighten your PF muscles slowly over 3 sec until they reach full tension. Then let go of them quickly. Keep the rhythm.',
    duration: 34,
    contractTime: 3,
    relaxTime: 1,
  },
  4: {
    description:
      'Tighten your PF muscles quickly and as hard as you can. Then let go of them slowly over 3 sec. Keep the rhythm.',
    duration: 29,
    contractTime: 1,
    relaxTime: 3,
  },
  5: {
    description:
      'Tighten your PF muscles and let go of them very quickly. Follow the vibrations of the phone. Keep the rhythm.',
    descriptionWithoutVibration:
      'Tighten your PF muscles and let go of them very quickly. Follow the tones and the circle. Keep the rhythm.',
    duration: 9,
    contractTime: 1,
    relaxTime: 1,
  },
  6: {
    description:
      'Tighten your PF muscles. Keep them at full tension for 2 sec, then let go of them. Keep the rhythm and keep breathing.',
    duration: 24,
    contractTime: 2,
    holdTime: 2,
    relaxTime: 2,
  },
  7: {
    description:
      'Tighten your PF muscles slowly over 3 sec to full tension. Then let go of them slowly over 3 sec. Keep the rhythm.',
    duration: 29,
    contractTime: 3,
    relaxTime: 3,
  },
  8: {
    description:
      'Squeeze your PF muscles quickly and release. Then squeeze again and keep the squeeze for 3 sec. Let go and keep the rhythm.',
    duration: 29,
    contractTime: 1,
    holdTime: 3,
    relaxTime: 1,
  },
  9: {
    description:
      'Squeeze your PF muscles as hard as you can. Hold the squeeze for 4 sec, then let go. Keep breathing the whole time.',
    duration: 25,
    contractTime: 1,
    holdTime: 4,
    relaxTime: 1,
  },
  10: {
    description:
      'Tighten your PF muscles at half strength for 1 sec. Then tighten them at full strength for 1 sec. Let go of them.',
    duration: 26,
    contractTime: 1,
    holdTime: 1,
    relaxTime: 1,
  },
  11: {
    description:
      'Tighten your PF muscles at half strength and let go. Then tighten them at full strength for 1 sec and let go. Keep the rhythm.',
    duration: 35,
    contractTime: 1,
    holdTime: 1,
    relaxTime: 1,
  },
  12: {
    description:
      'Tighten your PF muscles step by step in four steps. Pause briefly at each step. Then let go of them completely. Keep the rhythm.',
    duration: 25,
    contractTime: 1,
    relaxTime: 1,
  },
  13: {
    description: STEADY_CLAMP_DESCRIPTION,
    duration: 31,
    contractTime: 3,
    holdTime: 5,
    relaxTime: 3,
  },
  14: {
    description: STEADY_CLAMP_DESCRIPTION,
    duration: 25,
    contractTime: 3,
    holdTime: 5,
    relaxTime: 3,
  },
  15: {
    description:
      'Tighten your PF muscles slowly over 3 sec to full tension. Keep them there for 8 sec. Let go slowly over 3 sec.',
    duration: 40,
    contractTime: 3,
    holdTime: 8,
    relaxTime: 3,
  },
  16: {
    description:
      'Tighten your PF muscles step by step in four steps. Pause briefly at each step. Then let go of them in the same steps.',
    duration: 35,
    contractTime: 1,
    relaxTime: 1,
  },
};

/**
 * The fields of the two halves do not overlap, so neither overwrites the other. The spread makes a
 * new, unfrozen object, which is why the catalogue is frozen after this step even though the index
 * entries already are.
 */
function withDetails(entry: ExerciseEntry): Exercise {
  const details = DETAILS[entry.id];
  // The number-keyed type does not promise that a given id is present. Adding id 17 to the index
  // alone would stop here with "Exercise 17 has no details"; details without an index entry are
  // simply not used.
  if (!details) throw new Error(`Exercise ${entry.id} has no details`);
  return { ...entry, ...details };
}

/**
 * Follows the order of the index, which is therefore the order of the list on screen.
 */
export const EXERCISES: readonly Exercise[] = deepFreeze(EXERCISE_INDEX.map(withDetails));

/** What the exercise asks, in words that hold on this device: vibration only where it can. */
export function describeExercise(exercise: Exercise, canVibrate: boolean): string {
  // Without vibration, id 1 gives its wording with the tone, while id 2 has no second wording and
  // falls back to its usual one.
  return canVibrate
    ? exercise.description
    : (exercise.descriptionWithoutVibration ?? exercise.description);
}

/**
 * Matches the id, not the position in the list. An id outside the catalogue, such as 17 or NaN,
 * gives undefined, so callers have to handle that.
 */
export function getExerciseById(id: number): Exercise | undefined {
  return EXERCISES.find((exercise) => exercise.id === id);
}

/**
 * filter returns a new array that needs a freeze of its own. A shallow one is enough, because the
 * entries are the catalogue's frozen objects.
 */
export const VISIBLE_EXERCISES: readonly Exercise[] = Object.freeze(
  EXERCISES.filter((exercise) => exercise.hidden !== true),
);
