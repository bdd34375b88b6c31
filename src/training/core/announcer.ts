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
  /** The line the screen shows in the card's place: a rest day's note, the finish line. */
  note?: string;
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

/** How an exercise that waits for its start is started, as the screen's hint says it. */
export const TAP_TO_START = 'Tap the circle to start';

/** A rest has ended and the next exercise waits: what it is and how to start it. */
export function waitingWords(exerciseName: string): string {
  return `Next: ${exerciseName}. ${TAP_TO_START}`;
}

/** The short reminder while an exercise still waits after a rest. */
export function promptWords(exerciseName: string): string {
  return `${TAP_TO_START} ${exerciseName}`;
}

// Sentences joined as one utterance, so that nothing of it cuts off the rest.
const sentences = (parts: readonly (string | undefined)[]) =>
  parts
    .filter((part): part is string => part !== undefined && part !== '')
    .map((part, i, all) => (i < all.length - 1 && !/[.!?]$/.test(part) ? `${part}.` : part))
    .join(' ');

/**
 * The end in one utterance: the completed word, the note the screen showed while the
 * session ran (a rest day's), and the line that stands after it ("Day 5 of 184 done.").
 */
export function finishWords(
  isExercise: boolean,
  noteBefore: string | undefined,
  noteAfter: string | undefined,
): string {
  const done = isExercise ? ANNOUNCEMENT.exerciseCompleted : ANNOUNCEMENT.sessionCompleted;
  return sentences([done, noteBefore, noteAfter === noteBefore ? undefined : noteAfter]);
}

/**
 * Turns the stream of screen states into what is said, each event once: a phase starting,
 * a rest starting with the exercise that follows, a pause and a resume, an exercise
 * waiting for its start after a rest, and the end with the lines the screen shows about the
 * day (a rest day's note, "Day 5 of 184 done."). A state that changes nothing of these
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
      return finishWords(state.isExercise, prev.note, state.note);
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
    return state.exerciseName ? waitingWords(state.exerciseName) : undefined;
  }

  return { next };
}
