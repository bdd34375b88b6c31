/*
 * Checks on a simulated clock that a task runs in the screen frame its deadline falls in, and that
 * a coming change of an exercise is drawn in that frame. The first group drives the deadline
 * alone, with late callbacks, missed frames, past deadlines and cancelling. The second puts the
 * early drawing on top of it, moved first by a hand-driven double and then by an exercise on late
 * timers.
 */
import { createSimulatedFrames, createSimulatedScheduler } from '../../test-utils/simulation';
import { createExerciseRig } from '../../test-utils/testRig';
import { WAKE_AHEAD_MS, createFrameDeadline, type FrameClock } from './frameDeadline';
import { createShownAhead, type ComingSource, type Shown } from './shownAhead';

/**
 * Scheduler and frames are merged into one clock, so the wake-up timer and the frames share the
 * same simulated time. A later `startAt` lets a deadline be past from the outset.
 */
function rig(intervalMs: number, lateMs?: (frameStart: number) => number, startAt = 0) {
  const scheduler = createSimulatedScheduler({ startAt });
  const frames = createSimulatedFrames(scheduler, intervalMs, lateMs);
  const clock: FrameClock = { ...scheduler, ...frames };
  return { scheduler, frames, deadline: createFrameDeadline(clock) };
}

/** The start of the frame `at` falls in. */
const frameOf = (at: number, intervalMs: number) => Math.floor(at / intervalMs) * intervalMs;

describe('a frame deadline', () => {
  it.each([
    // interval, deadline, how late each frame's callbacks run
    [16, 1000, 0],
    [16, 1007, 0],
    [16, 1008.5, 11],
    [8, 1003, 0],
    [8, 1015.9, 5],
    [12.5, 2000, 3],
  ])(
    'every %s ms: a deadline at %s runs in the frame it falls in (callbacks %s ms late)',
    (interval, at, late) => {
      const { scheduler, frames, deadline } = rig(interval, () => late);
      let ranIn: number | null = null;
      // Records the start of the frame, not the current time, so late callbacks leave the expected
      // value alone. At 16 ms a deadline of 1000 wakes at 950; the frames at 960 and 976 give the
      // interval, and the one at 992 runs the task, since 1000 comes before 1008.
      deadline.at(at, () => (ranIn = frames.inFrame()));
      scheduler.advanceBy(at + 100);
      expect(ranIn).toBe(frameOf(at, interval));
      // A few frames before it, none before the wake-up and none after.
      expect(frames.requested()).toBeLessThanOrEqual(Math.ceil(WAKE_AHEAD_MS / interval) + 2);
    },
  );

  it('asks for no frame until shortly before the deadline', () => {
    const { scheduler, frames, deadline } = rig(16);
    deadline.at(5000, () => undefined);
    // The wake-up is due at 4950: at 4949 nothing has been requested, one millisecond later a
    // single frame has.
    scheduler.advanceBy(5000 - WAKE_AHEAD_MS - 1);
    expect(frames.requested()).toBe(0);
    scheduler.advanceBy(1);
    expect(frames.requested()).toBe(1);
  });

  it('runs a deadline already past in the next frame', () => {
    const { scheduler, frames, deadline } = rig(16, undefined, 1000);
    let ranIn: number | null = null;
    // The wake-up is immediate, and the first frame runs the task with no interval known yet: 990
    // lies before 1008 even when the interval counts as zero.
    deadline.at(990, () => (ranIn = frames.inFrame()));
    scheduler.advanceBy(100);
    expect(ranIn).toBe(1008);
  });

  it.each([
    ['on time', 1000 / 60, () => 0],
    ['on a thread that misses every other frame', 1000 / 60, () => 20],
    ['at 120 Hz, the first frame missed', 1000 / 120, (start: number) => (start < 960 ? 12 : 0)],
  ])(
    '%s: never runs before the frame the deadline falls in, nor two frames after',
    (_, interval, late) => {
      for (let at = 1000; at < 1100; at += 0.5) {
        const { scheduler, frames, deadline } = rig(interval, late);
        // NaN fails both comparisons below, so a task that never ran fails the test too.
        let ranIn = NaN;
        deadline.at(at, () => (ranIn = frames.inFrame()!));
        scheduler.advanceBy(at + 200);
        // Multiples of 1000 / 60 are not exact in floating point; the small addend keeps a
        // deadline on a frame boundary from being counted in the frame before.
        const due = Math.floor(at / interval + 1e-9) * interval;
        expect([at, ranIn >= due - 1e-6 && ranIn <= due + 2 * interval + 1e-6]).toEqual([at, true]);
      }
    },
  );

  it('never runs a task replaced or cancelled, and without frames never runs at all', () => {
    const { scheduler, deadline } = rig(16);
    const ran: string[] = [];
    deadline.at(1000, () => ran.push('first'));
    // Setting the second task cancels the first, so passing 1000 runs nothing; the second is
    // cancelled at 1200, before its own wake-up at 1450.
    deadline.at(1500, () => ran.push('second'));
    scheduler.advanceBy(1200);
    deadline.cancel();
    scheduler.advanceBy(1000);
    expect(ran).toEqual(['first'].slice(1));

    // A paused page clock fires timers but draws no frame.
    const still = createSimulatedScheduler();
    const none: FrameClock = { ...still, requestFrame: () => 0, cancelFrame: () => undefined };
    const lone = createFrameDeadline(none);
    // The wake-up still fires at 950 and requests a frame, but its callback is never called, so
    // the task just stays waiting.
    lone.at(1000, () => ran.push('never'));
    still.advanceBy(5000);
    expect(ran).toEqual([]);
  });
});

describe('drawing ahead', () => {
  /** A runner double: a view and a coming change, moved by hand. */
  function source(view: Shown) {
    let coming: ReturnType<ComingSource['getComing']> = null;
    const listeners = new Set<() => void>();
    return {
      getView: () => view,
      getComing: () => coming,
      subscribeComing: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      move(next: Shown, nextComing: typeof coming) {
        view = next;
        coming = nextComing;
        listeners.forEach((l) => l());
      },
    };
  }

  it('draws the coming change in its frame; the runner getting there changes nothing more', () => {
    const { scheduler, frames, deadline } = rig(16);
    const ahead = createShownAhead(deadline);
    const runner = source({ exerciseState: 'squeeze', secondsLeft: 24 });
    const written: [number | null, Shown][] = [];
    ahead.bind((shown) => written.push([frames.inFrame(), shown]));
    ahead.follow(runner);
    // 2000 is itself the start of a frame (125 × 16), so that frame draws the change, not the one
    // at 1984.
    runner.move(runner.getView(), { at: 2000, exerciseState: 'relax', secondsLeft: 22 });
    scheduler.advanceBy(2030);
    expect(written).toEqual([[2000, { exerciseState: 'relax', secondsLeft: 22 }]]);
    runner.move({ exerciseState: 'relax', secondsLeft: 22 }, null);
    expect(written).toHaveLength(1);
  });

  it('puts back what the runner shows when it never gets to what was drawn', () => {
    const { scheduler, deadline } = rig(16);
    const ahead = createShownAhead(deadline);
    const before = { exerciseState: 'squeeze', secondsLeft: 24 } as const;
    const runner = source(before);
    const written: Shown[] = [];
    ahead.follow(runner);
    runner.move(before, { at: 1000, exerciseState: 'squeeze', secondsLeft: 23 });
    scheduler.advanceBy(995); // drawn in the frame at 992
    // A writer that comes in now starts from what is drawn.
    ahead.bind((shown) => written.push(shown));
    runner.move(before, null); // paused just before the second
    expect(written).toEqual([{ ...before, secondsLeft: 23 }, before]);
  });

  it('on a busy loop, shows each phase and second of an exercise in its own frame', () => {
    // Timers up to 45 ms late; the early drawing is what is on screen in each frame.
    let n = 0;
    // Up only while `onTime` is scheduling a timer, so any lateness asked for during that call is
    // zero; the `finally` lowers it even if the call throws.
    let framing = false;
    const exercise = createExerciseRig(1, { lateness: () => (framing ? 0 : (n += 7) % 46) });
    // The frames and the wake-up before them come on time: the thread is busy only with what
    // the runner's own timers set off.
    const onTime = {
      ...exercise.scheduler,
      setTimeout: (callback: () => void, ms: number) => {
        framing = true;
        try {
          return exercise.scheduler.setTimeout(callback, ms);
        } finally {
          framing = false;
        }
      },
    };
    const frames = createSimulatedFrames(onTime, 16);
    const ahead = createShownAhead(createFrameDeadline({ ...onTime, ...frames }));
    const written: [number | null, Shown][] = [];
    ahead.bind((shown) => written.push([frames.inFrame(), { ...shown }]));
    exercise.open();
    const stop = ahead.follow(exercise.runner);
    exercise.touch();
    while (!exercise.view().finished && exercise.scheduler.runNext());
    stop();
    // Trembling: 24 s of 2 s squeeze and 1 s relax; each second k in the frame of k × 1000.
    const expected = Array.from({ length: 23 }, (_, k) => {
      const at = (k + 1) * 1000;
      const shown = { exerciseState: at % 3000 < 2000 ? 'squeeze' : 'relax', secondsLeft: 23 - k };
      return [frameOf(at, 16), shown];
    });
    expect(written).toEqual(expected);
  });
});
