import type { ExerciseState } from '../../content/types';
import type { FrameDeadline } from './frameDeadline';
import type { ComingChange } from './phaseCycle';

/** What a phase or second boundary changes on screen. */
export interface Shown {
  exerciseState: ExerciseState;
  secondsLeft: number;
}

/** A runner as the early drawing follows it. */
export interface ComingSource {
  getView: () => Shown;
  getComing: () => ComingChange | null;
  subscribeComing: (listener: () => void) => () => void;
}

/** Writes `shown` straight to what a piece of the screen draws. */
export type ShownWriter = (shown: Shown) => void;

export interface ShownAhead {
  /** Draws `source`'s coming changes in their frames until the returned stop is called. */
  follow(source: ComingSource): () => void;
  /** A writer of one piece of the screen, until the returned unbind is called. */
  bind(writer: ShownWriter): () => void;
}

const sameShown = (a: Shown, b: Shown) =>
  a.exerciseState === b.exerciseState && a.secondsLeft === b.secondsLeft;

const sameChange = (a: ComingChange | null, b: ComingChange | null) =>
  a === b || (a !== null && b !== null && a.at === b.at && sameShown(a, b));

/**
 * Draws a runner's coming change in the frame it is due, through the writers, ahead of the
 * render that follows the runner's timer. The render draws the same values, so it changes
 * nothing on screen. Should the runner never get there (a pause just before the boundary),
 * the writers are handed what it shows instead, as no render would put it back.
 */
export function createShownAhead(deadline: FrameDeadline): ShownAhead {
  const writers = new Set<ShownWriter>();
  // Drawn ahead and not yet what the runner shows; and the change waiting for its frame.
  let drawn: ComingChange | null = null;
  let planned: ComingChange | null = null;
  const writeAll = (shown: Shown) => writers.forEach((write) => write(shown));

  function update(source: ComingSource) {
    const view = source.getView();
    const next = source.getComing();
    if (drawn && sameShown(drawn, view)) drawn = null;
    else if (drawn && !sameChange(drawn, next)) {
      drawn = null;
      writeAll(view);
    }
    if (sameChange(next, planned) || (drawn && sameChange(next, drawn))) return;
    planned = next;
    deadline.cancel();
    if (!next) return;
    deadline.at(next.at, () => {
      planned = null;
      drawn = next;
      writeAll({ exerciseState: next.exerciseState, secondsLeft: next.secondsLeft });
    });
  }

  return {
    follow(source) {
      update(source);
      const unsubscribe = source.subscribeComing(() => update(source));
      return () => {
        unsubscribe();
        deadline.cancel();
        planned = null;
        if (drawn) writeAll(source.getView());
        drawn = null;
      };
    },
    bind(writer) {
      writers.add(writer);
      if (drawn) writer({ exerciseState: drawn.exerciseState, secondsLeft: drawn.secondsLeft });
      return () => {
        writers.delete(writer);
      };
    },
  };
}
