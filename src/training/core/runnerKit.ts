import type { ExerciseState } from '../../content/types';
import { cueFor } from './cuePlan';
import type { Cues, RunnerStoreState } from './types';

/**
 * A phase start's cue: vibration first, then the beep, each behind its toggle as it is
 * now, and each the phase's own when distinct cues are on. A device without a vibrator is
 * not asked to vibrate, so no vibration is ever given where none can be felt.
 */
export function giveCue(state: RunnerStoreState, cues: Cues, phase: ExerciseState): void {
  const plan = cueFor(phase, state.distinctCuesEnabled);
  // A cue is sent and forgotten: a device that cannot vibrate or beep stays silent.
  if (state.vibrationsEnabled) {
    try {
      if (cues.canVibrate()) cues.vibrate(plan.vibration, plan.buzzes);
    } catch {
      // nothing to do
    }
  }
  if (state.soundEnabled) {
    try {
      cues.beep(plan.tone);
    } catch {
      // nothing to do
    }
  }
}

function shallowEqual<V extends object>(a: V, b: V): boolean {
  const keys = Object.keys(a) as (keyof V)[];
  return keys.every((k) => a[k] === b[k]);
}

/** A value that is replaced (and its listeners called) only when `same` says it changed. */
function createEmitter<V>(compute: () => V, same: (a: V, b: V) => boolean) {
  let value = compute();
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    refresh() {
      const next = compute();
      if (same(value, next)) return;
      value = next;
      listeners.forEach((l) => l());
    },
  };
}

/**
 * What the screen draws, as one immutable object that is replaced only when a field
 * changes, so that a subscriber (useSyncExternalStore) renders at most once per change.
 */
export function createViewEmitter<V extends object>(compute: () => V) {
  return createEmitter(compute, shallowEqual);
}
