import { ANNOUNCEMENT, currentWords, type AnnouncedState } from './announcer';

/** What of the training screen spoken guidance follows. */
export interface SpokenState extends AnnouncedState {
  /** Guidance is on, the screen is in view and no screen reader is speaking already. */
  allowed: boolean;
}

/** Say cuts off whatever is still being said; stop only cuts it off. */
export type SpeechAction = { kind: 'say'; text: string } | { kind: 'stop' };

/**
 * Turns the stream of screen states into what is spoken aloud: the phase's word at each
 * phase start (and again on a resume), the rest with the exercise that follows, and the
 * end. The words follow the beep's rules: only while the runner runs in view, silent from
 * a pause or a screen left until it runs again. Whatever is being said is cut off when the
 * runner stops or guidance is no longer allowed.
 */
export function createSpeechSchedule() {
  let previous: SpokenState | undefined;

  function next(state: SpokenState): SpeechAction | undefined {
    const prev = previous;
    previous = state;
    // The screen as it opens is not news.
    if (!prev) return undefined;
    if (!state.allowed) return prev.allowed ? { kind: 'stop' } : undefined;
    if (state.finished) {
      if (prev.finished) return undefined;
      const text = state.isExercise
        ? ANNOUNCEMENT.exerciseCompleted
        : ANNOUNCEMENT.sessionCompleted;
      return { kind: 'say', text };
    }
    if (!state.isRunning) return prev.isRunning && prev.allowed ? { kind: 'stop' } : undefined;
    const changed =
      !prev.isRunning ||
      !prev.allowed ||
      prev.finished ||
      prev.itemIndex !== state.itemIndex ||
      prev.isRest !== state.isRest ||
      prev.exerciseState !== state.exerciseState;
    return changed ? { kind: 'say', text: currentWords(state) } : undefined;
  }

  return { next };
}
