/*
 * Table-driven checks of the words a screen reader gets for the circle and of when its tap is
 * disabled. The label and action tables list only the fields that differ from one shared idle
 * input, so a row shows exactly what changes the wording. The tap table passes its three flags
 * directly.
 */
import { circleAction, circleLabel, circleTapDisabled, type CircleLabelInput } from './circleLabel';

/**
 * Leaves out planComplete, so rows that don't set it also exercise its default of false.
 */
const base: CircleLabelInput = {
  finished: false,
  isRunning: false,
  isRest: false,
  isExercise: false,
  exerciseState: 'squeeze',
  countdown: '00:24',
  exerciseName: 'Holding',
};

describe('circleLabel', () => {
  // Rows pairing finished with isRest or planComplete pin the branch order: finished is tested
  // first, so both still read "Session completed".
  it.each<[Partial<CircleLabelInput>, string]>([
    [{}, 'Start Holding, 00:24, Squeeze'],
    [
      { isRunning: true, exerciseState: 'relax', countdown: '00:17' },
      'Pause Holding, 00:17, Relax',
    ],
    [{ isRunning: true, exerciseState: 'hold' }, 'Pause Holding, 00:24, Hold'],
    [{ isRest: true, isRunning: true, countdown: '00:05' }, 'Pause rest, next Holding, 00:05'],
    [{ isRest: true, countdown: '00:05' }, 'Start rest, next Holding, 00:05'],
    // Without an exercise to name (none on the card), the action alone.
    [{ exerciseName: undefined }, 'Start, 00:24, Squeeze'],
    [{ isRest: true, exerciseName: undefined, countdown: '00:05' }, 'Start rest, 00:05'],
    [
      { finished: true, isExercise: true, countdown: '00:00' },
      'Back to exercises, 00:00, Exercise completed',
    ],
    [{ finished: true, countdown: '00:00' }, 'Session completed, 00:00'],
    [{ finished: true, isRest: true, countdown: '00:00' }, 'Session completed, 00:00'],
    [{ planComplete: true, countdown: '00:00' }, 'Training plan completed, 00:00'],
    [{ planComplete: true, finished: true, countdown: '00:00' }, 'Session completed, 00:00'],
  ])('%o reads %p', (change, label) => {
    // The row's fields are spread last, so an explicit undefined for exerciseName replaces
    // 'Holding' instead of falling back to it.
    expect(circleLabel({ ...base, ...change })).toBe(label);
  });

  // TalkBack's double tap: the verb alone, whatever the phase or the rest.
  it.each<[Partial<CircleLabelInput>, string]>([
    [{}, 'Start'],
    [{ isRunning: true, exerciseState: 'hold' }, 'Pause'],
    [{ isRest: true, isRunning: true }, 'Pause'],
    [{ isRest: true }, 'Start'],
    [{ finished: true, isExercise: true }, 'Back to exercises'],
  ])('%o activates as %p', (change, action) => {
    expect(circleAction({ ...base, ...change })).toBe(action);
  });

  // A finished exercise stays tappable, as (true && !true) || false is false, while planComplete
  // disables the tap by itself.
  it.each([
    [false, false, false, false],
    [false, true, false, false],
    [true, true, false, false],
    [true, false, false, true],
    [false, false, true, true],
  ])(
    'finished %p, exercise %p, plan complete %p: tap disabled %p',
    (finished, isExercise, planComplete, disabled) => {
      expect(circleTapDisabled(finished, isExercise, planComplete)).toBe(disabled);
    },
  );
});
