// How long the plan runs, apart from the plan itself: the tab bar's centre button asks only
// whether a day has a session, and Home should not have to load every session to know.

/** Sessions written out one by one, from 0. */
export const WRITTEN_SESSIONS = 150;
/** The last stretch of the plan replays the sessions from this one on, this many of them. */
export const REPEAT_FROM = 115;
export const REPEAT_LENGTH = 34;

export const SESSION_COUNT: number = WRITTEN_SESSIONS + REPEAT_LENGTH;

/** Whether the plan has a session for `n` completed training days: none past its end. */
export function hasSession(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n < SESSION_COUNT;
}

/** Sessions of the plan still ahead after `completed`: never below 0, even past its end. */
export function trainingDaysLeft(completed: number): number {
  return Math.max(0, SESSION_COUNT - completed);
}
