import type { ExerciseState } from '../../content/types';

/** What of the training screen a screen reader is told about. */
export interface AnnouncedState {
  finished: boolean;
  isRunning: boolean;
  isRest: boolean;
  exerciseState: ExerciseState;
  /** Which item of the list is loaded. */
  itemIndex: number;
  /** The exercise on the card: the one running, or during a rest the one that comes next. */
  exerciseName: string | undefined;
  /** The single-exercise screen rather than the daily session. */
  isExercise: boolean;
}

export const ANNOUNCEMENT = {
  sessionCompleted: 'Session completed',
  exerciseCompleted: 'Exercise completed',
  paused: 'Paused',
} as const;

export const PHASE_WORDS: Readonly<Record<ExerciseState, string>> = {
  squeeze: 'Squeeze',
  hold: 'Hold',
  relax: 'Relax',
};

/** What is running now: the phase's word, or the rest with the exercise that follows. */
export function currentWords(
  state: Pick<AnnouncedState, 'isRest' | 'exerciseName' | 'exerciseState'>,
): string {
  if (state.isRest) return state.exerciseName ? `Rest. Next: ${state.exerciseName}` : 'Rest';
  return PHASE_WORDS[state.exerciseState];
}

const current = currentWords;

/**
 * Turns the stream of screen states into what is said, each event once: a phase starting,
 * a rest starting with the exercise that follows, a pause and a resume, an exercise
 * waiting for its start after a rest, and the end. A state that changes nothing of these
 * (a countdown second) says nothing.
 */
export function createAnnouncer() {
  let previous: AnnouncedState | undefined;
  let paused = false;

  function next(state: AnnouncedState): string | undefined {
    const prev = previous;
    previous = state;
    // The screen as it opens is not news.
    if (!prev) return undefined;
    if (state.finished) {
      if (prev.finished) return undefined;
      paused = false;
      return state.isExercise ? ANNOUNCEMENT.exerciseCompleted : ANNOUNCEMENT.sessionCompleted;
    }
    if (prev.finished) return undefined;

    const itemChanged = prev.itemIndex !== state.itemIndex || prev.isRest !== state.isRest;
    if (state.isRunning) {
      if (!prev.isRunning) {
        const resumed = paused && !itemChanged;
        paused = false;
        return resumed ? `Resumed. ${current(state)}` : current(state);
      }
      if (itemChanged || prev.exerciseState !== state.exerciseState) return current(state);
      return undefined;
    }
    if (!prev.isRunning) return undefined;
    // Stopped: by the user, or because the item ended and the next exercise waits.
    if (!itemChanged) {
      paused = true;
      return ANNOUNCEMENT.paused;
    }
    paused = false;
    return state.exerciseName ? `Next: ${state.exerciseName}. Start when ready` : undefined;
  }

  return { next };
}
