import type { ComingChange } from './runner';
import { createExerciseRig, createSessionRig } from '../../test-utils/testRig';

const FRONT_CLAMP = 3; // 34 s, squeeze 3, relax 1
const HOLDING = 2; // 12 s, squeeze 2, hold 9, relax 1
const TREMBLING = 1; // 24 s, squeeze 2, relax 1
const STEADY_CLAMP = 13; // 31 s, squeeze 3, hold 5, relax 3

/** Records the coming change each time it is another, beside the rig's own view log. */
function watchComing(rig: ReturnType<typeof createExerciseRig>) {
  const log: { at: number; coming: ComingChange | null }[] = [];
  rig.runner.subscribeComing(() =>
    log.push({ at: rig.scheduler.now(), coming: rig.runner.getComing() }),
  );
  return log;
}

// A loaded event loop: each timer late by a different amount, up to 45 ms.
const busy = () => {
  let n = 0;
  return () => ((n += 7) % 46) as number;
};

describe('the coming change', () => {
  it.each([
    ['Trembling', TREMBLING, undefined],
    ['Holding', HOLDING, undefined],
    ['Steady clamp, timers late', STEADY_CLAMP, busy()],
    ['Front clamp, timers late', FRONT_CLAMP, busy()],
  ])('%s: tells every phase and second ahead, at its intended time', (_, id, lateness) => {
    const rig = createExerciseRig(id, { lateness });
    rig.open();
    const log = watchComing(rig);
    rig.touch();
    const startedAt = rig.scheduler.now();
    const seen = rig.views.length;
    while (!rig.view().finished && rig.scheduler.runNext());

    // Each change of the view inside the item was told ahead: the phase and the seconds it
    // shows, due on the whole second it was meant for, however late the timer fired.
    const changes = rig.views
      .slice(seen)
      .filter(({ view }) => !view.finished && view.secondsLeft > 0);
    const duration = rig.views[seen - 1]!.view.secondsLeft;
    expect(changes).toHaveLength(duration - 1);
    for (const { at, view } of changes) {
      const told = log.filter((entry) => entry.at < at).at(-1);
      expect(told?.coming).toEqual({
        at: startedAt + (duration - view.secondsLeft) * 1000,
        exerciseState: view.exerciseState,
        secondsLeft: view.secondsLeft,
      });
    }
    // After the last second that shows, nothing is told: the item's end is drawn as it comes.
    expect(log.filter((entry) => entry.coming?.secondsLeft === 0)).toEqual([]);
    expect(log.at(-1)?.coming).toBeNull();
  });

  it('says nothing while paused, and tells the next second again on resume', () => {
    const rig = createExerciseRig(TREMBLING);
    rig.open();
    expect(rig.runner.getComing()).toBeNull();
    rig.touch();
    rig.scheduler.advanceBy(1500);
    expect(rig.runner.getComing()).toEqual({ at: 2000, exerciseState: 'relax', secondsLeft: 22 });
    rig.touch(); // pause
    expect(rig.runner.getComing()).toBeNull();
    rig.scheduler.advanceBy(300);
    rig.touch(); // resume at 1800: the second and the phase count from here
    expect(rig.runner.getComing()).toEqual({ at: 2800, exerciseState: 'squeeze', secondsLeft: 22 });
  });

  it('lets go when the screen goes, and its listeners hear of it', () => {
    const rig = createExerciseRig(TREMBLING);
    rig.open();
    rig.touch();
    const log = watchComing(rig);
    rig.runner.unmount();
    expect(log.map((entry) => entry.coming)).toEqual([null]);
  });

  it('tells only the seconds through a rest', () => {
    const rig = createSessionRig();
    rig.open();
    // The first session begins with an exercise; run it, then the rest starts by itself.
    rig.touch();
    const first = rig.view().secondsLeft;
    rig.scheduler.advanceBy(first * 1000);
    expect(rig.view().isRest).toBe(true);
    const state = rig.view().exerciseState;
    const coming = rig.runner.getComing();
    expect(coming).toEqual({
      at: first * 1000 + 1000,
      exerciseState: state,
      secondsLeft: rig.view().secondsLeft - 1,
    });
  });
});
