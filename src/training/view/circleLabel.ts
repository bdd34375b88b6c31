import type { ExerciseState } from '../../content/types';
import { capitalizeFirstLetter } from '../../ui/helpers';

export interface CircleLabelInput {
  finished: boolean;
  isRunning: boolean;
  isRest: boolean;
  isExercise: boolean;
  exerciseState: ExerciseState;
  countdown: string;
}

export const SESSION_COMPLETED = 'Session completed';
export const EXERCISE_COMPLETED = 'Exercise completed';

/**
 * What a screen reader says for the circle: what a tap does, then the countdown, then
 * the state the status bar shows. A finished session takes no tap, so no action leads.
 */
export function circleLabel({
  finished,
  isRunning,
  isRest,
  isExercise,
  exerciseState,
  countdown,
}: CircleLabelInput): string {
  if (finished) {
    return isExercise
      ? `Back to exercises, ${countdown}, ${EXERCISE_COMPLETED}`
      : `${SESSION_COMPLETED}, ${countdown}`;
  }
  const action = isRunning ? 'Pause' : 'Start';
  const state = isRest ? 'Rest' : capitalizeFirstLetter(exerciseState);
  return `${action}, ${countdown}, ${state}`;
}

/** The one tap on the circle that does nothing: a finished session. */
export function circleTapDisabled(finished: boolean, isExercise: boolean): boolean {
  return finished && !isExercise;
}
