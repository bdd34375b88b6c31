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
  /** The exercise on the card: the running one, or during a rest the one that follows. */
  exerciseName?: string;
}

export const SESSION_COMPLETED = 'Session completed';
export const EXERCISE_COMPLETED = 'Exercise completed';
export const PLAN_COMPLETED = 'Training plan completed';

/**
 * What a screen reader says for the circle: what a tap does to which exercise, then the
 * countdown, then the state the status bar shows ("Start Holding, 00:34, Squeeze"); in a
 * rest, what comes next ("Pause rest, next Holding, 00:05"). A finished session takes no
 * tap, so no action leads.
 */
export function circleLabel({
  finished,
  planComplete = false,
  isRunning,
  isRest,
  isExercise,
  exerciseState,
  countdown,
  exerciseName,
}: CircleLabelInput): string {
  if (finished) {
    return isExercise
      ? `Back to exercises, ${countdown}, ${EXERCISE_COMPLETED}`
      : `${SESSION_COMPLETED}, ${countdown}`;
  }
  if (planComplete) return `${PLAN_COMPLETED}, ${countdown}`;
  const action = isRunning ? 'Pause' : 'Start';
  if (isRest) {
    return exerciseName
      ? `${action} rest, next ${exerciseName}, ${countdown}`
      : `${action} rest, ${countdown}`;
  }
  const what = exerciseName ? `${action} ${exerciseName}` : action;
  return `${what}, ${countdown}, ${capitalizeFirstLetter(exerciseState)}`;
}

/**
 * What a tap on the circle does, in a word or two: the name TalkBack gives its double tap
 * ("Double tap to Start"), read after the label, which already says the rest.
 */
export function circleAction({
  finished,
  isRunning,
  isExercise,
}: Pick<CircleLabelInput, 'finished' | 'isRunning' | 'isExercise'>): string {
  if (finished && isExercise) return 'Back to exercises';
  return isRunning ? 'Pause' : 'Start';
}

/** The taps on the circle that do nothing: a finished session, and the plan completed. */
export function circleTapDisabled(
  finished: boolean,
  isExercise: boolean,
  planComplete = false,
): boolean {
  return (finished && !isExercise) || planComplete;
}
