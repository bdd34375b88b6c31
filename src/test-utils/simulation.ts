import { breathEasing } from '../training/core/glow';
import type { AnimatedNumber, Scheduler, TimerHandle } from '../training/core/types';

interface SimTimer {
  id: number;
  due: number;
  callback: () => void;
}

export interface SimulatedScheduler extends Scheduler {
  /** Runs every timer due up to now + ms, in due order (ties in the order they were set). */
  advanceBy(ms: number): void;
  /** Runs the next timer, moving the clock to its due time; false when none is pending. */
  runNext(): boolean;
  /** Moves the clock on without running anything: a frozen thread; overdue timers wait. */
  stall(ms: number): void;
  /** Due time of the next pending timer. */
  nextDue(): number | undefined;
  pendingCount(): number;
}

export interface SimulatedSchedulerOptions {
  startAt?: number;
  /**
   * How late each timer fires after its due time, asked once per timer: a loaded event loop
   * (an animating circle, a slow phone). 0 by default.
   */
  lateness?: (delayMs: number) => number;
}

/** A clock that moves only when told, so a whole plan runs in milliseconds. */
export function createSimulatedScheduler(
  options: SimulatedSchedulerOptions | number = {},
): SimulatedScheduler {
  const { startAt = 0, lateness } = typeof options === 'number' ? { startAt: options } : options;
  let now = startAt;
  let nextId = 1;
  const timers = new Map<number, SimTimer>();

  const earliest = (): SimTimer | undefined => {
    let best: SimTimer | undefined;
    for (const t of timers.values()) {
      if (!best || t.due < best.due || (t.due === best.due && t.id < best.id)) best = t;
    }
    return best;
  };

  function fire(t: SimTimer) {
    timers.delete(t.id);
    now = Math.max(now, t.due);
    t.callback();
  }

  return {
    now: () => now,
    setTimeout(callback, delayMs) {
      const id = nextId++;
      const late = lateness ? Math.max(0, lateness(delayMs)) : 0;
      timers.set(id, { id, due: now + Math.max(0, delayMs) + late, callback });
      return id;
    },
    clearTimeout(handle: TimerHandle) {
      timers.delete(handle as number);
    },
    stall(ms) {
      now += ms;
    },
    advanceBy(ms) {
      const target = now + ms;
      for (let t = earliest(); t && t.due <= target; t = earliest()) fire(t);
      now = target;
    },
    runNext() {
      const t = earliest();
      if (!t) return false;
      fire(t);
      return true;
    },
    nextDue: () => earliest()?.due,
    pendingCount: () => timers.size,
  };
}

export type GlowCall =
  | { kind: 'set'; at: number; value: number }
  | { kind: 'animate'; at: number; from: number; to: number; durationMs: number };

export interface SimulatedGlow extends AnimatedNumber {
  /** The level as drawn now. */
  get(): number;
  /** Every write and animation start, in order. */
  readonly calls: GlowCall[];
  /** True while an animation has not reached its target. */
  isAnimating(): boolean;
}

/** An animated number that follows the simulated clock with the app's easing. */
export function createSimulatedGlow(
  clock: Pick<Scheduler, 'now'>,
  initial = 0,
  easing: (t: number) => number = breathEasing,
  /** Under reduced motion: every animation is a linear fade of at most this long. */
  fadeMs?: number,
): SimulatedGlow {
  let value = initial;
  let animation: { from: number; to: number; start: number; durationMs: number } | null = null;
  const calls: GlowCall[] = [];

  const current = () => {
    if (!animation) return value;
    const { from, to, start, durationMs } = animation;
    const t = durationMs <= 0 ? 1 : (clock.now() - start) / durationMs;
    if (fadeMs !== undefined) return from + (to - from) * Math.min(1, t);
    return from + (to - from) * easing(t);
  };
  const motionOf =
    fadeMs === undefined
      ? undefined
      : (durationMs: number) => ({ durationMs: Math.min(fadeMs, durationMs), linear: true });

  return {
    calls,
    get: current,
    set(v) {
      animation = null;
      value = v;
      calls.push({ kind: 'set', at: clock.now(), value: v });
    },
    animateTo(from, to, durationMs) {
      value = from;
      animation = {
        from,
        to,
        start: clock.now(),
        durationMs: motionOf?.(durationMs).durationMs ?? durationMs,
      };
      calls.push({ kind: 'animate', at: clock.now(), from, to, durationMs });
    },
    isAnimating: () => animation !== null && clock.now() < animation.start + animation.durationMs,
    ...(motionOf ? { motionOf } : {}),
  };
}

/**
 * `glowLevel` as Reanimated behaves on a phone: a write from the JS thread is queued to the
 * UI thread and applied on its next frame, while a read returns the UI side as it stands,
 * without the queue. `calls` records the writes as the JS thread makes them.
 */
export function createDeferredGlow(
  scheduler: Pick<Scheduler, 'now' | 'setTimeout'>,
  frameMs = 16,
): SimulatedGlow {
  const ui = createSimulatedGlow(scheduler);
  const calls: GlowCall[] = [];
  let queue: (() => void)[] = [];
  function enqueue(op: () => void) {
    if (queue.length === 0) {
      scheduler.setTimeout(() => {
        const ops = queue;
        queue = [];
        ops.forEach((apply) => apply());
      }, frameMs);
    }
    queue.push(op);
  }
  return {
    calls,
    get: ui.get,
    set(v) {
      calls.push({ kind: 'set', at: scheduler.now(), value: v });
      enqueue(() => ui.set(v));
    },
    animateTo(from, to, durationMs) {
      calls.push({ kind: 'animate', at: scheduler.now(), from, to, durationMs });
      enqueue(() => ui.animateTo(from, to, durationMs));
    },
    isAnimating: ui.isAnimating,
  };
}

export interface SimulatedFrames {
  requestFrame(callback: (frameStart: number) => void): number;
  cancelFrame(handle: unknown): void;
  /** How many frames were asked for. */
  requested(): number;
  /** The start of the frame whose callbacks run now, or null outside them. */
  inFrame(): number | null;
}

/**
 * The screen's frames on a simulated clock: one every `intervalMs`, each frame's callbacks
 * run `lateMs(frameStart)` after it began (a busy thread), given the time it began.
 */
export function createSimulatedFrames(
  scheduler: Pick<Scheduler, 'now' | 'setTimeout' | 'clearTimeout'>,
  intervalMs: number,
  lateMs: (frameStart: number) => number = () => 0,
): SimulatedFrames {
  let requested = 0;
  let current: number | null = null;
  const handles = new Map<number, TimerHandle>();
  let nextId = 1;
  return {
    requestFrame(callback) {
      requested += 1;
      const id = nextId++;
      // Frame k begins at k × interval, counted so that no rounding drifts.
      const frameStart = (Math.floor(scheduler.now() / intervalMs + 1e-9) + 1) * intervalMs;
      const late = Math.max(0, lateMs(frameStart));
      handles.set(
        id,
        scheduler.setTimeout(
          () => {
            handles.delete(id);
            current = frameStart;
            try {
              callback(frameStart);
            } finally {
              current = null;
            }
          },
          frameStart + late - scheduler.now(),
        ),
      );
      return id;
    },
    cancelFrame(handle) {
      const timer = handles.get(handle as number);
      if (timer !== undefined) scheduler.clearTimeout(timer);
      handles.delete(handle as number);
    },
    requested: () => requested,
    inFrame: () => current,
  };
}
