import type { Scheduler } from './types';

/** The platform's timers, looked up at call time so that fake timers in tests apply. */
export const realScheduler: Scheduler = {
  now: () => globalThis.performance?.now?.() ?? Date.now(),
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};
