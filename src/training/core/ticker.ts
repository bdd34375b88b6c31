import type { Scheduler, TimerHandle } from './types';

export const TICK_MS = 1000;
/** A timer may fire a little before its due time; a tick that close is due. */
export const TICK_TOLERANCE_MS = 2;

export interface CountdownTicker {
  /** Starts counting: tick k is due k × 1000 ms after now. Stops a ticker in progress. */
  start(): void;
  stop(): void;
  readonly running: boolean;
  /** When the next tick is due; meaningful while running. */
  readonly nextDueAt: number;
  /** Delivers every tick due by `at` (default: now) before anything else is handled. */
  deliverDue(at?: number): void;
}

/**
 * A countdown ticker that does not drift: each tick is scheduled against the start
 * instant (one-shot timers), so a late timer shortens the wait for the next instead of
 * pushing every later tick back. Ticks that fell due while the loop was busy are delivered
 * one after another as soon as it is free.
 *
 * `tick` lowers the count and says whether to go on; `afterTick` then lets the runner react
 * (it may stop or restart this ticker).
 */
export function createCountdownTicker(
  scheduler: Scheduler,
  tick: () => boolean,
  afterTick: () => void,
): CountdownTicker {
  let startedAt = 0;
  let delivered = 0;
  let handle: TimerHandle | null = null;
  let generation = 0;
  let running = false;

  const nextDue = () => startedAt + (delivered + 1) * TICK_MS;

  function schedule() {
    handle = scheduler.setTimeout(
      () => {
        handle = null;
        deliverDue();
      },
      Math.max(0, nextDue() - scheduler.now()),
    );
  }

  function stop() {
    generation += 1;
    running = false;
    if (handle !== null) scheduler.clearTimeout(handle);
    handle = null;
  }

  function deliverDue(at: number = scheduler.now()) {
    if (!running) return;
    const own = generation;
    while (running && own === generation && nextDue() <= at + TICK_TOLERANCE_MS) {
      delivered += 1;
      if (!tick()) stop();
      afterTick();
    }
    // A tick may have stopped or restarted the ticker; then it has scheduled itself.
    if (running && own === generation) {
      if (handle !== null) scheduler.clearTimeout(handle);
      schedule();
    }
  }

  return {
    start() {
      stop();
      running = true;
      startedAt = scheduler.now();
      delivered = 0;
      schedule();
    },
    stop,
    get running() {
      return running;
    },
    get nextDueAt() {
      return nextDue();
    },
    deliverDue,
  };
}
