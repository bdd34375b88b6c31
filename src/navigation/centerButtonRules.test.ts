/*
 * Table-driven checks of the plain functions behind the centre button: what a press does, what the
 * label says, which running flags are cleared when a route leaves the screen, and the gap below
 * the button. Where a plan, session or practice is finished, one row checks label and press
 * together, so the words cannot drift from the action. Nothing is rendered: flags are plain
 * objects, and only the stop rule needs a state with setters.
 */
import {
  centerButtonBottomMargin,
  centerButtonLabel,
  applyStopRule,
  pressAction,
  type RunningFlags,
} from './centerButtonRules';

const idle: RunningFlags = { isTrainingRunning: false, isTrainingStackRunning: false };
/**
 * Both flags at once, so that a rule reading or clearing the wrong one shows up.
 */
const both: RunningFlags = { isTrainingRunning: true, isTrainingStackRunning: true };

describe('press rule', () => {
  it.each(['Home', 'Exercises', 'Calendar', 'Account'])(
    'on %s opens Training and changes no flag, whatever runs',
    (route) => {
      expect(pressAction(route, idle)).toEqual({ kind: 'openTraining' });
      expect(pressAction(route, both)).toEqual({ kind: 'openTraining' });
    },
  );

  // The action's value is the negation of the route's own flag. With only the stack flag set, a
  // press on Training therefore still starts with true; clearing the other runner is left to the
  // stop rule.
  it.each([
    ['Training', idle, { kind: 'setIsTrainingRunning', value: true }],
    [
      'Training',
      { ...idle, isTrainingRunning: true },
      { kind: 'setIsTrainingRunning', value: false },
    ],
    [
      'Training',
      { ...idle, isTrainingStackRunning: true },
      { kind: 'setIsTrainingRunning', value: true },
    ],
    ['ExerciseTraining', idle, { kind: 'setIsTrainingStackRunning', value: true }],
    [
      'ExerciseTraining',
      { ...idle, isTrainingStackRunning: true },
      { kind: 'setIsTrainingStackRunning', value: false },
    ],
  ])('on %s with %j toggles its own flag', (route, flags, expected) => {
    expect(pressAction(route, flags)).toEqual(expected);
  });

  it.each([
    ['Home', idle, 'Open training'],
    ['Training', idle, 'Start training'],
    ['Training', { ...idle, isTrainingRunning: true }, 'Pause training'],
    ['ExerciseTraining', { ...idle, isTrainingStackRunning: true }, 'Pause training'],
  ])('is labelled for %s with %j as %j', (route, flags, label) => {
    expect(centerButtonLabel(route, flags)).toBe(label);
  });

  // A complete plan blocks only a start on Training. It changes nothing on other routes, nor on
  // Training while its flag is set.
  it.each([
    ['Training', idle, 'Training plan completed, nothing to start', { kind: 'nothing' }],
    // A flag that is set anyway is cleared as ever.
    [
      'Training',
      { ...idle, isTrainingRunning: true },
      'Pause training',
      { kind: 'setIsTrainingRunning', value: false },
    ],
    ['Home', idle, 'Open training', { kind: 'openTraining' }],
    [
      'ExerciseTraining',
      idle,
      'Start training',
      { kind: 'setIsTrainingStackRunning', value: true },
    ],
  ])('with the plan complete, on %s with %j says %j', (route, flags, label, action) => {
    expect(centerButtonLabel(route, flags, true)).toBe(label);
    expect(pressAction(route, flags, true)).toEqual(action);
  });
});

describe("with today's session finished on screen", () => {
  it.each([
    ['Training', idle, "Today's training is done, nothing left to start", { kind: 'nothing' }],
    ['Home', idle, 'Open training', { kind: 'openTraining' }],
    [
      'ExerciseTraining',
      idle,
      'Start training',
      { kind: 'setIsTrainingStackRunning', value: true },
    ],
  ])('on %s with %j says %j', (route, flags, label, action) => {
    // The plan argument stays false here: the label for "nothing" looks at it first, so true would
    // give the plan's wording instead of today's.
    expect(centerButtonLabel(route, flags, false, true)).toBe(label);
    expect(pressAction(route, flags, false, true)).toEqual(action);
  });
});

describe('with the practice on screen run to its end', () => {
  it.each([
    ['ExerciseTraining', idle, 'Back to exercises', { kind: 'leaveExercise' }],
    // A flag set anyway still pauses: nothing is left behind running.
    [
      'ExerciseTraining',
      { ...idle, isTrainingStackRunning: true },
      'Pause training',
      { kind: 'setIsTrainingStackRunning', value: false },
    ],
    ['Training', idle, 'Start training', { kind: 'setIsTrainingRunning', value: true }],
    ['Home', idle, 'Open training', { kind: 'openTraining' }],
  ])('on %s with %j says %j', (route, flags, label, action) => {
    expect(centerButtonLabel(route, flags, false, false, true)).toBe(label);
    expect(pressAction(route, flags, false, false, true)).toEqual(action);
  });
});

describe('stop rule', () => {
  // The expected lists are ordered: the training flag is cleared before the stack flag, and the
  // comparison below depends on it.
  it.each([
    ['Training', both, ['isTrainingStackRunning']],
    ['ExerciseTraining', both, ['isTrainingRunning']],
    ['Home', both, ['isTrainingRunning', 'isTrainingStackRunning']],
    ['Exercises', { ...idle, isTrainingStackRunning: true }, ['isTrainingStackRunning']],
    ['Training', { ...idle, isTrainingRunning: true }, []],
    ['Calendar', idle, []],
  ])('on %s with %j clears %j', (route, flags, expected) => {
    const cleared: string[] = [];
    const state = {
      ...flags,
      currentScreen: route,
      // The setters write back to the same object, otherwise the second run below would still see
      // the old flags and clear them again.
      setIsTrainingRunning(running: boolean) {
        cleared.push(`isTrainingRunning=${running}`);
        state.isTrainingRunning = running;
      },
      setIsTrainingStackRunning(running: boolean) {
        cleared.push(`isTrainingStackRunning=${running}`);
        state.isTrainingStackRunning = running;
      },
    };
    applyStopRule(state);
    expect(cleared).toEqual(expected.map((flag) => `${flag}=false`));
    // A second run finds nothing left to clear, so the list keeps its length.
    applyStopRule(state);
    expect(cleared).toHaveLength(expected.length);
  });
});

describe('bottom margin', () => {
  // Android adds 30 to the inset (24 gives 54) and ignores the height. The others ignore the inset
  // and take a fortieth of the height above 800: 926 / 40 = 23.15. Exactly 800 still gives 30, as
  // the comparison is strict.
  it.each([
    ['android', 24, 844, 54],
    ['android', 0, 844, 30],
    ['ios', 0, 926, 23.15],
    ['ios', 0, 844, 21.1],
    ['ios', 0, 800, 30],
    ['ios', 0, 667, 30],
    ['web', 34, 926, 23.15],
  ])('%s, inset %d, height %d gives %d', (os, inset, height, margin) => {
    expect(centerButtonBottomMargin(os, inset, height)).toBeCloseTo(margin, 10);
  });
});
