import { getExerciseById } from '../../content';
import { createExerciseRig, createSessionRig } from '../../test-utils/testRig';
import type { RunnerView } from './runner';
import { createSpeechSchedule } from './speechSchedule';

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
 * Binds the schedule to a rig as the screen's hook does: one state per rendered change,
 * taken once whatever a touch or a timer changed has settled (React batches the runner's
 * view and the store's flag into one render). Allowed only while the screen is in view.
 */
function guide(rig: Rig, isExercise: boolean, allowed: { on: boolean }) {
  const voice = speechDouble(() => rig.scheduler.now());
  const schedule = createSpeechSchedule();
  let focused = true;
  const setFocused = rig.runner.setFocused;
  rig.runner.setFocused = (f) => {
    focused = f;
    setFocused(f);
  };
  const feed = () => {
    const view: RunnerView = rig.runner.getView();
    const action = schedule.next({
      finished: view.finished,
      isRunning: rig.running(),
      isRest: view.isRest,
      exerciseState: view.exerciseState,
      itemIndex: view.itemIndex,
      exerciseName: view.cardExercise?.name,
      isExercise,
      allowed: allowed.on && focused,
    });
    if (action?.kind === 'say') voice.say(action.text);
    else if (action) voice.stop();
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
  return { voice, feed };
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
      'Squeeze',
      'Hold',
      'Session completed',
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
