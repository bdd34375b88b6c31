/*
 * Pins the exact wording of the training screens' texts by running the text functions on the real
 * plan content rather than on made-up sessions. Session facts are looked up by a position counted
 * from 0, while the texts count days from 1. The expected strings spell out day totals, exercise
 * names and lengths, so a change to the plan's content can fail these cases with the text
 * functions untouched.
 */
import { SESSION_COUNT } from '../../content';
import { formatLength, maintenancePlan, sessionFacts } from '../../content/sessionFacts';
import {
  dayLine,
  finishLines,
  listNames,
  progressLine,
  showsStartHint,
  type FinishFacts,
} from './screenTexts';

const plan = (completedTrainingDays: number) => ({
  completedTrainingDays,
  sessionCount: SESSION_COUNT,
});

describe('where the daily session stands', () => {
  it.each([
    [0, 'Day 1 of 184'],
    [4, 'Day 5 of 184'],
    [183, 'Day 184 of 184'],
  ])('with %i sessions done is %j', (done, text) => {
    expect(dayLine(plan(done))).toBe(text);
  });

  // The last two rows pass no exercise number: an empty exercise list gives the rest day text
  // before the number matters, and otherwise the line falls back to the plain count.
  it.each([
    // Session 0, its first exercise; session 1 during its first rest (the card's next one).
    [0, 1, 'Exercise 1 of 4 · 1 min 59 sec in all'],
    [1, 2, 'Exercise 2 of 6 · 2 min 45 sec in all'],
    [4, undefined, 'Rest day · 5 sec'],
    [183, undefined, '4 exercises · 1 min 57 sec in all'],
  ])('session %i with exercise %p says %j', (n, k, text) => {
    expect(progressLine(sessionFacts(n)!, k, formatLength)).toBe(text);
  });
});

describe('the start hint', () => {
  const waiting = {
    finished: false,
    planComplete: false,
    isRunning: false,
    itemIndex: 0,
    isRest: false,
    secondsLeft: 34,
    duration: 34,
  };
  // Each row overrides the waiting state, which meets every condition. The rest day row changes
  // secondsLeft and duration together, so they stay equal and only isRest hides the hint.
  it.each([
    ['before the first tap', {}, true],
    ['while it runs', { isRunning: true }, false],
    ['paused part-way', { secondsLeft: 30 }, false],
    ['at a later exercise', { itemIndex: 2 }, false],
    ['on a rest day', { isRest: true, secondsLeft: 5, duration: 5 }, false],
    ['once finished', { finished: true }, false],
    ['with the plan done', { planComplete: true, duration: undefined }, false],
  ])('%s: %p', (_what, change, shown) => {
    expect(showsStartHint({ ...waiting, ...change })).toBe(shown);
  });
});

describe('the finish', () => {
  // Takes the count after the finish, so it must be at least 1: with 4 done, the finished session
  // is at position 3 and the next at 4.
  const facts = (done: number): FinishFacts => ({
    ...plan(done),
    done: sessionFacts(done - 1)!,
    next: sessionFacts(done),
    maintenance: maintenancePlan(),
  });

  // The exercise count keeps repeats while the names drop them: after 4 sessions, 6 exercises give
  // four names.
  it.each([
    [
      1,
      [
        '4 exercises: Front Clamp, Holding and Trembling.',
        'Time trained: 1 min 59 sec.',
        'Next: day 2 of 184.',
      ],
    ],
    [
      4,
      [
        '6 exercises: Reverse Clamp, Trembling, Front Clamp and Holding.',
        // Reverse Clamp 29, Trembling 24, Front Clamp 34, Trembling 24, Holding 12, Reverse
        // Clamp 29 and five rests of 5.
        'Time trained: 2 min 57 sec.',
        'Next: day 5 of 184, a rest day.',
      ],
    ],
    [5, ['A rest day, done.', 'Next: day 6 of 184.']],
    [
      184,
      [
        '4 exercises: Steady Trembling, Starter, Flash and Elevator.',
        'Time trained: 1 min 57 sec.',
        'All 184 days are done.',
        'To keep what you built, train 4 days in 5, as the plan did: Steady Clamp, Elevator and Long Steady Clamp from the Exercises tab.',
      ],
    ],
  ])('after %i sessions says %j', (done, lines) => {
    expect(finishLines(facts(done), formatLength)).toEqual(lines);
  });
});

// Repeats go before the joining, so Flash twice reads as a single name with no "and".
describe('listNames', () => {
  it.each([
    [[], ''],
    [['Flash'], 'Flash'],
    [['Flash', 'Flash'], 'Flash'],
    [['Flash', 'Waves', 'Flash', 'Clamp'], 'Flash, Waves and Clamp'],
  ])('lists %j as %j', (names, text) => {
    expect(listNames(names)).toBe(text);
  });
});
