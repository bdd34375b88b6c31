/*
 * Checks the countdown ticker on a simulated clock: when ticks arrive, when counting ends, and how
 * late or blocked timers affect the schedule. One helper wraps a counter in a ticker and records
 * each tick's time; the tests then move the clock by hand. Two tests replace only `setTimeout`, so
 * delayed timers still share the base clock.
 */
import { createSimulatedScheduler } from '../../test-utils/simulation';
import { createCountdownTicker } from './ticker';
import type { Scheduler } from './types';

function countdown(scheduler: Scheduler, from: number) {
  const state = { left: from, at: [] as number[] };
  const ticker = createCountdownTicker(
    scheduler,
    () => {
      const before = state.left;
      state.left = Math.max(0, before - 1);
      state.at.push(scheduler.now());
      // The tick from 1 to 0 returns false, which stops the ticker.
      return before > 1;
    },
    () => {},
  );
  return { state, ticker };
}

/** Timers that fire late by a pseudo-random 0 to 300 ms, as on a busy UI thread. */
function lateScheduler(base: ReturnType<typeof createSimulatedScheduler>): Scheduler {
  let seed = 7;
  const lateness = () => {
    // The fixed seed repeats the same delays every run: 7 × 16807 = 117649, so the first is 117649
    // % 300 = 49 ms.
    seed = (seed * 16807) % 2147483647;
    return seed % 300;
  };
  return { ...base, setTimeout: (cb, ms) => base.setTimeout(cb, ms + lateness()) };
}

it('ticks once from 1 to 0 and stops', () => {
  const scheduler = createSimulatedScheduler();
  const { state, ticker } = countdown(scheduler, 1);
  ticker.start();
  scheduler.advanceBy(10_000);
  expect(state).toEqual({ left: 0, at: [1000] });
  expect(ticker.running).toBe(false);
  expect(scheduler.pendingCount()).toBe(0);
});

it('keeps every tick within one timer delay of its second, however many came before', () => {
  const base = createSimulatedScheduler();
  const { state, ticker } = countdown(lateScheduler(base), 600);
  ticker.start();
  base.advanceBy(600_000 + 1000);
  expect(state.at).toHaveLength(600);
  const errors = state.at.map((at, i) => at - (i + 1) * 1000);
  expect(Math.min(...errors)).toBeGreaterThanOrEqual(0);
  expect(Math.max(...errors)).toBeLessThan(300);
});

it('delivers ticks that fell due while the thread was blocked, then keeps the schedule', () => {
  const base = createSimulatedScheduler();
  let block = true;
  const scheduler: Scheduler = {
    ...base,
    setTimeout: (cb, ms) => base.setTimeout(cb, block ? 3500 : ms),
  };
  const { state, ticker } = countdown(scheduler, 10);
  ticker.start();
  block = false;
  base.advanceBy(3500);
  // One timer at 3500 delivers the ticks due at 1000, 2000 and 3000; the next wait is 500 ms, to
  // 4000.
  expect(state.at).toEqual([3500, 3500, 3500]);
  base.advanceBy(500);
  expect(state.at.at(-1)).toBe(4000);
  expect(state.left).toBe(6);
});

it('stops, and a new start counts its first second from the start', () => {
  const scheduler = createSimulatedScheduler();
  const { state, ticker } = countdown(scheduler, 10);
  ticker.start();
  scheduler.advanceBy(1500);
  ticker.stop();
  scheduler.advanceBy(5000);
  expect(state.at).toEqual([1000]);
  ticker.start();
  scheduler.advanceBy(1000);
  // The restart happens at 6500, so the half second left over at the stop is dropped.
  expect(state.at).toEqual([1000, 7500]);
});
