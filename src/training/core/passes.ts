/**
 * Update passes. A runner's logic is a list of steps, each with the values it watches.
 * A pass takes one snapshot of all values and runs, in list order, every step whose
 * watched values differ from those it saw when it last ran; every step of a pass sees that
 * same snapshot, whatever earlier steps of the pass wrote. Writes show in the next pass,
 * and passes follow one another until one runs no step. The whole drain runs at once, on
 * the event that set it off (a touch, a tick, a phase timer, a store change).
 */
export interface Step<S> {
  readonly name: string;
  watch(snapshot: S): readonly unknown[];
  run(snapshot: S): void;
}

export interface PassLoop {
  /** Runs passes until nothing changes; inside a drain it is a no-op (the drain goes on). */
  request(): void;
  /** Forgets what every step saw, so that each runs in the next pass. */
  forget(): void;
}

/** A runaway loop of writes is cut off rather than hanging the UI thread. */
const MAX_PASSES = 64;

// Watched values are numbers, texts, booleans and catalogue entries: `!==` is enough.
function sameValues(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  if (a === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export function createPassLoop<S>(
  snapshot: () => S,
  steps: readonly Step<S>[],
  onSettled: () => void,
): PassLoop {
  let seen: (readonly unknown[] | undefined)[] = steps.map(() => undefined);
  let draining = false;

  function pass(): boolean {
    const s = snapshot();
    let ran = false;
    steps.forEach((step, i) => {
      const watched = step.watch(s);
      if (sameValues(seen[i], watched)) return;
      seen[i] = watched;
      ran = true;
      step.run(s);
    });
    return ran;
  }

  return {
    request() {
      if (draining) return;
      draining = true;
      try {
        for (let n = 0; n < MAX_PASSES && pass(); n += 1);
      } finally {
        draining = false;
      }
      onSettled();
    },
    forget() {
      seen = steps.map(() => undefined);
    },
  };
}
