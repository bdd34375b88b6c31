import { SESSION_COUNT, getExerciseById } from '../../content';
import { createExerciseRig, createSessionRig } from '../../test-utils/testRig';
import { currentWords } from './announcer';
import type { RunnerView } from './runner';
import type { RunnerCue } from './runnerMachine';
import { SESSION_NOTE, sessionNote } from './sessionNote';
import { PROMPT_EVERY_MS, PROMPT_TIMES, createSpeechSchedule } from './speechSchedule';

/**
 * A voice on the simulated clock: each text takes `wordMs` to say; a new one said before
 * that cuts the old one off, and so does a stop.
 */
function speechDouble(now: () => number, wordMs = 1500) {
  const log: string[] = [];
  let speaking: { text: string; until: number } | undefined;
  const cutIfSpeaking = () => {
    if (speaking && now() < speaking.until) log.push(`(cut ${speaking.text})`);
    speaking = undefined;
  };
  return {
    log,
    said: () => log.filter((l) => !l.startsWith('(')),
    say(text: string) {
      cutIfSpeaking();
      log.push(text);
      speaking = { text, until: now() + wordMs };
    },
    stop: cutIfSpeaking,
  };
}

type Rig = ReturnType<typeof createSessionRig> | ReturnType<typeof createExerciseRig>;

/**
 * Binds the schedule to a rig as the screen's hook does: the runner's cues per rendered change,
 * taken once whatever a touch or a timer changed has settled (React batches the runner's
 * view and the store's flag into one render), with the note the daily session shows in the
 * card's place. Allowed only while the screen is in view. The schedule's own reminders run
 * on the rig's clock.
 */
function guide(rig: Rig, isExercise: boolean, allowed: { on: boolean }) {
  const voice = speechDouble(() => rig.scheduler.now());
  // The screen kept on for the reminders, as the hook's wake lock follows it.
  const awake = { on: false, changes: [] as [number, boolean][] };
  const schedule = createSpeechSchedule({
    scheduler: rig.scheduler,
    voice,
    onWaiting: (on) => {
      awake.on = on;
      awake.changes.push([rig.scheduler.now(), on]);
    },
  });
  let focused = true;
  const setFocused = rig.runner.setFocused;
  rig.runner.setFocused = (f) => {
    focused = f;
    setFocused(f);
  };
  const cues: RunnerCue[] = [];
  rig.runner.subscribeCues((cue) => cues.push(cue));
  let noteBefore: string | undefined;
  const feed = () => {
    const view: RunnerView = rig.runner.getView();
    const note = isExercise
      ? undefined
      : sessionNote({
          finished: view.finished,
          isRest: view.isRest,
          hasNextExercise: view.cardExercise !== undefined,
          completedTrainingDays: rig.store.getState().completedTrainingDays,
          sessionCount: SESSION_COUNT,
        });
    const current =
      rig.running() && !view.finished
        ? currentWords({
            isRest: view.isRest,
            exerciseName: view.cardExercise?.name,
            exerciseState: view.exerciseState,
          })
        : undefined;
    schedule.hear(
      { cues: cues.splice(0), isExercise, noteBefore, noteAfter: note },
      allowed.on && focused,
      current,
    );
    noteBefore = note;
  };
  feed();
  const runNext = rig.scheduler.runNext;
  rig.scheduler.runNext = () => {
    const ran = runNext();
    feed();
    return ran;
  };
  const advanceBy = rig.scheduler.advanceBy;
  rig.scheduler.advanceBy = (ms) => {
    // Timer by timer, each one a render of its own.
    const end = rig.scheduler.now() + ms;
    while ((rig.scheduler.nextDue() ?? Infinity) <= end) rig.scheduler.runNext();
    advanceBy(end - rig.scheduler.now());
  };
  const touch = rig.touch;
  rig.touch = () => {
    touch();
    feed();
  };
  return { voice, feed, schedule, awake };
}

// Flash (9 s of one-second phases), a rest, Holding (squeeze 2 s, hold 10 s to its end).
const SHORT_SESSION = {
  getExerciseById,
  getSession: (n: number) => (n === 0 ? [5, 0, 2] : undefined),
};

describe('spoken guidance through a session', () => {
  it('says each phase, the rest with what follows, and the end, in order, cutting as it goes', () => {
    const rig = createSessionRig({ content: SHORT_SESSION });
    const { voice } = guide(rig, false, { on: true });
    rig.open();
    while (!rig.view().finished) {
      if (!rig.running()) rig.touch();
      rig.scheduler.runNext();
    }
    expect(voice.said()).toEqual([
      ...'SRSRSRSRS'.split('').map((c) => (c === 'S' ? 'Squeeze' : 'Relax')),
      'Rest. Next: Holding',
      'Next: Holding. Tap the circle to start',
      'Squeeze',
      'Hold',
      'Session completed. Day 1 of 184 done.',
    ]);
    // One-second phases with a word that takes longer: each is cut for the next.
    expect(voice.log.slice(0, 4)).toEqual(['Squeeze', '(cut Squeeze)', 'Relax', '(cut Relax)']);
  });

  it('stops at a pause, says nothing while paused, and the phase again on the resume', () => {
    const rig = createExerciseRig(2);
    const { voice } = guide(rig, true, { on: true });
    rig.open();
    rig.touch();
    rig.scheduler.advanceBy(500);
    rig.touch();
    expect(voice.log).toEqual(['Squeeze', '(cut Squeeze)']);
    rig.scheduler.advanceBy(30_000);
    expect(voice.log).toHaveLength(2);
    rig.touch();
    while (rig.scheduler.runNext());
    expect(voice.said()).toEqual(['Squeeze', 'Squeeze', 'Hold', 'Exercise completed']);
  });

  it('stops on leaving the screen and says nothing more', () => {
    const rig = createExerciseRig(1);
    const { voice, feed } = guide(rig, true, { on: true });
    rig.open();
    rig.touch();
    rig.scheduler.advanceBy(200);
    rig.runner.setFocused(false);
    feed();
    while (rig.scheduler.runNext());
    expect(voice.log).toEqual(['Squeeze', '(cut Squeeze)']);
  });

  it('says nothing while not allowed (a screen reader on, or guidance off), and cuts off when it stops being allowed', () => {
    const silent = createExerciseRig(5);
    const off = guide(silent, true, { on: false });
    silent.open();
    silent.touch();
    while (silent.scheduler.runNext());
    expect(off.voice.log).toEqual([]);

    const rig = createExerciseRig(2);
    const allowed = { on: true };
    const { voice, feed } = guide(rig, true, allowed);
    rig.open();
    rig.touch();
    rig.scheduler.advanceBy(100);
    allowed.on = false;
    feed();
    while (rig.scheduler.runNext());
    expect(voice.log).toEqual(['Squeeze', '(cut Squeeze)']);
  });
});

/** Runs the short session to the end of its rest: Holding waits for a tap. */
function toWaitingHolding(rig: ReturnType<typeof createSessionRig>) {
  rig.open();
  rig.touch();
  while (rig.view().itemIndex < 2 || rig.running()) rig.scheduler.runNext();
}

const WAITING = 'Next: Holding. Tap the circle to start';
const PROMPT = 'Tap the circle to start Holding';
const TEN_MINUTES = 10 * 60 * 1000;

describe('spoken guidance after a rest', () => {
  it('names the exercise that waits and how to start it, then again every 30 s, three times at most', () => {
    const rig = createSessionRig({ content: SHORT_SESSION });
    const { voice, awake } = guide(rig, false, { on: true });
    toWaitingHolding(rig);
    expect(voice.said().slice(-2)).toEqual(['Rest. Next: Holding', WAITING]);
    const waitedFrom = rig.scheduler.now();
    expect(awake.changes).toEqual([[waitedFrom, true]]);
    const heard: number[] = [];
    const say = voice.say;
    voice.say = (text) => {
      heard.push(rig.scheduler.now() - waitedFrom);
      say(text);
    };
    rig.scheduler.advanceBy(PROMPT_EVERY_MS - 1);
    expect(heard).toEqual([]);
    rig.scheduler.advanceBy(TEN_MINUTES);
    expect(heard).toEqual([1, 2, 3].map((n) => n * PROMPT_EVERY_MS));
    expect(voice.said().slice(-PROMPT_TIMES - 1)).toEqual([WAITING, PROMPT, PROMPT, PROMPT]);
    // Nothing of the schedule is left on the clock once it has gone quiet, and the screen
    // is let go with the last reminder.
    expect(rig.scheduler.pendingCount()).toBe(0);
    expect(awake.changes.at(-1)).toEqual([waitedFrom + PROMPT_TIMES * PROMPT_EVERY_MS, false]);
    // The wait ends on a tap, as ever.
    rig.touch();
    expect(voice.said().at(-1)).toBe('Squeeze');
  });

  // Each ends the wait half a second into the first reminder, while it is still being said.
  const ENDINGS: [
    string,
    (
      g: ReturnType<typeof guide>,
      rig: ReturnType<typeof createSessionRig>,
      allowed: { on: boolean },
    ) => void,
    string[],
  ][] = [
    ['a start', (_g, rig) => rig.touch(), [`(cut ${PROMPT})`, 'Squeeze']],
    [
      'leaving the screen',
      (g, rig) => {
        rig.leaveTab();
        g.feed();
      },
      [`(cut ${PROMPT})`],
    ],
    [
      'guidance off (or a screen reader on)',
      (g, _rig, allowed) => {
        allowed.on = false;
        g.feed();
      },
      [`(cut ${PROMPT})`],
    ],
    ['the app put away', (g) => g.schedule.hush(), [`(cut ${PROMPT})`]],
    ['the screen gone', (g) => g.schedule.dispose(), [`(cut ${PROMPT})`]],
  ];

  it.each(ENDINGS)('stops at once on %s and names it no more', (_name, end, after) => {
    const rig = createSessionRig({ content: SHORT_SESSION });
    const allowed = { on: true };
    const g = guide(rig, false, allowed);
    toWaitingHolding(rig);
    rig.scheduler.advanceBy(PROMPT_EVERY_MS + 500);
    const before = g.voice.log.length;
    end(g, rig, allowed);
    // A pause after a start does not bring the reminders back either.
    if (rig.running()) {
      rig.scheduler.advanceBy(500);
      rig.touch();
    }
    rig.scheduler.advanceBy(TEN_MINUTES);
    const tail = g.voice.log.slice(before);
    expect(tail.slice(0, after.length)).toEqual(after);
    expect(g.voice.said().filter((t) => t === PROMPT)).toHaveLength(1);
    expect(g.awake.changes.map(([, on]) => on)).toEqual([true, false]);
  });

  it('says nothing of a wait that was not after a rest: the first exercise, a pause', () => {
    const rig = createSessionRig({ content: SHORT_SESSION });
    const { voice } = guide(rig, false, { on: true });
    rig.open();
    rig.scheduler.advanceBy(TEN_MINUTES);
    expect(voice.log).toEqual([]);
    rig.touch();
    rig.scheduler.advanceBy(500);
    rig.touch();
    rig.scheduler.advanceBy(TEN_MINUTES);
    expect(voice.log).toEqual(['Squeeze', '(cut Squeeze)']);
  });

  it('sets no reminder where guidance is not allowed, and leaves the screen to itself', () => {
    const rig = createSessionRig({ content: SHORT_SESSION });
    const { voice, awake } = guide(rig, false, { on: false });
    toWaitingHolding(rig);
    rig.scheduler.advanceBy(TEN_MINUTES);
    expect(voice.log).toEqual([]);
    expect(awake.changes).toEqual([]);
  });
});

describe('spoken guidance at the end of a day', () => {
  const one = (ids: readonly number[], at: number) => ({
    getExerciseById,
    getSession: (n: number) => (n === at ? ids : undefined),
  });
  it.each([
    ['a training day', [5], 4, 'Session completed. Day 5 of 184 done.'],
    [
      'a rest day, its note with the end',
      [0],
      4,
      `Session completed. ${SESSION_NOTE.restDay} Day 5 of 184 done.`,
    ],
    ['the last day of the plan', [5], 183, 'Session completed. Training plan completed'],
  ])('says the end of %s in one utterance', (_name, ids, done, finish) => {
    const rig = createSessionRig({ content: one(ids, done), completedTrainingDays: done });
    const { voice } = guide(rig, false, { on: true });
    rig.open();
    rig.runToFinish();
    expect(voice.said().at(-1)).toBe(finish);
    // Nothing of the end cut it off before it was said.
    expect(voice.log.filter((l) => l === `(cut ${finish})`)).toEqual([]);
    expect(voice.said().filter((t) => t.startsWith('Session completed'))).toHaveLength(1);
  });
});
