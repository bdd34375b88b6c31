export { EXERCISE_STATE } from './types';
export type { Exercise, Session } from './types';
export { EXERCISES, VISIBLE_EXERCISES, describeExercise, getExerciseById } from './exercises';
export { SESSIONS, SESSION_COUNT, getSession } from './sessions';
export { trainingDaysLeft } from './planLength';
