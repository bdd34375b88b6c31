import type { ExerciseState } from '../../content/types';
import type { RunnerCue } from './runnerMachine';

/**
 * One render's worth of the runner's cues, with what the screen shows around them: the line
 * in the card's place before the cues and after them (a rest day's note, the finish line).
 */
export interface Heard {
  cues: readonly RunnerCue[];
  /** The single-exercise screen rather than the daily session. */
  isExercise: boolean;
  noteBefore?: string;
  noteAfter?: string;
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
export function currentWords(state: {
  isRest: boolean;
  exerciseName: string | undefined;
  exerciseState: ExerciseState;
}): string {
  if (state.isRest) return state.exerciseName ? `Rest. Next: ${state.exerciseName}` : 'Rest';
  return PHASE_WORDS[state.exerciseState];
}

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

/** The words a start says: the phase's, or the rest's with the exercise that follows. */
export function startWords(cue: RunnerCue): string | undefined {
  if (cue.kind === 'rest')
    return currentWords({ isRest: true, exerciseName: cue.next, exerciseState: 'squeeze' });
  if (cue.kind === 'phase' && cue.told) return PHASE_WORDS[cue.phase];
  return undefined;
}

/** What a screen reader is told of one cue; nothing for a cue that is no news to the ear. */
export function announcementOf(cue: RunnerCue, heard: Omit<Heard, 'cues'>): string | undefined {
  switch (cue.kind) {
    case 'phase':
    case 'rest': {
      const words = startWords(cue);
      return words !== undefined && cue.resumed ? `Resumed. ${words}` : words;
    }
    case 'pause':
      return ANNOUNCEMENT.paused;
    case 'waiting':
      return cue.next ? waitingWords(cue.next) : undefined;
    case 'finish':
      return finishWords(heard.isExercise, heard.noteBefore, heard.noteAfter);
    case 'dayChange':
      return undefined;
  }
}

/**
 * What one render tells a screen reader: the last of its cues that says anything, so that
 * what a timer changes at once (an item's end and the rest that starts) is one event.
 */
export function announcementFor(heard: Heard): string | undefined {
  let text: string | undefined;
  for (const cue of heard.cues) text = announcementOf(cue, heard) ?? text;
  return text;
}
