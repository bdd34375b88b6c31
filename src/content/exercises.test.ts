/*
 * Checks the exercise catalogue as other code sees it through the content index: phase times
 * against durations, unlock thresholds, the wording of descriptions, lookup by id and the list
 * without the rest item. The per-exercise cases are built while the file loads, from the same
 * frozen constants the app reads. The only write is one that must be refused, so the tests share
 * no changing state and can run in any order.
 */
import {
  EXERCISES,
  EXERCISE_STATE,
  VISIBLE_EXERCISES,
  describeExercise,
  getExerciseById,
} from './index';

/**
 * The rest item has no phase times and an empty description, so it would fail the per-exercise
 * checks; it gets its own expectations instead.
 */
const EXERCISE_ENTRIES = EXERCISES.filter((exercise) => exercise.id !== 0);
/**
 * Written out here, not read from SESSION_COUNT, so a change to the plan's length has to be made
 * here too.
 */
const PLAN_DAYS = 184;

describe('catalogue', () => {
  it('lists ids 0 to 16 once each, in order', () => {
    expect(EXERCISES.map((exercise) => exercise.id)).toEqual(
      Array.from({ length: 17 }, (_, i) => i),
    );
  });

  // Each row is an id for the title and the exercise itself for the test body.
  it.each(EXERCISE_ENTRIES.map((exercise) => [exercise.id, exercise] as const))(
    'exercise %i has a squeeze and a relax, and the squeeze and the phase after it fit in its duration',
    (_id, exercise) => {
      expect(exercise.contractTime).toBeGreaterThan(0);
      expect(exercise.relaxTime).toBeGreaterThan(0);
      // A hold lasts a second longer than its number: the squeeze's last second runs into it.
      const next = exercise.holdTime ? exercise.holdTime + 1 : exercise.relaxTime!;
      // "Holding" meets the limit exactly: 2 + (9 + 1) = 12, its whole duration. "Trembling" has
      // no hold, so its relax counts instead: 2 + 1 = 3 of 24.
      expect(exercise.contractTime! + next).toBeLessThanOrEqual(exercise.duration);
    },
  );

  it('leaves out the phase fields an entry does not use, rather than storing them empty', () => {
    for (const exercise of EXERCISES) {
      // A field stored as undefined still appears among the values, which is what tells it apart
      // from a field left out.
      for (const value of Object.values(exercise)) expect(value).not.toBeUndefined();
    }
    expect(Object.keys(getExerciseById(0)!)).not.toContain('contractTime');
  });

  it('unlocks in list order, the last exercise well before the plan ends', () => {
    const thresholds = EXERCISE_ENTRIES.map((exercise) => exercise.completedDaysRequired);
    // Sorting a copy matters: sort works in place, and the list would otherwise be compared with
    // itself. The numeric comparator is needed too, as the default order would put 109 before 13.
    // Equal neighbours such as 0, 0, 0 pass.
    expect(thresholds).toEqual([...thresholds].sort((a, b) => a - b));
    expect(thresholds.at(-1)).toBeLessThan(PLAN_DAYS);
  });

  it('marks only the rest item hidden', () => {
    // Comparing with undefined rather than true also catches an entry that carries hidden: false.
    expect(EXERCISES.filter((exercise) => exercise.hidden !== undefined)).toEqual([
      expect.objectContaining({ id: 0, hidden: true }),
    ]);
  });

  it('lets the rest item and the first three exercises be practised from day 0', () => {
    expect(
      EXERCISES.filter((exercise) => exercise.completedDaysRequired === 0).map((e) => e.id),
    ).toEqual([0, 1, 2, 3]);
  });

  it('holds "Holding" for squeeze plus hold + 1 seconds, filling its duration', () => {
    const holding = getExerciseById(2);
    expect(holding?.name).toBe('Holding');
    expect((holding?.contractTime ?? 0) + (holding?.holdTime ?? 0) + 1).toBe(holding?.duration);
    expect(holding?.duration).toBe(12);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(EXERCISES)).toBe(true);
    expect(EXERCISES.every((exercise) => Object.isFrozen(exercise))).toBe(true);
    expect(Object.isFrozen(VISIBLE_EXERCISES)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(EXERCISES[1] as object, 'name', 'Changed')).toBe(false);
    expect(EXERCISES[1]?.name).toBe('Trembling');
  });
});

describe('descriptions', () => {
  it('leaves the rest item without a description', () => {
    expect(getExerciseById(0)?.description).toBe('');
  });

  it.each(EXERCISE_ENTRIES.map((exercise) => [exercise.id, exercise] as const))(
    'exercise %i: 90 to 160 characters, 2 to 5 sentences, names the PF',
    (_id, exercise) => {
      const { description } = exercise;
      expect(description.length).toBeGreaterThanOrEqual(90);
      expect(description.length).toBeLessThanOrEqual(160);
      // An end mark counts only before white space or the end of the text, so the point in a
      // decimal number would not. match gives null when nothing fits, hence the empty list.
      const sentences = description.match(/[.!?](?=\s|$)/g) ?? [];
      expect(sentences.length).toBeGreaterThanOrEqual(2);
      expect(sentences.length).toBeLessThanOrEqual(5);
      expect(description).toMatch(/[.!?]$/);
      expect(description).toContain('PF');
    },
  );

  it.each(EXERCISE_ENTRIES.map((exercise) => [exercise.id, exercise] as const))(
    'exercise %i: every number of seconds named is one of its phase times',
    (_id, exercise) => {
      const phaseTimes = [exercise.contractTime, exercise.holdTime, exercise.relaxTime];
      // The word boundary after "sec" keeps "3 seconds" from being read as a time here.
      const named = [...exercise.description.matchAll(/(\d+) sec\b/g)].map((m) => Number(m[1]));
      // "Steady Clamp" names 3, 5 and 3, all found in its phase times 3, 5, 3. A description that
      // names no time passes untested.
      for (const seconds of named) expect(phaseTimes).toContain(seconds);
      // Any other way of writing a time would slip past the check above.
      expect(exercise.description).not.toMatch(/\d+\s*(s|secs?\.|seconds?)\b/);
    },
  );

  // The other direction of the check above: these descriptions must name these times, so dropping
  // one from the text fails.
  it.each([
    [3, [3]],
    [4, [3]],
    [6, [2]],
    [7, [3]],
    [9, [4]],
    [13, [3, 5]],
    [15, [3, 8]],
  ])('exercise %i states the timing that matters: %j sec', (id, seconds) => {
    const description = getExerciseById(id)?.description ?? '';
    for (const s of seconds) expect(description).toContain(`${s} sec`);
  });

  it('gives "Downstairs" the words of "Steady Clamp" and every other exercise its own', () => {
    expect(getExerciseById(14)?.description).toBe(getExerciseById(13)?.description);
    const others = EXERCISE_ENTRIES.filter((exercise) => exercise.id !== 14);
    // Without id 14 fifteen exercises are left, and a set of their texts keeps that size only if
    // no two are the same. Id 13 stays in, so the shared text is counted once.
    expect(new Set(others.map((exercise) => exercise.description)).size).toBe(others.length);
  });
});

describe('getExerciseById', () => {
  it('finds every entry by its id', () => {
    // toBe asks for the very same object, not an equal copy.
    for (const exercise of EXERCISES) expect(getExerciseById(exercise.id)).toBe(exercise);
  });

  // 17 is the first id past the catalogue, although some sessions of the plan contain it. NaN
  // finds nothing because it equals no id.
  it.each([17, 18, -1, 100, 1.5, NaN])('gives nothing for id %p', (id) => {
    expect(getExerciseById(id)).toBeUndefined();
  });
});

describe('VISIBLE_EXERCISES', () => {
  it('lists the sixteen exercises from "Trembling" to "Elevator" without the rest item', () => {
    expect(VISIBLE_EXERCISES).toHaveLength(16);
    expect(VISIBLE_EXERCISES.map((exercise) => exercise.id)).toEqual(
      Array.from({ length: 16 }, (_, i) => i + 1),
    );
    expect(VISIBLE_EXERCISES[0]?.name).toBe('Trembling');
    expect(VISIBLE_EXERCISES[15]?.name).toBe('Elevator');
    expect(VISIBLE_EXERCISES).not.toContain(getExerciseById(0));
  });
});

describe('EXERCISE_STATE', () => {
  it('names the phases squeeze, hold, relax in this order', () => {
    // Object.entries follows the order of declaration, so swapping two phases fails here.
    expect(Object.entries(EXERCISE_STATE)).toEqual([
      ['SQUEEZE', 'squeeze'],
      ['HOLD', 'hold'],
      ['RELAX', 'relax'],
    ]);
  });
});

describe('the texts on a device that cannot vibrate', () => {
  // The stem covers "vibrates" as well as "vibrations". Without the g flag, test() keeps no
  // position between calls, so one pattern can serve every text.
  const VIBRATION_WORDS = /vibrat/i;

  it('say what to follow instead wherever a text speaks of vibration', () => {
    const relying = EXERCISES.filter((e) => VIBRATION_WORDS.test(e.description));
    // The names are spelled out so that a new description that mentions vibration fails here until
    // it is listed, and the loop below then demands a wording with a tone for it.
    expect(relying.map((e) => e.name)).toEqual(['Trembling', 'Flash']);
    for (const exercise of EXERCISES) {
      const without = describeExercise(exercise, false);
      expect(describeExercise(exercise, true)).toBe(exercise.description);
      expect(without).not.toMatch(VIBRATION_WORDS);
      if (relying.includes(exercise)) expect(without).toMatch(/tone/);
      else expect(without).toBe(exercise.description);
    }
  });
});
