import type { RunningFlag } from './runner';
import type { PhaseTimerSlot } from './types';

// One slot per runner kind, at module level: it outlives the runner's screen, and the app
// never shows two runners of one kind at once.
export const PHASE_TIMERS: Record<RunningFlag, PhaseTimerSlot> = {
  isTrainingRunning: { current: null },
  isTrainingStackRunning: { current: null },
};
