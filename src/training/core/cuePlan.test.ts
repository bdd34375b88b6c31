/*
 * Plays every exercise except id 0 to its end and compares the recorded cues with phase starts
 * worked out from the exercise's lengths alone. The expected times thus do not depend on the
 * runner under test. The last case compares the cue plans with each other, without a clock.
 */
import { EXERCISES } from '../../content';
import { createExerciseRig, intendedPhaseStarts } from '../../test-utils/testRig';
import { DISTINCT_CUES, PLAIN_CUE, cueLengthMs } from './cuePlan';

const exercises = EXERCISES.filter((e) => e.id !== 0).map((e) => [e.id, e.name] as const);

/** Runs one exercise from its start to its end on the simulated clock. */
function runWhole(id: number, options: Parameters<typeof createExerciseRig>[1]) {
  const rig = createExerciseRig(id, options);
  rig.open();
  rig.touch();
  // Runs until no timer is left, so the clock then stands at the time of the last one, which the
  // length check uses as the end.
  while (rig.scheduler.runNext());
  return rig;
}

describe('the cue schedule of every exercise', () => {
  it.each(exercises)(
    'exercise %i (%s), distinct cues on: one cue per phase start, its own, over before the next',
    (id) => {
      const rig = runWhole(id, { distinctCuesEnabled: true });
      // An exercise of squeeze 2 s and relax 1 s gives starts at 0, 2000, 3000, 5000 and so on, up
      // to but not including its duration.
      const starts = intendedPhaseStarts(id);
      const endAt = rig.scheduler.now();
      // The order inside each pair counts: the vibration is logged before the beep.
      const expected = starts.flatMap(([at, phase]) => {
        const plan = DISTINCT_CUES[phase as keyof typeof DISTINCT_CUES];
        return [
          { at, cue: 'vibrate', pattern: plan.vibration, buzzes: plan.buzzes },
          { at, cue: 'beep', tone: plan.tone },
        ];
      });
      expect(rig.cueDetails).toEqual(expected);
      // None at the end, and each ends before the phase after it starts.
      starts.forEach(([at, phase], i) => {
        // The last phase has no start after it, so its cue is measured against the end of the
        // exercise.
        const nextAt = starts[i + 1]?.[0] ?? endAt;
        const length = cueLengthMs(DISTINCT_CUES[phase as keyof typeof DISTINCT_CUES]);
        // The longest of the three decides. For hold the tone takes 90 + 70 + 90 = 250 ms and the
        // vibration 120 + 100 + 120 = 340 ms.
        expect(Math.max(length.tone, length.vibration, length.buzzes)).toBeLessThan(nextAt - at);
      });
    },
  );

  it.each(exercises)('exercise %i (%s), distinct cues off: the plain cue as before', (id) => {
    const rig = runWhole(id, { distinctCuesEnabled: false });
    // The values are literals, so a change to PLAIN_CUE fails here.
    expect(rig.cueDetails).toEqual(
      intendedPhaseStarts(id).flatMap(([at]) => [
        { at, cue: 'vibrate', pattern: [400], buzzes: 1 },
        { at, cue: 'beep', tone: 'system' },
      ]),
    );
  });

  it('gives no vibration on a device without a vibrator, and the tones as ever', () => {
    const rig = runWhole(2, { distinctCuesEnabled: true, canVibrate: false });
    expect(rig.cueDetails.map((c) => c.cue)).toEqual(['beep', 'beep']);
  });
});

describe('the cues told apart', () => {
  it('every phase differs from the others by tone, by pattern and by iPhone buzz count', () => {
    const plans = Object.values(DISTINCT_CUES);
    // A Set compares arrays by identity, so each value is turned into JSON to be compared by
    // content.
    const distinct = (key: (p: (typeof plans)[number]) => unknown) =>
      new Set(plans.map((p) => JSON.stringify(key(p)))).size;
    expect([
      distinct((p) => p.tone),
      distinct((p) => p.vibration),
      distinct((p) => p.buzzes),
    ]).toEqual([3, 3, 3]);
    // Whole plans are compared because one field may agree: squeeze has one buzz, just as the
    // plain cue does.
    expect(plans.map((p) => JSON.stringify(p))).not.toContain(JSON.stringify(PLAIN_CUE));
  });
});
