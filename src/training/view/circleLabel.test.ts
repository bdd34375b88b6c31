import { circleLabel, circleTapDisabled, type CircleLabelInput } from './circleLabel';

const base: CircleLabelInput = {
  finished: false,
  isRunning: false,
  isRest: false,
  isExercise: false,
  exerciseState: 'squeeze',
  countdown: '00:24',
};

describe('circleLabel', () => {
  it.each<[Partial<CircleLabelInput>, string]>([
    [{}, 'Start, 00:24, Squeeze'],
    [{ isRunning: true, exerciseState: 'relax', countdown: '00:17' }, 'Pause, 00:17, Relax'],
    [{ isRunning: true, exerciseState: 'hold' }, 'Pause, 00:24, Hold'],
    [{ isRest: true, isRunning: true, countdown: '00:05' }, 'Pause, 00:05, Rest'],
    [{ isRest: true, countdown: '00:05' }, 'Start, 00:05, Rest'],
    [
      { finished: true, isExercise: true, countdown: '00:00' },
      'Back to exercises, 00:00, Exercise completed',
    ],
    [{ finished: true, countdown: '00:00' }, 'Session completed, 00:00'],
    [{ finished: true, isRest: true, countdown: '00:00' }, 'Session completed, 00:00'],
    [{ planComplete: true, countdown: '00:00' }, 'Training plan completed, 00:00'],
    [{ planComplete: true, finished: true, countdown: '00:00' }, 'Session completed, 00:00'],
  ])('%o reads %p', (change, label) => {
    expect(circleLabel({ ...base, ...change })).toBe(label);
  });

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
