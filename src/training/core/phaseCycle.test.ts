/*
 * Runs whole exercises on a simulated clock and checks what the runner shows, how it drives the
 * circle's glow and when it cues. The rig logs each glow call, cue and phase start with its time,
 * and one touch action starts, pauses and resumes. Tests therefore move time, touch, and compare
 * the log from a remembered length on, so that earlier entries do not count.
 */
import { EXERCISES } from '../../content';
import { createExerciseRig, intendedPhaseStarts } from '../../test-utils/testRig';
import { GLOW_RELAXED, GLOW_SQUEEZED, breathEasing } from './glow';

const FRONT_CLAMP = 3; // 34 s, squeeze 3, relax 1
const HOLDING = 2; // 12 s, squeeze 2, hold 9, relax 1
const TREMBLING = 1; // 24 s, squeeze 2, relax 1
const STEADY_CLAMP = 13; // 31 s, squeeze 3, hold 5, relax 3

/**
 * Leaves the exercise running at time 0 with its first cues already logged, so the next touch is a
 * pause and the one after it a resume.
 */
function started(id: number, options?: Parameters<typeof createExerciseRig>[1]) {
  const rig = createExerciseRig(id, options);
  rig.open();
  rig.touch();
  return rig;
}

describe('starting', () => {
  it('starts at full duration from the relaxed level, cues, and ticks a full second later', () => {
    const rig = createExerciseRig(FRONT_CLAMP);
    rig.open();
    expect(rig.glow.get()).toBe(GLOW_RELAXED);
    // Opening may already have written to the glow; only the calls made by the touch are compared.
    const before = rig.glow.calls.length;

    rig.touch();

    expect(rig.glow.calls.slice(before)).toEqual([
      { kind: 'set', at: 0, value: GLOW_RELAXED },
      { kind: 'animate', at: 0, from: GLOW_RELAXED, to: GLOW_SQUEEZED, durationMs: 3000 },
    ]);
    expect(rig.cueLog).toEqual([
      { at: 0, cue: 'vibrate' },
      { at: 0, cue: 'beep' },
    ]);
    rig.scheduler.advanceBy(999);
    expect(rig.view().secondsLeft).toBe(34);
    rig.scheduler.advanceBy(1);
    expect(rig.view().secondsLeft).toBe(33);
  });
});

describe('pause and resume', () => {
  it.each([
    [1200, GLOW_SQUEEZED],
    [1500, GLOW_SQUEEZED],
  ])(
    'under reduced motion holds on a pause at %i ms the level the short fade reached',
    (at, level) => {
      const rig = started(FRONT_CLAMP, { fadeMs: 250 });
      rig.scheduler.advanceBy(at);
      expect(rig.glow.get()).toBeCloseTo(level, 10);
      const before = rig.glow.calls.length;
      rig.touch(); // pause
      // Whatever the runner writes on the pause is what the circle already shows.
      expect(rig.glow.get()).toBeCloseTo(level, 10);
      for (const call of rig.glow.calls.slice(before)) {
        // Only `set` calls are really checked; for an animation the level is compared with itself
        // and passes.
        expect(call.kind === 'set' ? call.value : level).toBeCloseTo(level, 10);
      }
    },
  );

  it('freezes a squeeze and resumes it from that level over the whole phase, cueing again', () => {
    const rig = started(FRONT_CLAMP);
    rig.scheduler.advanceBy(1500);
    // Halfway through the 3 s squeeze the curve is at one half: 5 - 4.8 × 0.5 = 2.6.
    expect(rig.glow.get()).toBeCloseTo(2.6, 10);

    rig.touch(); // pause
    rig.scheduler.advanceBy(5000);
    expect(rig.glow.get()).toBeCloseTo(2.6, 10);
    expect(rig.glow.isAnimating()).toBe(false);
    expect(rig.view()).toMatchObject({ secondsLeft: 33, exerciseState: 'squeeze' });
    // A paused exercise keeps no timer waiting, so time can pass without a tick or a phase change.
    expect(rig.scheduler.pendingCount()).toBe(0);

    const resumeAt = rig.scheduler.now();
    const cuesBefore = rig.cueLog.length;
    rig.touch(); // resume
    const last = rig.glow.calls.at(-1)!;
    expect(last).toMatchObject({ kind: 'animate', to: GLOW_SQUEEZED, durationMs: 3000 });
    // If the last call were not an animation this would be `false`, which fails the comparison
    // instead of skipping it.
    expect(last.kind === 'animate' && last.from).toBeCloseTo(2.6, 10);
    expect(rig.cueLog.slice(cuesBefore)).toEqual([
      { at: resumeAt, cue: 'vibrate' },
      { at: resumeAt, cue: 'beep' },
    ]);

    rig.scheduler.advanceBy(2999);
    expect(rig.view().exerciseState).toBe('squeeze');
    // The fraction of a second before the pause is lost: ticks count from the resume.
    expect(rig.view().secondsLeft).toBe(33 - 2);
    rig.scheduler.advanceBy(1);
    expect(rig.view().exerciseState).toBe('relax');
  });

  it('puts the circle back to the relaxed level on a pause within the first second', () => {
    const rig = started(FRONT_CLAMP);
    // No tick has come yet at 500 ms, so the squeeze is undone rather than frozen partway.
    rig.scheduler.advanceBy(500);
    expect(rig.glow.get()).toBeLessThan(GLOW_RELAXED);
    rig.touch();
    expect(rig.glow.get()).toBe(GLOW_RELAXED);
    expect(rig.glow.isAnimating()).toBe(false);
  });

  it('runs a resumed hold for its whole holdTime + 1 seconds and cues it again', () => {
    const rig = started(STEADY_CLAMP);
    // Two seconds into the hold. The resume does not deduct them: with a hold time of 5 the phase
    // lasts 6 s again, so it is still hold 5999 ms later and relax at 6000.
    rig.scheduler.advanceBy(5000); // hold began at 3 s
    expect(rig.view().exerciseState).toBe('hold');
    const heldAt = rig.glow.get();
    rig.touch();
    rig.scheduler.advanceBy(3000);
    expect(rig.glow.get()).toBe(heldAt);

    const cuesBefore = rig.cueLog.length;
    const animationsBefore = rig.glow.calls.filter((c) => c.kind === 'animate').length;
    rig.touch();
    expect(rig.cueLog.length - cuesBefore).toBe(2);
    // A hold keeps the level it was given, so resuming one cues again but starts no new animation.
    expect(rig.glow.calls.filter((c) => c.kind === 'animate')).toHaveLength(animationsBefore);
    rig.scheduler.advanceBy(5999);
    expect(rig.view().exerciseState).toBe('hold');
    rig.scheduler.advanceBy(1);
    expect(rig.view().exerciseState).toBe('relax');
  });
});

describe('phases of every exercise', () => {
  const ids = EXERCISES.filter((e) => e.id !== 0).map((e) => [e.id, e.name] as const);

  it.each(ids)(
    'exercise %i (%s) walks its phases, ends at its duration and cues nothing from 0 on',
    (id) => {
      const rig = started(id);
      const duration = rig.view().secondsLeft;
      // Ends only when no timer is left, so the clock then stands at the last one that fired,
      // which must be the end of the exercise.
      while (rig.scheduler.runNext());

      expect(rig.scheduler.now()).toBe(duration * 1000);
      // Finishing puts the state back to squeeze, which can be logged as a phase start at the very
      // end; it is no real phase and gets no cue.
      const starts = rig.phaseStarts().filter(([at]) => at < duration * 1000);
      expect(starts).toEqual(intendedPhaseStarts(id));
      // One vibration and one beep at every phase start, none at the end.
      expect(rig.cueLog.filter((c) => c.cue === 'beep').map((c) => c.at)).toEqual(
        starts.map(([at]) => at),
      );
      expect(rig.view()).toMatchObject({
        finished: true,
        secondsLeft: 0,
        exerciseState: 'squeeze',
      });
      // 0 is the idle level, so a finished exercise draws the idle circle rather than the relaxed
      // one.
      expect(rig.glow.get()).toBe(0);
      expect(rig.running()).toBe(false);
      expect(rig.scheduler.pendingCount()).toBe(0);
    },
  );

  it('alternates 2 s squeezes and 1 s relaxes without a hold (Trembling)', () => {
    const rig = started(TREMBLING);
    while (rig.scheduler.runNext());
    const starts = rig.phaseStarts().filter(([at]) => at < 24000);
    // Each cycle takes 3 s, so 24 s hold eight: squeezes start at 0, 3 and so on to 21 s, relaxes
    // at 2, 5 and so on to 23 s.
    expect(starts.filter(([, p]) => p === 'squeeze')).toHaveLength(8);
    expect(starts.filter(([, p]) => p === 'relax')).toHaveLength(8);
    expect(starts.some(([, p]) => p === 'hold')).toBe(false);
    expect(rig.view().isHold).toBe(false);
  });

  it('ends Holding as its 10 s hold ends, without a relax or a further cue', () => {
    const rig = started(HOLDING);
    expect(rig.view().isHold).toBe(true);
    while (rig.scheduler.runNext());
    // The entry at 12000 is the reset on finishing, which is why the cue times below stop at 2000,
    // with one vibration and one beep for each real phase.
    expect(rig.phaseStarts()).toEqual([
      [0, 'squeeze'],
      [2000, 'hold'],
      [12000, 'squeeze'],
    ]);
    expect(rig.cueLog.map((c) => c.at)).toEqual([0, 0, 2000, 2000]);
    expect(rig.view().finished).toBe(true);
  });
});

describe('animation', () => {
  it('squeezes from 5 to 0.2 and relaxes from 0.2 to 5 with the breathing curve', () => {
    const rig = started(FRONT_CLAMP);
    rig.scheduler.advanceBy(750);
    // A quarter of the way in time is only about 0.146 of the way in level, so the glow is near
    // 4.30 and not the 3.8 of a straight line.
    expect(rig.glow.get()).toBeCloseTo(5 - 4.8 * breathEasing(0.25), 10);
    rig.scheduler.advanceBy(2250);
    expect(rig.glow.calls.at(-1)).toEqual({
      kind: 'animate',
      at: 3000,
      from: GLOW_SQUEEZED,
      to: GLOW_RELAXED,
      durationMs: 1000,
    });
    rig.scheduler.advanceBy(1000);
    expect(rig.glow.calls.at(-1)).toMatchObject({
      at: 4000,
      from: GLOW_RELAXED,
      to: GLOW_SQUEEZED,
    });
  });
});

describe('cues', () => {
  it.each([
    [true, true, ['vibrate', 'beep']],
    [false, true, ['beep']],
    [true, false, ['vibrate']],
    [false, false, []],
  ])(
    'vibrations %s, sound %s: every phase start gives %j',
    (vibrationsEnabled, soundEnabled, cue) => {
      const rig = started(TREMBLING, { vibrationsEnabled, soundEnabled });
      rig.scheduler.advanceBy(3000); // squeeze at 0, relax at 2 s, squeeze at 3 s
      // Builds the expected log as each enabled cue at each phase start, vibration before beep;
      // with both toggles off it is empty.
      expect(rig.cueLog).toEqual([0, 2000, 3000].flatMap((at) => cue.map((c) => ({ at, cue: c }))));
    },
  );

  it('reads the toggles at the moment of the cue', () => {
    const rig = started(TREMBLING);
    rig.scheduler.advanceBy(500);
    rig.touch();
    rig.store.getState().toggleSound();
    rig.touch();
    // The first two entries are the cues of the start. The clock stood still between pause and
    // resume, so the new cue is also at 500, without the beep.
    expect(rig.cueLog.slice(2)).toEqual([{ at: 500, cue: 'vibrate' }]);
  });

  it('stays running when a cue throws', () => {
    const rig = createExerciseRig(TREMBLING);
    // Replaced before the start, so the beep throws at the first phase and again at the relax; the
    // phase change and both ticks must still come through.
    rig.cues.beep = () => {
      throw new Error('no sound on this device');
    };
    rig.open();
    rig.touch();
    rig.scheduler.advanceBy(2000);
    expect(rig.view()).toMatchObject({ exerciseState: 'relax', secondsLeft: 22 });
  });
});
