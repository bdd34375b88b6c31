/*
 * Checks the words a screen reader is given, from whole runs on the simulated clock down to single
 * batches of cues. For a run, a listener gathers the cues the runner emits, and after each touch
 * or timer turns the batch into one text at most, using the note shown before and after it. A run
 * has to be opened first, which mounts the runner and takes the first note. The table tests skip
 * the runner and pass notes or cues straight to the functions that word them.
 */
import { createExerciseRig, createSessionRig } from '../../test-utils/testRig';
import { SESSION_COUNT, getExerciseById } from '../../content';
import { announcementFor, finishWords } from './announcer';
import type { RunnerCue } from './runnerMachine';
import { SESSION_NOTE, sessionNote } from './sessionNote';

type Rig = ReturnType<typeof createSessionRig> | ReturnType<typeof createExerciseRig>;

/**
 * Hears the runner's cues as the screen does: taken once per task, as React renders them
 * (a timer that ends an item changes the runner and the store in one task), with the line
 * the daily session shows in the card's place before and after them.
 */
function listen(rig: Rig, isExercise: boolean) {
  const said: string[] = [];
  const cues: RunnerCue[] = [];
  // Subscribed before open() mounts the runner, so cues emitted while mounting are heard too.
  rig.runner.subscribeCues((cue) => cues.push(cue));
  // The line the daily session shows in the card's place, as its screen works it out.
  const noteNow = () => {
    // View and store are read at the moment of the call, so a call after a timer sees everything
    // that timer changed.
    const view = rig.view();
    return isExercise
      ? undefined
      : sessionNote({
          finished: view.finished,
          isRest: view.isRest,
          hasNextExercise: view.cardExercise !== undefined,
          completedTrainingDays: rig.store.getState().completedTrainingDays,
          sessionCount: SESSION_COUNT,
        });
  };
  let noteBefore: string | undefined;
  const hear = () => {
    const noteAfter = noteNow();
    // splice(0) empties the array the subscriber pushes into; otherwise old cues would be weighed
    // again in the next batch.
    const text = announcementFor({ cues: cues.splice(0), isExercise, noteBefore, noteAfter });
    // Moves on even when nothing was said, so the next batch starts from the line last shown.
    noteBefore = noteAfter;
    if (text !== undefined) said.push(text);
  };
  return {
    said,
    open() {
      rig.open();
      hear();
    },
    touch() {
      rig.touch();
      hear();
    },
    advance(ms: number) {
      const end = rig.scheduler.now() + ms;
      // One timer at a time, heard after each, because a batch yields only its last words. With no
      // timer pending, Infinity ends the loop. The clock stops at the last timer run, not at
      // `end`.
      while ((rig.scheduler.nextDue() ?? Infinity) <= end) {
        rig.scheduler.runNext();
        hear();
      }
    },
    /** Runs to the end, starting each exercise that waits. */
    finish() {
      // The step limit keeps a run that never finishes from looping forever; the assertions then
      // fail instead.
      for (let i = 0; i < 100_000 && !rig.view().finished; i += 1) {
        if (!rig.running()) this.touch();
        rig.scheduler.runNext();
        hear();
      }
    },
  };
}

describe('announcements', () => {
  it('follow session 0 through phases, rests and the end, each once', () => {
    const screen = listen(createSessionRig(), false);
    const { said } = screen;
    screen.open();
    expect(said).toEqual([]);
    screen.finish();

    expect(said.slice(0, 3)).toEqual(['Squeeze', 'Relax', 'Squeeze']);
    expect(said).toContain('Rest. Next: Holding');
    expect(said).toContain('Next: Holding. Tap the circle to start');
    expect(said.at(-1)).toBe('Session completed. Day 1 of 184 done.');
    expect(said.filter((s) => s.startsWith('Session completed'))).toHaveLength(1);
    // Nothing said twice in a row: a countdown second alone says nothing.
    said.slice(1).forEach((text, i) => expect(text).not.toBe(said[i]));
  });

  it('say a pause and a resume in the phase where it was left', () => {
    const screen = listen(createSessionRig(), false);
    screen.open();
    screen.touch();
    screen.advance(1000);
    screen.touch();
    // These 5000 ms pass while paused, so they must add no words between 'Paused' and 'Resumed.
    // Squeeze'.
    screen.advance(5000);
    screen.touch();
    expect(screen.said).toEqual(['Squeeze', 'Paused', 'Resumed. Squeeze']);
  });

  it('end a single exercise with "Exercise completed"', () => {
    const screen = listen(createExerciseRig(1), true);
    screen.open();
    screen.touch();
    // One advance has to outlast the exercise, since the last text expected is its completion.
    screen.advance(60_000);
    expect(screen.said[0]).toBe('Squeeze');
    expect(screen.said.at(-1)).toBe('Exercise completed');
    expect(screen.said).not.toContain('Paused');
  });
});

describe('the end, as one utterance', () => {
  it.each([
    [false, undefined, 'Day 5 of 184 done.', 'Session completed. Day 5 of 184 done.'],
    [
      false,
      SESSION_NOTE.restDay,
      'Day 5 of 184 done.',
      `Session completed. ${SESSION_NOTE.restDay} Day 5 of 184 done.`,
    ],
    [false, undefined, SESSION_NOTE.planCompleted, 'Session completed. Training plan completed'],
    [false, undefined, undefined, 'Session completed'],
    [true, undefined, undefined, 'Exercise completed'],
  ])('isExercise %s, shown before %p and after %p: %p', (isExercise, before, after, said) => {
    // A full stop is added only to a part that lacks one and has another after it: 'Session
    // completed' gains one before 'Training plan completed', which stays without.
    expect(finishWords(isExercise, before, after)).toBe(said);
  });

  it("is announced with a rest day's note and the finish line", () => {
    // With 4 days done, the stub supplies a session for index 4 alone; finishing it makes the
    // count 5, hence 'Day 5'. The rest note comes from noteBefore, taken before the finish.
    const rig = createSessionRig({
      completedTrainingDays: 4,
      content: { getExerciseById, getSession: (n) => (n === 4 ? [0] : undefined) },
    });
    const screen = listen(rig, false);
    screen.open();
    screen.finish();
    expect(screen.said.at(-1)).toBe(
      `Session completed. ${SESSION_NOTE.restDay} Day 5 of 184 done.`,
    );
  });
});

describe('what one render of cues tells a screen reader', () => {
  const phase = (p: 'squeeze' | 'relax', told = true, resumed = false): RunnerCue => ({
    kind: 'phase',
    at: 0,
    phase: p,
    told,
    resumed,
  });
  it.each<[string, RunnerCue[], string | undefined]>([
    ['a phase start', [phase('squeeze')], 'Squeeze'],
    ['a resume', [phase('squeeze', true, true)], 'Resumed. Squeeze'],
    ['a phase started again with no news', [phase('squeeze', false)], undefined],
    ['news, then the same phase again', [phase('relax'), phase('relax', false)], 'Relax'],
    ['a rest', [{ kind: 'rest', at: 0, next: 'Holding', resumed: false }], 'Rest. Next: Holding'],
    ['a pause', [{ kind: 'pause', at: 0 }], 'Paused'],
    [
      'a rest that ends at once: the last word stands',
      [
        { kind: 'rest', at: 0, next: 'Holding', resumed: false },
        { kind: 'waiting', at: 0, next: 'Holding', afterRest: true },
      ],
      'Next: Holding. Tap the circle to start',
    ],
    [
      'a wait with nothing named',
      [{ kind: 'waiting', at: 0, next: undefined, afterRest: false }],
      undefined,
    ],
    ['a new day', [{ kind: 'dayChange', at: 0 }], undefined],
  ])('%s', (_name, cues, text) => {
    // The last cue with words wins: a told 'relax' followed by an untold one gives 'Relax' and
    // then undefined, so 'Relax' stands.
    expect(announcementFor({ cues, isExercise: false })).toBe(text);
  });
});
