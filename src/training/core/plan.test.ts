/*
 * Plays the training plan from its first session to its last on simulated time, with one store and
 * one scheduler shared by all sessions. Finishing a session raises the completed count in the
 * store, and that count picks the next session and ends the loop. What each run took in seconds
 * and touches is then compared with sums taken straight from the content.
 */
import { SESSION_COUNT, getExerciseById, getSession } from '../../content';
import { createAppPersistStore } from '../../store/createAppPersistStore';
import { createSimulatedGlow, createSimulatedScheduler } from '../../test-utils/simulation';
import {
  attachStopRule,
  CENTRE,
  LAYOUT,
  memoryKV,
  TODAY_KEY,
  testSessionKind,
} from '../../test-utils/testRig';
import { isInsideSquare } from './geometry';
import { createRunner } from './runner';

/** What a session should run: its items up to the first without a catalogue entry. */
function expected(n: number) {
  let seconds = 0;
  let touches = 0;
  for (const id of getSession(n)!) {
    const entry = getExerciseById(id);
    // The runner finishes when the next id has no entry, so ids after a gap add nothing.
    if (!entry) break;
    seconds += entry.duration;
    if (id !== 0) touches += 1;
  }
  return { n, seconds, touches };
}

it('runs the whole plan, one app start per session, and counts exactly 184 sessions', () => {
  const scheduler = createSimulatedScheduler();
  const glow = createSimulatedGlow(scheduler);
  const store = createAppPersistStore(memoryKV());
  // A rest starts itself only while this names the runner's screen; otherwise the loop would touch
  // it and the touch counts would be off.
  store.setState({ currentScreen: 'Training' });
  attachStopRule(store);
  let cues = 0;
  const perSession: { n: number; seconds: number; touches: number }[] = [];

  while (getSession(store.getState().completedTrainingDays) !== undefined) {
    const n = store.getState().completedTrainingDays;
    // Each session needs a fresh runner: a finished one stays finished until a restart.
    const runner = createRunner(testSessionKind(), {
      scheduler,
      glow,
      store,
      cues: { canVibrate: () => true, vibrate: () => (cues += 1), beep: () => {} },
      isInsideTouchSquare: (x, y) => isInsideSquare(LAYOUT, x, y),
    });
    runner.mount();
    runner.setFocused(true);
    // Simulated time moves only in runNext, so touches cost nothing and the difference is pure
    // item time.
    const startedAt = scheduler.now();
    let touches = 0;
    while (!runner.getView().finished) {
      if (!store.getState().isTrainingRunning) {
        touches += 1;
        runner.handleTouchEnd(CENTRE.x, CENTRE.y);
      }
      if (!scheduler.runNext()) throw new Error(`session ${n} stalled`);
    }
    perSession.push({ n, seconds: (scheduler.now() - startedAt) / 1000, touches });
    runner.unmount();
    // A timer left behind would fire during the next session, which shares this scheduler.
    expect(scheduler.pendingCount()).toBe(0);
  }

  expect(perSession).toHaveLength(SESSION_COUNT);
  expect(perSession.map((s) => s.n)).toEqual([...Array(184).keys()]);
  expect(store.getState().completedTrainingDays).toBe(184);
  expect(store.getState().finishedTrainingDays).toEqual(Array(184).fill(TODAY_KEY));
  // Every item runs its full duration; each exercise waits for one touch, rests for none.
  expect(perSession).toEqual(perSession.map((s) => expected(s.n)));
  // Sessions 4, 9, up to 179 ran on rests alone: 36 of them.
  expect(perSession.filter((s) => s.touches === 0).map((s) => s.n % 5)).toEqual(Array(36).fill(4));
  expect(cues).toBeGreaterThan(0);
});
