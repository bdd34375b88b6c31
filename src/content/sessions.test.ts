/*
 * Pins the plan's data: its length, the rhythm of rest days, the alternation of exercises and
 * rests, the replayed last stretch and the sessions that hold an id without a catalogue entry.
 * Most cases scan SESSIONS for whatever breaks or matches a rule and compare the session numbers
 * found, so an edit to one session shows up by its number. The last two groups check lookup by
 * number and the count of days left, including values outside the plan.
 */
import { SESSIONS, SESSION_COUNT, getExerciseById, getSession, trainingDaysLeft } from './index';
import type { Session } from './index';

const REST = 0;
const UNKNOWN_ID = 17;

/**
 * Both ends are included: numbers(136, 138) is 136, 137, 138.
 */
const numbers = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Each session is paired with its number before the filter, so the numbers stay those of the whole
 * plan. Rest days are left out by position, not by content; the rest day case below shows that the
 * two agree.
 */
const TRAINING = SESSIONS.map((session, n) => [n, session] as const).filter(([n]) => n % 5 !== 4);

/**
 * Id 17 counts as an exercise here, although it has no catalogue entry.
 */
const exercisesOf = (session: Session) => session.filter((id) => id !== REST);

// Positions of every rest that directly follows another rest.
const doubleRests = (session: Session) =>
  session.flatMap((id, i) => (id === REST && session[i - 1] === REST ? [i] : []));

/**
 * Sessions 127 and 162 share this list because 162 replays 127, 35 sessions later. The doubled
 * rest is at positions 11 and 12.
 */
const DOUBLE_REST_SESSION = [3, 0, 16, 0, 4, 0, 15, 0, 13, 0, 16, 0, 0, 13, 0, 12];

describe('plan shape', () => {
  it('has 184 sessions', () => {
    expect(SESSION_COUNT).toBe(184);
    expect(SESSIONS).toHaveLength(SESSION_COUNT);
  });

  it('makes exactly the sessions with n mod 5 = 4 rest days, 36 of them', () => {
    const restDays = SESSIONS.flatMap((session, n) =>
      session.length === 1 && session[0] === REST ? [n] : [],
    );
    expect(restDays).toEqual(SESSIONS.map((_, n) => n).filter((n) => n % 5 === 4));
    // From 4 to 179 in steps of 5 there are 175 / 5 + 1 = 36 days.
    expect(restDays).toHaveLength(36);
    expect(restDays.at(-1)).toBe(179);
  });

  it.each(TRAINING)(
    'session %i starts and ends with an exercise and separates exercises by rests',
    (_n, session) => {
      expect(session[0]).not.toBe(REST);
      expect(session.at(-1)).not.toBe(REST);
      session.forEach((id, i) => {
        // Only an exercise straight after another exercise fails; a rest after a rest is left to
        // the next case.
        if (i > 0 && id !== REST) expect(session[i - 1]).toBe(REST);
      });
    },
  );

  it('has two rests in a row only in sessions 11, 127 and 162', () => {
    const withDoubleRest = SESSIONS.flatMap((session, n) =>
      doubleRests(session).length > 0 ? [[n, doubleRests(session)]] : [],
    );
    expect(withDoubleRest).toEqual([
      [11, [4]],
      [127, [12]],
      [162, [12]],
    ]);
  });

  it.each(TRAINING)('session %i holds 4 to 12 exercises and 7 to 23 items', (_n, session) => {
    const count = exercisesOf(session).length;
    expect(count).toBeGreaterThanOrEqual(4);
    expect(count).toBeLessThanOrEqual(12);
    expect(session.length).toBeGreaterThanOrEqual(7);
    expect(session.length).toBeLessThanOrEqual(23);
    // Exercises with one rest between neighbours take 2 * count - 1 items, and each doubled rest
    // adds one. Session 11 has 5 exercises and one doubled rest: 9 + 1 = 10 items.
    expect(session.length).toBe(2 * count - 1 + doubleRests(session).length);
  });

  it('uses only catalogue ids, apart from id 17', () => {
    const ids = new Set(SESSIONS.flat());
    for (const id of ids) {
      if (id !== UNKNOWN_ID) expect(getExerciseById(id)).toBeDefined();
    }
  });

  it('repeats sessions 115 to 148 as sessions 150 to 183', () => {
    // Here i runs over 34 sessions, the length of the repeat, so session 149 is not replayed.
    for (let i = 0; i <= 33; i += 1) expect(SESSIONS[150 + i]).toEqual(SESSIONS[115 + i]);
    // The part before is written out, not a repeat of its own.
    expect(SESSIONS[149]).toEqual([REST]);
    expect(SESSIONS[114]).toEqual([REST]);
  });

  it('ends every training session with "Upstairs" from session 70 on, and none before', () => {
    const endingWith12 = TRAINING.filter(([, session]) => session.at(-1) === 12).map(([n]) => n);
    expect(endingWith12).toEqual(TRAINING.map(([n]) => n).filter((n) => n >= 70));
  });

  it('brings the later exercises in at their first session', () => {
    const firstSession = (id: number) => SESSIONS.findIndex((session) => session.includes(id));
    // The position in this list is the id less one: id 4 first appears in session 2, id 17 in
    // session 136.
    expect(numbers(1, 17).map(firstSession)).toEqual([
      0, 0, 0, 2, 7, 16, 25, 33, 45, 53, 62, 70, 86, 98, 111, 123, 136,
    ]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(SESSIONS)).toBe(true);
    // Object.freeze is shallow, so the outer array being frozen says nothing about the sessions
    // inside it.
    expect(SESSIONS.every((session) => Object.isFrozen(session))).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(SESSIONS[0] as object, 0, 5)).toBe(false);
    expect(SESSIONS[0]?.[0]).toBe(3);
  });
});

describe('id 17', () => {
  // The gaps at 139, 144, 174 and 179 are rest days. The second half is the first moved on by 35
  // sessions.
  const WITH_17 = [
    ...numbers(136, 138),
    ...numbers(140, 143),
    ...numbers(145, 148),
    ...numbers(171, 173),
    ...numbers(175, 178),
    ...numbers(180, 183),
  ];

  it('occurs in exactly the sessions 136-138, 140-143, 145-148, 171-173, 175-178, 180-183', () => {
    const sessionsWith17 = SESSIONS.flatMap((session, n) =>
      session.includes(UNKNOWN_ID) ? [n] : [],
    );
    expect(sessionsWith17).toEqual(WITH_17);
  });

  // How many exercises run before the session stops at the first 17.
  const EXERCISES_BEFORE_17: Record<number, number> = {
    136: 3,
    137: 2,
    138: 4,
    140: 4,
    141: 3,
    142: 2,
    143: 1,
    145: 4,
    146: 3,
    147: 3,
    148: 4,
  };

  it.each(WITH_17)('session %i reaches its first 17 after one to four exercises', (n) => {
    const session = SESSIONS[n] ?? [];
    const before = exercisesOf(session.slice(0, session.indexOf(UNKNOWN_ID)));
    expect(before.length).toBeGreaterThanOrEqual(1);
    expect(before.length).toBeLessThanOrEqual(4);
    // Replayed sessions look up the one they copy: 183 - 35 is 148, so 4 exercises. The -1 makes a
    // session missing from the table fail.
    expect(before).toHaveLength(EXERCISES_BEFORE_17[n < 150 ? n : n - 35] ?? -1);
  });
});

describe('getSession', () => {
  it.each([
    [0, [3, 0, 2, 0, 1, 0, 3]],
    [4, [0]],
    [11, [1, 0, 4, 0, 0, 4, 0, 5, 0, 1]],
    [127, DOUBLE_REST_SESSION],
    [162, DOUBLE_REST_SESSION],
    [179, [0]],
    [183, [6, 0, 8, 0, 5, 0, 16, 0, 17, 0, 8, 0, 5, 0, 16, 0, 17, 0, 12]],
  ])('session %i is %j', (n, expected) => {
    expect(getSession(n)).toEqual(expected);
  });

  it('gives session 183 the same items as session 148', () => {
    expect(getSession(183)).toEqual(getSession(148));
  });

  it('returns the plan entries themselves for 0 to 183', () => {
    // toBe asks for the same array, not an equal copy.
    for (const n of numbers(0, 183)) expect(getSession(n)).toBe(SESSIONS[n]);
  });

  it.each([184, 185, 1000, -1, 1.5, NaN, Infinity])('gives nothing for %p', (n) => {
    expect(getSession(n)).toBeUndefined();
  });
});

describe('training days left', () => {
  it.each([
    [0, 184],
    [183, 1],
    [184, 0],
    // Counts are never lowered, so one can pass the plan's end: nothing is left, never less.
    [185, 0],
    [500, 0],
  ])('after %i sessions: %i', (completed, left) => {
    // 184 - 185 is -1, which is held at 0.
    expect(trainingDaysLeft(completed)).toBe(left);
  });
});
