import type { ExerciseState } from '../../content/types';
import { capitalizeFirstLetter } from '../../ui/helpers';

export interface CircleLabelInput {
  finished: boolean;
  /** Nothing left to start: the plan's last session is done. */
  planComplete?: boolean;
  isRunning: boolean;
  isRest: boolean;
  isExercise: boolean;
  exerciseState: ExerciseState;
  countdown: string;
}

export const SESSION_COMPLETED = 'Session completed';
export const EXERCISE_COMPLETED = 'Exercise completed';
export const PLAN_COMPLETED = 'Training plan completed';

/**
 * What a screen reader says for the circle: what a tap does, then the countdown, then
 * the state the status bar shows. A finished session takes no tap, so no action leads.
 */
export function circleLabel({
  finished,
  planComplete = false,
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
  if (planComplete) return `${PLAN_COMPLETED}, ${countdown}`;
  const action = isRunning ? 'Pause' : 'Start';
  const state = isRest ? 'Rest' : capitalizeFirstLetter(exerciseState);
  return `${action}, ${countdown}, ${state}`;
}

/** The taps on the circle that do nothing: a finished session, and the plan completed. */
export function circleTapDisabled(
  finished: boolean,
  isExercise: boolean,
  planComplete = false,
): boolean {
  return (finished && !isExercise) || planComplete;
}
