import type { Scheduler, TimerHandle } from './types';

/** The clock, its timers and the screen's frames: the browser's, or simulated. */
export interface FrameClock extends Scheduler {
  /** Calls back before the next frame is drawn, with the time that frame began. */
  requestFrame(callback: (frameStart: number) => void): TimerHandle;
  cancelFrame(handle: TimerHandle): void;
}

/**
 * Frames are asked for this long before a deadline, so that a few come in first and show
 * how far apart they are; until then no frame is asked for at all.
 */
export const WAKE_AHEAD_MS = 50;

/**
 * Whether `deadline` falls in the frame that began at `frameStart` (or is already past). A
 * frame is on screen from about one interval after it began, so what it draws is seen as
 * the deadline passes, never before. An interval not yet known counts as none: a deadline
 * then waits for a frame that begins after it, a frame later than it might have been.
 */
export function fallsInFrame(deadline: number, frameStart: number, intervalMs: number): boolean {
  // A microsecond short of the next frame, against rounding in the frame times.
  return deadline < frameStart + intervalMs - 1e-3;
}

export interface FrameDeadline {
  /** Runs `task` once, before the frame that `deadline` falls in is drawn; replaces one waiting. */
  at(deadline: number, task: () => void): void;
  /** The waiting task will not run. */
  cancel(): void;
}

/**
 * Runs tasks in the frame their deadline falls in. The interval is the shortest seen between
 * two frames asked for one after the other: a frame missed on a busy thread only makes a gap
 * longer, and an interval taken too short only makes a task a frame late, never early. With
 * no frames at all (a hidden page, a paused test clock) a task simply never runs: whoever
 * sets one must reach the screen another way as well.
 */
export function createFrameDeadline(clock: FrameClock): FrameDeadline {
  let interval = Infinity;
  const known = () => (Number.isFinite(interval) ? interval : 0);
  let waiting: { deadline: number; task: () => void } | null = null;
  let timer: TimerHandle | null = null;
  let frame: TimerHandle | null = null;
  let lastFrameStart: number | null = null;

  function onFrame(frameStart: number) {
    frame = null;
    if (!waiting) return;
    if (lastFrameStart !== null && frameStart > lastFrameStart) {
      interval = Math.min(interval, frameStart - lastFrameStart);
    }
    lastFrameStart = frameStart;
    if (fallsInFrame(waiting.deadline, frameStart, known())) {
      const { task } = waiting;
      waiting = null;
      task();
      return;
    }
    frame = clock.requestFrame(onFrame);
  }

  function wake() {
    timer = null;
    lastFrameStart = null;
    frame = clock.requestFrame(onFrame);
  }

  function cancel() {
    waiting = null;
    if (timer !== null) clock.clearTimeout(timer);
    if (frame !== null) clock.cancelFrame(frame);
    timer = null;
    frame = null;
  }

  return {
    at(deadline, task) {
      cancel();
      waiting = { deadline, task };
      const delay = deadline - WAKE_AHEAD_MS - clock.now();
      if (delay <= 0) wake();
      else timer = clock.setTimeout(wake, delay);
    },
    cancel,
  };
}
