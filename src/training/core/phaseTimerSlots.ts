import type { PhaseTimerSlot } from './types';

// One slot per runner kind, at module level: it outlives the runner's screen, and the app
// never shows two runners of one kind at once.
export const SESSION_PHASE_TIMER: PhaseTimerSlot = { current: null };
export const EXERCISE_PHASE_TIMER: PhaseTimerSlot = { current: null };
