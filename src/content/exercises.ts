import type { Exercise } from './types';

// Constant data shared by every screen: frozen all the way down so no caller can edit it in place.
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}

const STEADY_CLAMP_DESCRIPTION =
  'Tighten your PF muscles slowly over 3 sec to full tension. Keep them there for 5 sec. Let go slowly over 3 sec.';

export const EXERCISES: readonly Exercise[] = deepFreeze<Exercise[]>([
  {
    id: 0,
    name: 'Rest',
    description: '',
    completedDaysRequired: 0,
    duration: 5,
    hidden: true,
  },
  {
    id: 1,
    name: 'Trembling',
    description:
      'Tighten your PF muscles while the phone vibrates. Let go when the vibration stops. Repeat for as long as the phone tells you.',
    descriptionWithoutVibration:
      'Tighten your PF muscles at the tone, while the screen says Squeeze. Let go when it says Relax. Repeat for as long as the phone tells you.',
    completedDaysRequired: 0,
    duration: 24,
    contractTime: 2,
    relaxTime: 1,
  },
  {
    id: 2,
    name: 'Holding',
    description:
      'Squeeze your PF muscles as hard as you can. Keep the squeeze for as long as the phone says. Do not strain other muscles and keep breathing.',
    completedDaysRequired: 0,
    duration: 12,
    contractTime: 2,
    holdTime: 9,
    relaxTime: 1,
  },
  {
    id: 3,
    name: 'Front Clamp',
    description:
      'Tighten your PF muscles slowly over 3 sec until they reach full tension. Then let go of them quickly. Keep the rhythm.',
    completedDaysRequired: 0,
    duration: 34,
    contractTime: 3,
    relaxTime: 1,
  },
  {
    id: 4,
    name: 'Reverse Clamp',
    description:
      'Tighten your PF muscles quickly and as hard as you can. Then let go of them slowly over 3 sec. Keep the rhythm.',
    completedDaysRequired: 4,
    duration: 29,
    contractTime: 1,
    relaxTime: 3,
  },
  {
    id: 5,
    name: 'Flash',
    description:
      'Tighten your PF muscles and let go of them very quickly. Follow the vibrations of the phone. Keep the rhythm.',
    descriptionWithoutVibration:
      'Tighten your PF muscles and let go of them very quickly. Follow the tones and the circle. Keep the rhythm.',
    completedDaysRequired: 7,
    duration: 9,
    contractTime: 1,
    relaxTime: 1,
  },
  {
    id: 6,
    name: 'Steady Trembling',
    description:
      'Tighten your PF muscles. Keep them at full tension for 2 sec, then let go of them. Keep the rhythm and keep breathing.',
    completedDaysRequired: 13,
    duration: 24,
    contractTime: 2,
    holdTime: 2,
    relaxTime: 2,
  },
  {
    id: 7,
    name: 'Clamp',
    description:
      'Tighten your PF muscles slowly over 3 sec to full tension. Then let go of them slowly over 3 sec. Keep the rhythm.',
    completedDaysRequired: 20,
    duration: 29,
    contractTime: 3,
    relaxTime: 3,
  },
  {
    id: 8,
    name: 'Starter',
    description:
      'Squeeze your PF muscles quickly and release. Then squeeze again and keep the squeeze for 3 sec. Let go and keep the rhythm.',
    completedDaysRequired: 27,
    duration: 29,
    contractTime: 1,
    holdTime: 3,
    relaxTime: 1,
  },
  {
    id: 9,
    name: 'Short Holding',
    description:
      'Squeeze your PF muscles as hard as you can. Hold the squeeze for 4 sec, then let go. Keep breathing the whole time.',
    completedDaysRequired: 36,
    duration: 25,
    contractTime: 1,
    holdTime: 4,
    relaxTime: 1,
  },
  {
    id: 10,
    name: 'Waves',
    description:
      'Tighten your PF muscles at half strength for 1 sec. Then tighten them at full strength for 1 sec. Let go of them.',
    completedDaysRequired: 43,
    duration: 26,
    contractTime: 1,
    holdTime: 1,
    relaxTime: 1,
  },
  {
    id: 11,
    name: 'Pulsation',
    description:
      'Tighten your PF muscles at half strength and let go. Then tighten them at full strength for 1 sec and let go. Keep the rhythm.',
    completedDaysRequired: 50,
    duration: 35,
    contractTime: 1,
    holdTime: 1,
    relaxTime: 1,
  },
  {
    id: 12,
    name: 'Upstairs',
    description:
      'Tighten your PF muscles step by step in four steps. Pause briefly at each step. Then let go of them completely. Keep the rhythm.',
    completedDaysRequired: 69,
    duration: 25,
    contractTime: 1,
    relaxTime: 1,
  },
  {
    id: 13,
    name: 'Steady Clamp',
    description: STEADY_CLAMP_DESCRIPTION,
    completedDaysRequired: 79,
    duration: 31,
    contractTime: 3,
    holdTime: 5,
    relaxTime: 3,
  },
  {
    id: 14,
    name: 'Downstairs',
    description: STEADY_CLAMP_DESCRIPTION,
    completedDaysRequired: 89,
    duration: 25,
    contractTime: 3,
    holdTime: 5,
    relaxTime: 3,
  },
  {
    id: 15,
    name: 'Long Steady Clamp',
    description:
      'Tighten your PF muscles slowly over 3 sec to full tension. Keep them there for 8 sec. Let go slowly over 3 sec.',
    completedDaysRequired: 99,
    duration: 40,
    contractTime: 3,
    holdTime: 8,
    relaxTime: 3,
  },
  {
    id: 16,
    name: 'Elevator',
    description:
      'Tighten your PF muscles step by step in four steps. Pause briefly at each step. Then let go of them in the same steps.',
    completedDaysRequired: 109,
    duration: 35,
    contractTime: 1,
    relaxTime: 1,
  },
]);

/** What the exercise asks, in words that hold on this device: vibration only where it can. */
export function describeExercise(exercise: Exercise, canVibrate: boolean): string {
  return canVibrate
    ? exercise.description
    : (exercise.descriptionWithoutVibration ?? exercise.description);
}

export function getExerciseById(id: number): Exercise | undefined {
  return EXERCISES.find((exercise) => exercise.id === id);
}

export const VISIBLE_EXERCISES: readonly Exercise[] = Object.freeze(
  EXERCISES.filter((exercise) => exercise.hidden !== true),
);
