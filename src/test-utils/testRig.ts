// Shared set-up of the runner tests: a simulated clock, a real app store on memory, and
// recorders for cues and views.
import { applyStopRule } from '../navigation/centerButtonRules';
import { getExerciseById, getSession } from '../content';
import { createAppPersistStore } from '../store/createAppPersistStore';
import { computeTrainingLayout, isInsideSquare } from '../training/core/geometry';
import {
  createRunner,
  exerciseKind,
  sessionKind,
  type RunnerKind,
  type RunnerView,
} from '../training/core/runner';
import type { Tone, VibrationPattern } from '../training/core/cuePlan';
import type { Cues, TrainingContent } from '../training/core/types';
import {
  createDeferredGlow,
  createSimulatedGlow,
  createSimulatedScheduler,
  type SimulatedScheduler,
} from './simulation';

import { memoryKV } from './memoryKV';

export { memoryKV };

export const LAYOUT = computeTrainingLayout(390, 844);
/** A point inside the circle's square. */
export const CENTRE = { x: LAYOUT.centerX, y: LAYOUT.centerY } as const;
export const CONTENT: TrainingContent = { getExerciseById, getSession };

export interface CueEvent {
  at: number;
  cue: 'vibrate' | 'beep';
}

/** A cue with what was asked of the platform: a vibration pattern or a tone. */
export type CueDetail =
  | { at: number; cue: 'vibrate'; pattern: VibrationPattern; buzzes: number }
  | { at: number; cue: 'beep'; tone: Tone };

interface RigOptions {
  completedTrainingDays?: number;
  vibrationsEnabled?: boolean;
  soundEnabled?: boolean;
  distinctCuesEnabled?: boolean;
  /** The device has a vibrator (true by default). */
  canVibrate?: boolean;
  currentScreen?: string;
  content?: TrainingContent;
  /** How late each timer fires (see createSimulatedScheduler). */
  lateness?: (delayMs: number) => number;
  /** A glow whose writes land a frame later, as on a phone. */
  deferredGlow?: boolean;
  /** The circle fades in this many ms instead of sweeping, as under reduced motion. */
  fadeMs?: number;
  /** The date key a finish is recorded under, read at the finish (`TODAY_KEY` by default). */
  todayKey?: () => string;
  /** Runs on the clock and store of another rig: two screens of one app. */
  beside?: { scheduler: SimulatedScheduler; store: AppStore };
}

type AppStore = ReturnType<typeof createAppPersistStore>;

function baseRig(options: RigOptions, screen: string) {
  const scheduler =
    options.beside?.scheduler ?? createSimulatedScheduler({ lateness: options.lateness });
  const glow = options.deferredGlow
    ? createDeferredGlow(scheduler)
    : createSimulatedGlow(scheduler, 0, undefined, options.fadeMs);
  const store = options.beside?.store ?? createAppPersistStore(memoryKV());
  if (!options.beside)
    store.setState({
      completedTrainingDays: options.completedTrainingDays ?? 0,
      vibrationsEnabled: options.vibrationsEnabled ?? true,
      soundEnabled: options.soundEnabled ?? true,
      distinctCuesEnabled: options.distinctCuesEnabled ?? false,
      currentScreen: options.currentScreen ?? screen,
      todayKey: TODAY_KEY,
    });
  const cueLog: CueEvent[] = [];
  const cueDetails: CueDetail[] = [];
  const canVibrate = options.canVibrate ?? true;
  const cues: Cues = {
    canVibrate: () => canVibrate,
    vibrate: (pattern, buzzes) => {
      cueLog.push({ at: scheduler.now(), cue: 'vibrate' });
      cueDetails.push({ at: scheduler.now(), cue: 'vibrate', pattern, buzzes });
    },
    beep: (tone) => {
      cueLog.push({ at: scheduler.now(), cue: 'beep' });
      cueDetails.push({ at: scheduler.now(), cue: 'beep', tone });
    },
  };
  const isInsideTouchSquare = (x: number, y: number) => isInsideSquare(LAYOUT, x, y);
  return { scheduler, glow, store, cueLog, cueDetails, cues, isInsideTouchSquare };
}

/**
 * Going to another tab and back, as the navigator reports it: the route name changes, then
 * focus goes; on return focus comes first, then the route name.
 */
function tabMoves(
  store: ReturnType<typeof createAppPersistStore>,
  runner: { setFocused(focused: boolean): void },
  screen: string,
) {
  return {
    leaveTab(to = 'Home') {
      store.getState().setCurrentScreen(to);
      runner.setFocused(false);
    },
    returnTab() {
      runner.setFocused(true);
      store.getState().setCurrentScreen(screen);
    },
  };
}

/** The centre button's stop rule, as a store subscription: it reacts inside the very write. */
export function attachStopRule(store: ReturnType<typeof createAppPersistStore>) {
  return store.subscribe(() => applyStopRule(store.getState()));
}

/** The date key a finished session is recorded under. */
export const TODAY_KEY = '2025-01-05';

/** The daily session's kind as the rigs run it. */
export function testSessionKind(
  content: TrainingContent = CONTENT,
  todayKey: () => string = () => TODAY_KEY,
): RunnerKind {
  return sessionKind(content, { todayKey });
}

export function createSessionRig(options: RigOptions = {}) {
  const base = baseRig(options, 'Training');
  const runner = createRunner(testSessionKind(options.content, options.todayKey), base);
  const views: { at: number; view: RunnerView }[] = [];
  runner.subscribe(() => views.push({ at: base.scheduler.now(), view: runner.getView() }));
  const running = () => base.store.getState().isTrainingRunning;
  return {
    ...base,
    ...tabMoves(base.store, runner, 'Training'),
    runner,
    views,
    running,
    view: () => runner.getView(),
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
        if (!running()) {
          touches += 1;
          runner.handleTouchEnd(CENTRE.x, CENTRE.y);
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
  const runner = createRunner(exerciseKind(options.content ?? CONTENT, exerciseId), base);
  const views: { at: number; view: RunnerView }[] = [];
  runner.subscribe(() => views.push({ at: base.scheduler.now(), view: runner.getView() }));
  return {
    ...base,
    ...tabMoves(base.store, runner, 'ExerciseTraining'),
    runner,
    views,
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
      return phaseStarts(views);
    },
  };
}

/** The view's phase changes as [time, phase], starting with the phase shown first. */
export function phaseStarts(views: readonly { at: number; view: { exerciseState: string } }[]) {
  const starts: [number, string][] = [];
  for (const { at, view } of views) {
    if (starts.at(-1)?.[1] !== view.exerciseState) starts.push([at, view.exerciseState]);
  }
  return starts;
}

/** The phase starts an exercise should show from its start, from its lengths alone. */
export function intendedPhaseStarts(id: number): [number, string][] {
  const e = getExerciseById(id)!;
  const lengths: [string, number][] = [['squeeze', e.contractTime ?? 0]];
  if (e.holdTime) lengths.push(['hold', e.holdTime + 1]);
  lengths.push(['relax', e.relaxTime ?? 0]);
  const starts: [number, string][] = [];
  for (let t = 0, i = 0; t < e.duration * 1000; i = (i + 1) % lengths.length) {
    const [phase, seconds] = lengths[i]!;
    starts.push([t, phase]);
    t += seconds * 1000;
  }
  return starts;
}
