// The runners off the ideal clock: timers that fire late, glow writes that land a frame
// later (as on a phone), a frozen thread, the app leaving the foreground, two screens alive.
import { EXERCISES } from '../../content';
import {
  attachStopRule,
  createExerciseRig,
  createSessionRig,
  intendedPhaseStarts,
  TODAY_KEY,
} from '../../test-utils/testRig';
import { GLOW_IDLE, GLOW_RELAXED } from './glow';

const TREMBLING = 1; // 24 s, squeeze 2, relax 1
const HOLDING = 2; // 12 s, squeeze 2, hold 9, relax 1
const FRONT_CLAMP = 3; // 34 s, squeeze 3, relax 1

type ExerciseRig = ReturnType<typeof createExerciseRig>;

/** (seconds left, phase) as each second is shown: the two must agree whatever the clock. */
function secondsAndPhases(rig: ExerciseRig) {
  const seen: [number, string][] = [];
  for (const { view } of rig.views) {
    if (seen.at(-1)?.[0] !== view.secondsLeft) seen.push([view.secondsLeft, view.exerciseState]);
  }
  return seen;
}

function runToEnd(rig: { scheduler: { runNext(): boolean } }) {
  while (rig.scheduler.runNext());
}

describe('glow writes that land a frame later, as on a phone', () => {
  it.each([
    [
      'Trembling',
      () => {
        const rig = createExerciseRig(TREMBLING, { deferredGlow: true });
        rig.open();
        rig.touch();
        runToEnd(rig);
        return rig;
      },
    ],
    [
      'session 0',
      () => {
        const rig = createSessionRig({ deferredGlow: true });
        rig.open();
        rig.runToFinish();
        return rig;
      },
    ],
  ])('%s ends on the idle circle', (_label, run) => {
    const rig = run();
    runToEnd(rig); // the last frame applies the queued writes
    expect(rig.view().finished).toBe(true);
    expect(rig.glow.get()).toBe(GLOW_IDLE);
  });

  it.each([
    [500, GLOW_RELAXED],
    [1500, 2.6],
  ])('a pause %i ms into a squeeze freezes the circle at %f', (at, level) => {
    const rig = createExerciseRig(FRONT_CLAMP, { deferredGlow: true });
    rig.open();
    rig.touch();
    rig.scheduler.advanceBy(at);
    rig.touch();
    rig.scheduler.advanceBy(5000);
    expect(rig.glow.get()).toBeCloseTo(level, 1);
    expect(rig.glow.isAnimating()).toBe(false);
  });
});

describe('timers that fire late', () => {
  const lateness = {
    'always 65 ms': () => 65,
    // A fixed pattern between 0 and 180 ms: a busy loop is late by varying amounts.
    'between 0 and 180 ms': (() => {
      let n = 0;
      return () => ((n += 1) * 37) % 181;
    })(),
  };

  it.each(
    [TREMBLING, FRONT_CLAMP, HOLDING].flatMap((id) =>
      Object.entries(lateness).map(([label, late]) => [id, label, late] as const),
    ),
  )('exercise %i, timers late by %s: every phase and cue comes on time', (id, _label, late) => {
    const rig = createExerciseRig(id, { lateness: late });
    rig.open();
    rig.touch();
    runToEnd(rig);
    const duration = EXERCISES.find((e) => e.id === id)!.duration * 1000;
    const endAt = rig.views.find(({ view }) => view.finished)!.at;
    const starts = rig.phaseStarts().filter(([at]) => at < endAt);
    const intended = intendedPhaseStarts(id);

    expect(starts.map(([, phase]) => phase)).toEqual(intended.map(([, phase]) => phase));
    // Each phase is as late as one timer, never the sum of the timers before it.
    starts.forEach(([at], i) => {
      expect(at - intended[i]![0]).toBeGreaterThanOrEqual(0);
      expect(at - intended[i]![0]).toBeLessThanOrEqual(181);
    });
    expect(endAt - duration).toBeLessThanOrEqual(181);
    const beeps = rig.cueLog.filter((c) => c.cue === 'beep').map((c) => c.at);
    expect(beeps).toEqual(starts.map(([at]) => at));
    expect(beeps.every((at) => at < endAt)).toBe(true);
  });
});

describe('a frozen thread', () => {
  /** The phase an exercise should show `t` ms after its start. */
  const phaseAt = (id: number, t: number) =>
    intendedPhaseStarts(id)
      .filter(([at]) => at <= t)
      .at(-1)![1];

  it.each([
    ['in a squeeze', 1500, 10_500],
    ['on a phase change', 3000, 12_500],
    ['just before a tick', 4990, 10_000],
  ])(
    'a stall %s (at %i ms, for %i ms) leaves the countdown and the phase together',
    (_label, at, frozen) => {
      const clean = createExerciseRig(FRONT_CLAMP);
      clean.open();
      clean.touch();
      runToEnd(clean);

      const rig = createExerciseRig(FRONT_CLAMP);
      rig.open();
      rig.touch();
      rig.scheduler.advanceBy(at);
      const cues = rig.cueLog.length;
      rig.scheduler.stall(frozen);
      rig.scheduler.runNext();
      // Every second and phase end that fell due is taken in at once, in agreement.
      const t = at + frozen;
      expect(rig.view()).toMatchObject({
        secondsLeft: 34 - Math.floor(t / 1000),
        exerciseState: phaseAt(FRONT_CLAMP, t),
      });
      // One cue for the phase it is in, not one for every phase it missed.
      expect(rig.cueLog.length - cues).toBeLessThanOrEqual(2);
      runToEnd(rig);

      expect(secondsAndPhases(clean)).toEqual(expect.arrayContaining(secondsAndPhases(rig)));
      expect(rig.view()).toMatchObject({ finished: true, secondsLeft: 0 });
      expect(rig.scheduler.now()).toBe(34_000);
    },
  );

  it('a stall past the end of the item ends it without a cue', () => {
    const rig = createExerciseRig(TREMBLING);
    rig.open();
    rig.touch();
    rig.scheduler.advanceBy(20_500);
    const cues = rig.cueLog.length;
    rig.scheduler.stall(10_000);
    rig.scheduler.runNext();
    expect(rig.view()).toMatchObject({ finished: true, secondsLeft: 0 });
    expect(rig.cueLog).toHaveLength(cues);
    expect(rig.scheduler.pendingCount()).toBe(0);
  });
});

describe('leaving the foreground', () => {
  type SessionRig = ReturnType<typeof createSessionRig>;
  /** Runs session 0 until `until` says stop, starting each exercise that waits. */
  function runUntil(rig: SessionRig, until: () => boolean) {
    while (!until()) {
      if (!rig.running()) rig.touch();
      rig.scheduler.runNext();
    }
  }
  const states: [string, (rig: SessionRig) => void][] = [
    ['an exercise running', (rig) => rig.scheduler.advanceBy(1500)],
    ['a rest running', (rig) => runUntil(rig, () => rig.view().itemIndex === 1)],
    [
      'the last second of the last item',
      (rig) => runUntil(rig, () => rig.view().itemIndex === 6 && rig.view().secondsLeft === 1),
    ],
  ];

  it.each(states)('with %s: pauses, counts nothing while away, loses nothing', (_label, reach) => {
    const rig = createSessionRig();
    attachStopRule(rig.store);
    rig.open();
    rig.touch();
    reach(rig);
    expect(rig.running()).toBe(true);
    const shown = rig.view();
    const cues = rig.cueLog.length;

    // The pause comes as the app leaves; then a minute with the thread frozen, a minute
    // with timers running.
    rig.runner.pause();
    rig.scheduler.stall(60_000);
    rig.scheduler.advanceBy(60_000);
    expect(rig.running()).toBe(false);
    expect(rig.cueLog).toHaveLength(cues);
    expect(rig.view()).toMatchObject({
      itemIndex: shown.itemIndex,
      exerciseState: shown.exerciseState,
      finished: false,
    });
    expect(rig.view().secondsLeft).toBe(shown.secondsLeft);
    expect(rig.store.getState().completedTrainingDays).toBe(0);

    // Back: the rest of the session, counted once.
    rig.runToFinish();
    expect(rig.view().finished).toBe(true);
    expect(rig.store.getState()).toMatchObject({
      completedTrainingDays: 1,
      finishedTrainingDays: [TODAY_KEY],
    });
  });

  it('runs every item of session 0 for its full time around a pause', () => {
    const rig = createSessionRig();
    rig.open();
    rig.touch();
    rig.scheduler.advanceBy(10_500);
    rig.runner.pause();
    rig.scheduler.stall(120_000);
    rig.scheduler.advanceBy(1000);
    const pausedFor = 121_000;
    rig.runToFinish();
    expect(rig.scheduler.now() - pausedFor).toBe(119_000 + 500);
  });

  it('leaves a paused runner as it is', () => {
    const rig = createExerciseRig(TREMBLING);
    rig.open();
    const view = rig.view();
    rig.runner.pause();
    expect(rig.running()).toBe(false);
    expect(rig.view()).toBe(view);
  });
});

describe('two exercise screens alive at once', () => {
  it('the one leaving never runs, cues or stops the one coming', () => {
    const leaving = createExerciseRig(FRONT_CLAMP);
    attachStopRule(leaving.store);
    leaving.open();
    leaving.touch();
    leaving.scheduler.advanceBy(1500);
    // Back to the list: the stop rule pauses; the screen is still there while it leaves.
    leaving.leaveTab('Exercises');
    const leavingView = leaving.view();
    const leavingCues = leaving.cueLog.length;
    const leavingGlow = leaving.glow.calls.length;

    const coming = createExerciseRig(TREMBLING, { beside: leaving });
    coming.store.getState().setCurrentScreen('ExerciseTraining');
    coming.open();
    coming.touch();
    coming.scheduler.advanceBy(5000);
    leaving.runner.unmount();
    runToEnd(coming);

    expect(coming.phaseStarts().filter(([at]) => at < 1500 + 24_000)).toEqual(
      intendedPhaseStarts(TREMBLING).map(([at, phase]) => [at + 1500, phase]),
    );
    expect(coming.cueLog.filter((c) => c.cue === 'beep')).toHaveLength(16);
    expect(coming.view()).toMatchObject({ finished: true });
    expect(leaving.cueLog).toHaveLength(leavingCues);
    expect(leaving.view()).toBe(leavingView);
    expect(leaving.glow.calls).toHaveLength(leavingGlow);
  });
});
