import type { ExerciseEntry } from '../content/types';
import { ROUTES } from './routes';

// The web addresses of the screens. Kept apart from the navigators so the rules below stay
// plain functions: the app binds them to React Navigation's linking in src/app/linking.ts.

/**
 * The path of each screen, as React Navigation's linking config writes it: the list and an
 * exercise are under their stack's `exercises` (`/exercises`, `/exercises/holding`).
 */
export const PATHS = {
  [ROUTES.home]: '',
  [ROUTES.exercisesStack]: 'exercises',
  [ROUTES.exercises]: '',
  [ROUTES.exerciseTraining]: ':exerciseId',
  [ROUTES.training]: 'training',
  [ROUTES.calendar]: 'calendar',
  [ROUTES.account]: 'account',
} as const;

/**
 * A name as it stands in an address: lower case, words joined by hyphens, nothing else
 * ("Long Steady Clamp" → "long-steady-clamp"). Taken from the name rather than the id, so a
 * link says what it opens; names are unique in the catalogue, which a test holds to.
 */
export function exerciseSlug(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The exercise an address names, among those the list shows; undefined for any other. */
export function exerciseOfSlug<E extends Pick<ExerciseEntry, 'name'>>(
  slug: string,
  exercises: readonly E[],
): E | undefined {
  const wanted = slug.toLowerCase();
  return exercises.find((exercise) => exerciseSlug(exercise.name) === wanted);
}

/** The part of an address a link may open at: an exercise only once it is unlocked. */
export function canOpenExercise(
  exercise: Pick<ExerciseEntry, 'completedDaysRequired'>,
  completedTrainingDays: number,
): boolean {
  return exercise.completedDaysRequired <= completedTrainingDays;
}

const APP_NAME = 'Ostrelle';

/** The document title of a screen ("Training · Ostrelle"); an exercise goes by its name. */
export function screenTitle(routeName: string, exerciseName?: string): string {
  if (routeName === ROUTES.exerciseTraining && exerciseName) return `${exerciseName} · ${APP_NAME}`;
  const shown = routeName === ROUTES.exerciseTraining ? ROUTES.exercises : routeName;
  return `${shown} · ${APP_NAME}`;
}

/** The id of the button that opens an exercise, where focus returns after its screen. */
export function practiseButtonId(exerciseName: string): string {
  return `practise-${exerciseSlug(exerciseName)}`;
}
