/*
 * Checks the facts derived from the plan's id lists: which items run, how long they last, which
 * exercise an item belongs to and what rhythm the plan suggests once it is done. The expectations
 * come from the real sessions and catalogue, so a change of plan data can fail here as well as a
 * change of logic.
 */
import { SESSIONS, SESSION_COUNT, getExerciseById } from './index';
import { exerciseNumberAt, formatLength, maintenancePlan, sessionFacts } from './sessionFacts';

const REST = 0;

describe('sessionFacts', () => {
  it('adds up what session 0 counts down: four exercises and three rests', () => {
    // Front Clamp 34, rest 5, Holding 12, rest 5, Trembling 24, rest 5, Front Clamp 34.
    const facts = sessionFacts(0)!;
    expect(facts.exercises.map((e) => e.name)).toEqual([
      'Front Clamp',
      'Holding',
      'Trembling',
      'Front Clamp',
    ]);
    expect(facts.lengthSeconds).toBe(34 + 5 + 12 + 5 + 24 + 5 + 34);
    expect(facts.restDay).toBe(false);
  });

  it('stops at the first id without a catalogue entry, as the runner does', () => {
    // Session 183 lists an id past the catalogue after its fourth exercise and a rest.
    const ids = SESSIONS[183]!;
    // findIndex gives -1 when every id is known, and slice(0, -1) below would then quietly drop
    // the last item. The next assertion rules that out.
    const firstUnknown = ids.findIndex((id) => getExerciseById(id) === undefined);
    expect(firstUnknown).toBeGreaterThan(0);
    const facts = sessionFacts(183)!;
    expect(facts.items).toHaveLength(firstUnknown);
    expect(facts.items.at(-1)?.id).toBe(REST);
    expect(facts.lengthSeconds).toBe(
      ids.slice(0, firstUnknown).reduce((sum, id) => sum + getExerciseById(id)!.duration, 0),
    );
  });

  it('gives every session of the plan a length, every rest day 5 sec and no exercise', () => {
    for (let n = 0; n < SESSION_COUNT; n += 1) {
      const facts = sessionFacts(n)!;
      expect(facts.lengthSeconds).toBeGreaterThan(0);
      if (facts.restDay) {
        // Compared as one triple so that a failure shows the day's place in the cycle, its
        // exercises and its seconds together.
        expect([n % 5, facts.exercises.length, facts.lengthSeconds]).toEqual([4, 0, 5]);
      } else {
        expect(facts.exercises.length).toBeGreaterThan(0);
      }
    }
  });

  it.each([-1, SESSION_COUNT, 1.5])('has nothing for session %p', (n) => {
    expect(sessionFacts(n)).toBeUndefined();
  });
});

describe('exerciseNumberAt', () => {
  // Session 11: Trembling, rest, Reverse Clamp, rest, rest, Reverse Clamp, rest, Flash, rest, Trembling.
  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
    [3, 3],
    [4, 3],
    [5, 3],
    [9, 5],
    [10, undefined],
  ])('counts item %i of session 11 as exercise %p (a rest, the one after it)', (index, k) => {
    // Item 4 is the second of two rests in a row; the next exercise is item 5, the third of the
    // session. Item 10 is past the end.
    expect(exerciseNumberAt(sessionFacts(11)!, index)).toBe(k);
  });

  it('has no exercise left at the final rest of a session that ends on one', () => {
    const facts = sessionFacts(183)!;
    // The items stop before the unknown id, so the last one kept is a rest with nothing to follow.
    expect(exerciseNumberAt(facts, facts.items.length - 1)).toBeUndefined();
  });
});

describe('formatLength', () => {
  it.each([
    [0, '0 sec'],
    [5, '5 sec'],
    [59, '59 sec'],
    [60, '1 min'],
    [119, '1 min 59 sec'],
    [600, '10 min'],
    [-3, '0 sec'],
  ])('says %d seconds as %j', (seconds, text) => {
    expect(formatLength(seconds)).toBe(text);
  });
});

describe('maintenancePlan', () => {
  // The first rest days are sessions 4 and 9, which gives a cycle of 5 with 4 training days. Uses
  // are counted over sessions 115 to 148, and only for items that come before an unknown id.
  it("keeps the plan's rhythm and names the exercises its last stretch uses most", () => {
    expect(maintenancePlan()).toEqual({
      trainingDays: 4,
      cycleDays: 5,
      exercises: ['Steady Clamp', 'Elevator', 'Long Steady Clamp'],
    });
  });
});
