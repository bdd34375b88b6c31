/*
 * Runs one exercise, and briefly the daily session, on a rig with a simulated scheduler, then
 * checks the view, the store flag, the cue log and the glow calls. The order matters: opening
 * mounts the item, a touch starts or pauses it, and only then does advancing the scheduler count
 * it down. Tests about the time after the end share a helper that builds a new rig per call, so no
 * state passes between them.
 */
import {
  LAYOUT,
  attachStopRule,
  createExerciseRig,
  createSessionRig,
} from '../../test-utils/testRig';
import { GLOW_RELAXED } from './glow';

/**
 * An item of 24 s, cycling through 2 s of squeeze and 1 s of relax; the seconds and phases
 * expected below follow from these numbers.
 */
const TREMBLING = 1;

/**
 * Advances by the item's whole 24 s. The check inside makes a run that stops short fail here, not
 * later as a puzzling touch or focus result.
 */
function finishedTrembling() {
  const rig = createExerciseRig(TREMBLING);
  rig.open();
  rig.touch();
  rig.scheduler.advanceBy(24_000);
  expect(rig.view().finished).toBe(true);
  return rig;
}

describe('before a runner is mounted', () => {
  it('a single exercise already shows its item at rest, as it will once mounted', () => {
    const rig = createExerciseRig(TREMBLING);
    const ahead = rig.view();
    expect(ahead).toMatchObject({ secondsLeft: 24, finished: false, exerciseState: 'squeeze' });
    expect(ahead.cardExercise?.name).toBe('Trembling');
    // Worked out without a cue, a timer or a store write.
    expect(rig.cueLog).toEqual([]);
    expect(rig.scheduler.pendingCount()).toBe(0);
    rig.open();
    // Compares the whole view, so the screen does not change when the runner mounts.
    expect(rig.view()).toEqual(ahead);
    expect(rig.views).toHaveLength(1);
  });

  it('the daily session shows nothing of its item: which it is, is the record’s', () => {
    const rig = createSessionRig();
    expect(rig.view()).toMatchObject({ secondsLeft: 0, cardExercise: undefined });
    rig.open();
    expect(rig.view().secondsLeft).toBeGreaterThan(0);
  });
});

describe('a single exercise', () => {
  it('finishes at 0 with the idle circle and records nothing', () => {
    const rig = finishedTrembling();
    expect(rig.view()).toMatchObject({ secondsLeft: 0, exerciseState: 'squeeze' });
    expect(rig.glow.get()).toBe(0);
    expect(rig.running()).toBe(false);
    expect(rig.store.getState()).toMatchObject({
      completedTrainingDays: 0,
      finishedTrainingDays: [],
    });
  });

  it.each([
    ['inside the circle', LAYOUT.centerX, LAYOUT.centerY],
    ['far outside it', 5, 700],
  ])('goes back once on touches %s after the finish', (_label, x, y) => {
    const rig = finishedTrembling();
    rig.touch(x, y);
    // The request to leave is made once, so a second touch must not add another step back.
    rig.touch(x, y);
    expect(rig.goBacks()).toBe(1);
    expect(rig.running()).toBe(false);
  });

  it('refuses the centre button once finished: no cue, no countdown, the flag back to false', () => {
    const rig = finishedTrembling();
    const cues = rig.cueLog.length;
    // Sets the flag directly in the store, past the touch handling, so the refusal has to come
    // from the runner's reaction to the store.
    rig.store.getState().setIsTrainingStackRunning(true);
    expect(rig.running()).toBe(false);
    rig.scheduler.advanceBy(30_000);
    expect(rig.cueLog).toHaveLength(cues);
    expect(rig.scheduler.pendingCount()).toBe(0);
  });

  it('shows the full duration and the active circle again on regaining focus, still finished', () => {
    const rig = finishedTrembling();
    rig.runner.setFocused(false);
    rig.runner.setFocused(true);
    expect(rig.view()).toMatchObject({ finished: true, secondsLeft: 24 });
    expect(rig.glow.get()).toBe(GLOW_RELAXED);
    // Being finished outweighs the refilled 24 s: a touch in the centre leaves instead of starting
    // a second run.
    rig.touch(LAYOUT.centerX, LAYOUT.centerY);
    expect(rig.goBacks()).toBe(1);
  });

  it('ignores a touch outside the square while not finished', () => {
    const rig = createExerciseRig(TREMBLING);
    rig.open();
    // In an upright layout of usual proportions the radius is a quarter of the width and the
    // centre is at half, so this x is exactly the square's left edge, which is excluded.
    rig.touch(LAYOUT.radius, LAYOUT.centerY);
    expect(rig.running()).toBe(false);
    expect(rig.goBacks()).toBe(0);
  });

  it('keeps its phase but restarts the countdown after a tab switch', () => {
    const rig = createExerciseRig(TREMBLING);
    attachStopRule(rig.store);
    rig.open();
    rig.touch();
    rig.scheduler.advanceBy(2500);
    // After 2500 ms two whole seconds are gone, 24 - 2 = 22, and the 2 s squeeze has just given
    // way to relax.
    expect(rig.view()).toMatchObject({ exerciseState: 'relax', secondsLeft: 22 });
    rig.leaveTab();
    expect(rig.running()).toBe(false);
    rig.returnTab();
    expect(rig.view()).toMatchObject({ exerciseState: 'relax', secondsLeft: 24 });
    rig.touch();
    expect(rig.glow.calls.at(-1)).toMatchObject({ kind: 'animate', from: GLOW_RELAXED, to: 5 });
  });

  it('fires nothing after going back while running', () => {
    const rig = createExerciseRig(TREMBLING);
    attachStopRule(rig.store);
    rig.open();
    rig.touch();
    rig.scheduler.advanceBy(1200);
    // Both counts are taken before going back, so the checks below see only what happens
    // afterwards.
    const calls = rig.glow.calls.length;
    const cues = rig.cueLog.length;
    rig.store.getState().setCurrentScreen('Exercises');
    rig.runner.unmount();
    expect(rig.running()).toBe(false);
    expect(rig.scheduler.pendingCount()).toBe(0);
    rig.scheduler.advanceBy(60_000);
    // Raises the flag after the unmount: a runner still listening to the store would start again
    // and give cues.
    rig.store.getState().setIsTrainingStackRunning(true);
    rig.scheduler.advanceBy(60_000);
    expect(rig.cueLog).toHaveLength(cues);
    // The pause froze the circle before the screen went; nothing touched it afterwards.
    expect(rig.glow.calls.slice(calls)).toEqual([
      expect.objectContaining({ kind: 'set', at: 1200 }),
    ]);
    // Only one whole second passed in the 1200 ms, and the view keeps that value after the
    // unmount.
    expect(rig.view().secondsLeft).toBe(23);
  });

  it('is fresh when the same exercise is opened again', () => {
    const first = finishedTrembling();
    first.runner.unmount();
    const again = createExerciseRig(TREMBLING);
    again.open();
    expect(again.view()).toMatchObject({
      finished: false,
      secondsLeft: 24,
      exerciseState: 'squeeze',
    });
  });

  it('never runs an id without a catalogue entry, and a touch goes back', () => {
    const rig = createExerciseRig(17);
    rig.open();
    // The item is missing but not finished, so the touch below has to leave for lack of an item,
    // not because a run ended.
    expect(rig.view()).toMatchObject({ currentItem: undefined, secondsLeft: 0, finished: false });
    rig.store.getState().setIsTrainingStackRunning(true);
    expect(rig.running()).toBe(false);
    rig.touch();
    expect(rig.goBacks()).toBe(1);
    expect(rig.cueLog).toEqual([]);
  });
});
