export const SESSION_NOTE = {
  restDay: 'Rest day: your muscles recover today. It counts as a training day.',
  planCompleted: 'Training plan completed',
} as const;

export interface SessionNoteState {
  finished: boolean;
  /** The loaded item is a rest. */
  isRest: boolean;
  /** Whether an exercise follows the loaded item (during a rest: the one on the card). */
  hasNextExercise: boolean;
  /** Sessions done, the one just finished included. */
  completedTrainingDays: number;
  /** Sessions in the whole plan. */
  sessionCount: number;
}

/**
 * The line in the card's place on the daily session: on a rest day (a session that is one
 * rest with nothing after it) what that day is for, and once the session is done where the
 * plan stands. Nothing makes the next session wait for tomorrow, so nothing here says so.
 */
export function sessionNote(state: SessionNoteState): string | undefined {
  if (state.finished) {
    if (state.completedTrainingDays >= state.sessionCount) return SESSION_NOTE.planCompleted;
    return `Day ${state.completedTrainingDays} of ${state.sessionCount} done.`;
  }
  if (state.isRest && !state.hasNextExercise) return SESSION_NOTE.restDay;
  return undefined;
}
