/*
 * Checks the note line at two levels: a few sessions run by hand through the rig, then the whole
 * plan session by session. The runner's view and the store's count are turned into the plain state
 * that sessionNote takes, so the note is judged on states a real run produces. The expected answer
 * comes from the plan data, which keeps rest days apart from training days that break off on a
 * rest.
 */
import { SESSION_COUNT, getSession } from '../../content';
import { CONTENT, createSessionRig } from '../../test-utils/testRig';
import { SESSION_NOTE, sessionNote } from './sessionNote';

/**
 * The count is read from the store at the moment of the call. Finishing raises it first, so a
 * session opened at 4 gives "Day 5" afterwards.
 */
const noteOf = (rig: ReturnType<typeof createSessionRig>) => {
  const view = rig.view();
  return sessionNote({
    finished: view.finished,
    isRest: view.isRest,
    hasNextExercise: view.cardExercise !== undefined,
    completedTrainingDays: rig.store.getState().completedTrainingDays,
    sessionCount: SESSION_COUNT,
  });
};

describe('the note in the card place of the daily session', () => {
  it('explains a rest day while it runs, and where the plan stands once it is done', () => {
    // Session 4 (the fifth day) is the first rest day of the plan.
    expect(getSession(4)).toEqual([0]);
    const rig = createSessionRig({ completedTrainingDays: 4 });
    rig.open();
    expect(noteOf(rig)).toBe(SESSION_NOTE.restDay);
    rig.runToFinish();
    expect(noteOf(rig)).toBe(`Day 5 of ${SESSION_COUNT} done.`);
  });

  it('shows nothing during a rest between exercises, and the plan done after its last day', () => {
    const rig = createSessionRig({ completedTrainingDays: 17 });
    rig.open();
    expect(noteOf(rig)).toBeUndefined();
    rig.touch();
    while (!rig.view().isRest) rig.scheduler.runNext();
    expect(noteOf(rig)).toBeUndefined();
    rig.runToFinish();
    expect(noteOf(rig)).toBe('Day 18 of 184 done.');

    // The last session has index SESSION_COUNT - 1; its finish brings the count to SESSION_COUNT,
    // where the plan-completed text replaces the "Day x of y" line.
    const last = createSessionRig({ completedTrainingDays: SESSION_COUNT - 1 });
    last.open();
    last.runToFinish();
    expect(noteOf(last)).toBe(SESSION_NOTE.planCompleted);
  });

  it('is true to the plan: every rest day is a one-rest session, and each is counted as a day', () => {
    const restDays = Array.from({ length: SESSION_COUNT }, (_, n) => n).filter(
      (n) => CONTENT.getSession(n)?.length === 1,
    );
    expect(restDays.every((n) => CONTENT.getSession(n)?.[0] === 0)).toBe(true);
    const rig = createSessionRig({ completedTrainingDays: restDays[0]! });
    rig.open();
    rig.runToFinish();
    expect(rig.store.getState().completedTrainingDays).toBe(restDays[0]! + 1);
  });
});

describe('the rest-day note over the whole plan', () => {
  const REST = 0;
  // From the plan's data alone: a rest day is the rest item and nothing else.
  const PLAN = Array.from({ length: SESSION_COUNT }, (_, n) => {
    const session = getSession(n)!;
    return { n, session, restDay: session.length === 1 && session[0] === REST };
  });

  it('holds the sessions that end early on a rest, where the fault showed', () => {
    // A rest followed by an id the catalogue lacks ends the session on that rest.
    const endingEarly = PLAN.filter(({ session }) =>
      session.some(
        (id, i) =>
          id === REST && i > 0 && CONTENT.getExerciseById(session[i + 1] ?? -1) === undefined,
      ),
    ).map(({ n }) => n);
    // Single-rest days stay out because i > 0 is required. The list depends on the catalogue too:
    // adding a missing exercise would shorten it.
    expect(endingEarly).toEqual([
      136, 137, 138, 140, 141, 142, 143, 145, 146, 147, 148, 171, 172, 173, 175, 176, 177, 178, 180,
      181, 182, 183,
    ]);
    expect(PLAN.filter((s) => s.restDay)).toHaveLength(36);
  });

  it.each(PLAN.map(({ n, restDay }) => [n, restDay] as const))(
    'session %i: the note is shown on every step before the finish exactly when it is a rest day (%s)',
    (n, restDay) => {
      const rig = createSessionRig({ completedTrainingDays: n });
      rig.open();
      // Works on recorded views, read after the run when the store already holds n + 1. The count
      // is therefore derived from the view: n until it is finished.
      const noteOf = (view: ReturnType<typeof rig.view>) =>
        sessionNote({
          finished: view.finished,
          isRest: view.isRest,
          hasNextExercise: view.cardExercise !== undefined,
          completedTrainingDays: view.finished ? n + 1 : n,
          sessionCount: SESSION_COUNT,
        });
      const first = rig.view();
      rig.runToFinish();
      expect(rig.view().finished).toBe(true);
      const before = [first, ...rig.views.map((v) => v.view)].filter((v) => !v.finished);
      // every() is true for an empty array, so without this check a run that recorded no
      // unfinished view would pass.
      expect(before.length).toBeGreaterThan(0);
      const notes = before.map(noteOf);
      expect(notes.every((note) => note === (restDay ? SESSION_NOTE.restDay : undefined))).toBe(
        true,
      );
    },
  );
});
