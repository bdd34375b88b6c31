// Shared set-up of the runner tests: a simulated clock, a real app store on memory, and
// recorders for cues and views.
import { flagsToStop } from '../../app/centerButtonRules';
import { getExerciseById, getSession } from '../../content';
import { createAppPersistStore, type KeyValueStorage } from '../../store/createAppPersistStore';
import { createExerciseRunner, type ExerciseRunnerView } from './exerciseRunner';
import { computeTrainingLayout, isInsideSquare } from './geometry';
import { createSessionRunner, type SessionRunnerView } from './sessionRunner';
import { createSimulatedGlow, createSimulatedScheduler } from './simulation';
import type { Cues, PhaseTimerSlot, TrainingContent } from './types';

export const LAYOUT = computeTrainingLayout(390, 844);
/** A point inside the circle's square. */
export const CENTRE = { x: LAYOUT.centerX, y: LAYOUT.centerY } as const;
/**
 * The real exercises and plan; a test that needs a short or missing session passes its own
 * `content` instead.
 */
export const CONTENT: TrainingContent = { getExerciseById, getSession };

/**
 * Each call closes over its own Map, so nothing persisted by one rig's store can be read by
 * another's.
 */
export function memoryKV(): KeyValueStorage {
  const data = new Map<string, string>();
  return {
    set: (k, v) => void data.set(k, v),
    getString: (k) => data.get(k),
    remove: (k) => data.delete(k),
  };
}

export interface CueEvent {
  at: number;
  cue: 'vibrate' | 'beep';
}

interface RigOptions {
  completedTrainingDays?: number;
  vibrationsEnabled?: boolean;
  soundEnabled?: boolean;
  currentScreen?: string;
  content?: TrainingContent;
}

/**
 * Runner, glow and cue log share one simulated clock, so their times can be compared directly.
 * Everything is built anew per call, and the result is spread both into the runner's options and
 * into the rig the test receives.
 */
function baseRig(options: RigOptions, screen: string) {
  const scheduler = createSimulatedScheduler();
  const glow = createSimulatedGlow(scheduler);
  const store = createAppPersistStore(memoryKV());
  // `??` keeps an explicit 0 or false. `currentScreen` defaults to the rig's own route because a
  // session's rest starts itself only once the store names that route; another value keeps the
  // rest waiting.
  store.setState({
    completedTrainingDays: options.completedTrainingDays ?? 0,
    vibrationsEnabled: options.vibrationsEnabled ?? true,
    soundEnabled: options.soundEnabled ?? true,
    currentScreen: options.currentScreen ?? screen,
  });
  const cueLog: CueEvent[] = [];
  const cues: Cues = {
    vibrate: () => cueLog.push({ at: scheduler.now(), cue: 'vibrate' }),
    beep: () => cueLog.push({ at: scheduler.now(), cue: 'beep' }),
  };
  const phaseTimer: PhaseTimerSlot = { current: null };
  const isInsideTouchSquare = (x: number, y: number) => isInsideSquare(LAYOUT, x, y);
  return { scheduler, glow, store, cueLog, cues, phaseTimer, isInsideTouchSquare };
}

/** The centre button's stop rule, as a store subscription. */
export function attachStopRule(store: ReturnType<typeof createAppPersistStore>) {
  // Clearing a flag changes the store and so calls this listener again from inside the loop; the
  // nesting ends once `flagsToStop` yields nothing. Neither rig attaches the rule, so a test that
  // wants it passes in its rig's store.
  return store.subscribe(() => {
    const st = store.getState();
    for (const flag of flagsToStop(st.currentScreen, st)) {
      if (flag === 'isTrainingRunning') st.setIsTrainingRunning(false);
      else st.setIsTrainingStackRunning(false);
    }
  });
}

/** Local midnight plus half an hour, far from the UTC date in Auckland. */
export const TODAY = new Date(2025, 0, 5, 0, 30);

export function createSessionRig(options: RigOptions = {}) {
  const base = baseRig(options, 'Training');
  const runner = createSessionRunner({
    ...base,
    content: options.content ?? CONTENT,
    today: () => TODAY,
  });
  const views: { at: number; view: SessionRunnerView }[] = [];
  // Subscribed before `open`, so changes caused by mounting and focusing are recorded too.
  runner.subscribe(() => views.push({ at: base.scheduler.now(), view: runner.getView() }));
  const running = () => base.store.getState().isTrainingRunning;
  return {
    ...base,
    runner,
    views,
    running,
    view: () => runner.getView(),
    // Both calls are needed: touches are ignored until the runner is mounted, and the session's
    // item is loaded only while focused.
    open() {
      runner.mount();
      runner.setFocused(true);
    },
    touch(x: number = CENTRE.x, y: number = CENTRE.y) {
      runner.handleTouchEnd(x, y);
    },
    /** Runs the session to its end, touching the circle whenever an exercise waits. */
    runToFinish(limitMs = 2 * 60 * 60 * 1000) {
      let touches = 0;
      const end = base.scheduler.now() + limitMs;
      while (!runner.getView().finished && base.scheduler.now() < end) {
        // Rests start themselves when the route matches, so normally only exercises are touched: a
        // session of [5, 0, 2] returns 2.
        if (!running()) {
          touches += 1;
          runner.handleTouchEnd(CENTRE.x, CENTRE.y);
          // A refused touch, as when the plan has no session left, would otherwise loop forever,
          // since the clock has not moved. It is still counted in the result.
          if (!running()) break;
        }
        if (!base.scheduler.runNext()) break;
      }
      return touches;
    },
  };
}

export function createExerciseRig(exerciseId: number, options: RigOptions = {}) {
  const base = baseRig(options, 'ExerciseTraining');
  let goBacks = 0;
  const runner = createExerciseRunner({
    ...base,
    exerciseId,
    content: options.content ?? CONTENT,
  });
  const views: { at: number; view: ExerciseRunnerView }[] = [];
  runner.subscribe(() => views.push({ at: base.scheduler.now(), view: runner.getView() }));
  return {
    ...base,
    runner,
    views,
    // A function, since a plain property would keep the count from when the rig was built.
    goBacks: () => goBacks,
    running: () => base.store.getState().isTrainingStackRunning,
    view: () => runner.getView(),
    open() {
      runner.mount();
      runner.setFocused(true);
    },
    touch(x: number = CENTRE.x, y: number = CENTRE.y) {
      if (runner.handleTouchEnd(x, y) === 'leave') goBacks += 1;
    },
    /** Phase starts seen by the view: [time, phase]. */
    phaseStarts() {
      // The call reaches the module's function below, not this method, because a method's name is
      // not in scope in its own body.
      return phaseStarts(views);
    },
  };
}

/** The view's phase changes as [time, phase], starting with the phase shown first. */
export function phaseStarts(views: readonly { at: number; view: { exerciseState: string } }[]) {
  const starts: [number, string][] = [];
  for (const { at, view } of views) {
    // Only neighbours are compared: views S, S, R, S at 0, 1000, 2000 and 3000 give S at 0, R at
    // 2000 and S at 3000. With no entry yet the left side is undefined, so the first view is
    // always taken.
    if (starts.at(-1)?.[1] !== view.exerciseState) starts.push([at, view.exerciseState]);
  }
  return starts;
}
