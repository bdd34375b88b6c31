/*
 * Drives whole sessions on a rig and checks the text that the live state yields. noteOf reads the
 * rig's view and store at the moment of the call, so the tests call it again after each step. Each
 * rig starts from its own count of completed days, which picks the session it loads.
 */
import { SESSION_COUNT, getSession } from '../../content';
import { CONTENT, createSessionRig } from '../../test-utils/testRig';
import { SESSION_NOTE, sessionNote } from './sessionNote';

/**
 * The card is empty when nothing follows a rest, which tells a rest day from a rest between
 * exercises.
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
    // Four days were done before, and the one just finished makes five.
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

    // Finishing the last session brings the count from 183 to 184, equal to the session count, so
    // the closing text replaces the day line.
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
