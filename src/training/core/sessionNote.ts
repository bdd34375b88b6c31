import { getSession } from '../../content/sessions';
import type { Session } from '../../content/types';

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
  /** Sessions done, the one just finished included; before the finish, the running one's number. */
  completedTrainingDays: number;
  /** Sessions in the whole plan. */
  sessionCount: number;
}

const REST_ID = 0;

/** A rest day is a session that is one rest and nothing else. */
export const isRestDay = (session: Session | undefined): boolean =>
  session !== undefined && session.length === 1 && session[0] === REST_ID;

/**
 * The line in the card's place on the daily session: on a rest day what that day is for,
 * and once the session is done where the plan stands. Nothing makes the next session wait
 * for tomorrow, so nothing here says so.
 *
 * Whether the day is a rest day is read from the plan, not from the item on screen: a
 * training day that stops early at an exercise the catalogue lacks also ends on a rest with
 * nothing after it.
 */
export function sessionNote(state: SessionNoteState): string | undefined {
  if (state.finished) {
    if (state.completedTrainingDays >= state.sessionCount) return SESSION_NOTE.planCompleted;
    return `Day ${state.completedTrainingDays} of ${state.sessionCount} done.`;
  }
  const restDay = isRestDay(getSession(state.completedTrainingDays));
  if (restDay && state.isRest && !state.hasNextExercise) return SESSION_NOTE.restDay;
  return undefined;
}
