import {
  currentWords,
  finishWords,
  promptWords,
  waitingWords,
  type AnnouncedState,
} from './announcer';
import type { Scheduler, TimerHandle } from './types';

/** What of the training screen spoken guidance follows. */
export interface SpokenState extends AnnouncedState {
  /** Guidance is on, the screen is in view and no screen reader is speaking already. */
  allowed: boolean;
}

/** The device's voice as the schedule drives it: a say cuts off whatever is still said. */
export interface Voice {
  say(text: string): void;
  stop(): void;
}

/** How long an exercise waits after a rest before it is named again: a calm pace. */
export const PROMPT_EVERY_MS = 30_000;

/** How many times the waiting exercise is named again before guidance goes quiet. */
export const PROMPT_TIMES = 3;

export interface SpeechSchedule {
  /** The screen as it is now rendered; the same state twice changes nothing. */
  next(state: SpokenState): void;
  /** The app left the foreground: what is said is cut off and no reminder follows. */
  hush(): void;
  /** The screen is gone: cut off, with no reminder left on the clock. */
  dispose(): void;
}

// The fields whose change is something happening on the screen.
const changedFrom = (a: SpokenState, b: SpokenState) =>
  a.allowed !== b.allowed ||
  a.finished !== b.finished ||
  a.isRunning !== b.isRunning ||
  a.isRest !== b.isRest ||
  a.exerciseState !== b.exerciseState ||
  a.itemIndex !== b.itemIndex ||
  a.exerciseName !== b.exerciseName ||
  a.isExercise !== b.isExercise ||
  a.note !== b.note;

/**
 * Turns the stream of screen states into what is spoken aloud: the phase's word at each
 * phase start (and again on a resume), the rest with the exercise that follows, at the end
 * of a rest the exercise that now waits and how to start it, and the end with the lines
 * the screen shows about the day. A waiting exercise is named again every
 * `PROMPT_EVERY_MS`, `PROMPT_TIMES` times at most, until anything happens: a start, a
 * screen left, guidance off, the app put away. The words follow the beep's rules: only
 * while the runner runs in view, silent from a pause or a screen left until it runs again.
 * Whatever is being said is cut off when the runner stops or guidance is no longer
 * allowed; the voice is left alone when nothing was said since the last cut.
 */
export function createSpeechSchedule({
  scheduler,
  voice,
  onWaiting,
}: {
  scheduler: Scheduler;
  voice: Voice;
  /**
   * Told when reminders of a waiting exercise begin and when they are over: a phone keeps
   * its screen on meanwhile, or it would lock before the first one and hush them all.
   */
  onWaiting?: (waiting: boolean) => void;
}): SpeechSchedule {
  let previous: SpokenState | undefined;
  let spoke = false;
  let reminder: TimerHandle | undefined;
  let waiting = false;

  const say = (text: string) => {
    spoke = true;
    voice.say(text);
  };
  const stop = () => {
    if (!spoke) return;
    spoke = false;
    voice.stop();
  };
  const setWaiting = (on: boolean) => {
    if (on === waiting) return;
    waiting = on;
    onWaiting?.(on);
  };
  const cancelReminder = () => {
    setWaiting(false);
    if (reminder === undefined) return;
    scheduler.clearTimeout(reminder);
    reminder = undefined;
  };
  const remind = (exerciseName: string, timesLeft: number) => {
    if (timesLeft === 0) {
      setWaiting(false);
      return;
    }
    setWaiting(true);
    reminder = scheduler.setTimeout(() => {
      reminder = undefined;
      say(promptWords(exerciseName));
      remind(exerciseName, timesLeft - 1);
    }, PROMPT_EVERY_MS);
  };

  function respond(prev: SpokenState, state: SpokenState) {
    if (!state.allowed) {
      if (prev.allowed) stop();
      return;
    }
    if (state.finished) {
      if (!prev.finished) say(finishWords(state.isExercise, prev.note, state.note));
      return;
    }
    if (!state.isRunning) {
      if (!prev.isRunning || !prev.allowed) return;
      // Stopped by the rest's own end: the exercise after it waits for a tap.
      const restEnded = prev.isRest && !state.isRest && prev.itemIndex !== state.itemIndex;
      if (restEnded && state.exerciseName !== undefined) {
        say(waitingWords(state.exerciseName));
        remind(state.exerciseName, PROMPT_TIMES);
      } else {
        stop();
      }
      return;
    }
    const changed =
      !prev.isRunning ||
      !prev.allowed ||
      prev.finished ||
      prev.itemIndex !== state.itemIndex ||
      prev.isRest !== state.isRest ||
      prev.exerciseState !== state.exerciseState;
    if (changed) say(currentWords(state));
  }

  return {
    next(state) {
      const prev = previous;
      previous = state;
      // The screen as it opens is not news.
      if (!prev || !changedFrom(prev, state)) return;
      cancelReminder();
      respond(prev, state);
    },
    hush() {
      cancelReminder();
      stop();
    },
    dispose() {
      cancelReminder();
      stop();
    },
  };
}
