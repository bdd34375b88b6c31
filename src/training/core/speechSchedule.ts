import { finishWords, promptWords, startWords, waitingWords, type Heard } from './announcer';
import type { Scheduler, TimerHandle } from './types';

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
  /**
   * One render's cues. `allowed`: guidance is on, the screen is in view and no screen
   * reader is speaking already; `current` is what runs now (undefined while nothing runs),
   * said when guidance becomes allowed in the middle of it.
   */
  hear(heard: Heard, allowed: boolean, current: string | undefined): void;
  /** The app left the foreground: what is said is cut off and no reminder follows. */
  hush(): void;
  /** The screen is gone: cut off, with no reminder left on the clock. */
  dispose(): void;
}

/**
 * Turns the runner's cues into what is spoken aloud: the phase's word at each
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
  let wasAllowed: boolean | undefined;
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

  function respond(cue: Heard['cues'][number], heard: Heard) {
    switch (cue.kind) {
      case 'finish':
        say(finishWords(heard.isExercise, heard.noteBefore, heard.noteAfter));
        return;
      case 'pause':
        stop();
        return;
      case 'waiting':
        // Stopped by the rest's own end: the exercise after it waits for a tap.
        if (cue.afterRest && cue.next !== undefined) {
          say(waitingWords(cue.next));
          remind(cue.next, PROMPT_TIMES);
        } else {
          stop();
        }
        return;
      default: {
        const words = startWords(cue);
        if (words !== undefined) say(words);
      }
    }
  }

  // A cue that beeps but says nothing new (a phase started again) leaves the wait alone.
  const isNews = (cue: Heard['cues'][number]) => cue.kind !== 'phase' || cue.told;

  return {
    hear(heard, allowed, current) {
      const before = wasAllowed;
      wasAllowed = allowed;
      // Guidance allowed again (or no longer) in the middle of things.
      if (before !== undefined && before !== allowed) {
        cancelReminder();
        if (!allowed) stop();
        else if (current !== undefined) say(current);
        return;
      }
      // One decision per render, as the screen shows it: the last of its news.
      const news = heard.cues.filter(isNews);
      const last = news[news.length - 1];
      if (last === undefined) return;
      cancelReminder();
      if (allowed) respond(last, heard);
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
