import type { Exercise } from '../../content/types';
import { ROUTES } from '../../navigation/routes';
import { createViewEmitter, giveCue } from './runnerKit';
import {
  initialRunnerState,
  reduceRunner,
  runnerView,
  type RunnerContext,
  type RunnerCue,
  type RunnerEffect,
  type RunnerEvent,
  type RunnerState,
  type RunnerView,
  type RunnerWorld,
} from './runnerMachine';
import type {
  AnimatedNumber,
  Cues,
  RunnerStore,
  RunnerStoreState,
  Scheduler,
  TimerHandle,
  TouchSquareTest,
  TrainingContent,
} from './types';

/** The store flag a runner drives: the daily session's or the single exercise's. */
export type RunningFlag = 'isTrainingRunning' | 'isTrainingStackRunning';

/**
 * What sets one runner apart from the other: the flag it drives, the list of ids it runs
 * (how it loads an item), what happens after its last item, and whether rests start
 * themselves and a touch after the finish goes back.
 */
export interface RunnerKind {
  readonly name: 'session' | 'exercise';
  readonly flag: RunningFlag;
  /** Which list the store's state selects; a new key reloads the item at the same position. */
  listKey(state: RunnerStoreState): number;
  /** The ids run one after another, or none when nothing can start. */
  ids(key: number): readonly number[] | undefined;
  getExerciseById(id: number): Exercise | undefined;
  /** Rests (id 0) start themselves once `currentScreen` names this screen. */
  readonly restScreen?: string;
  /** After the finish, and with no item to run, the next touch asks to leave (once). */
  readonly leavesWhenDone: boolean;
  /** After the last item, once the running flag is cleared. */
  onFinish(store: RunnerStore): void;
  /**
   * What it runs does not depend on the stored record (a single exercise): before it is
   * mounted its view is already its first item at rest, as it will be once mounted, so a
   * page drawn at build time shows it and no frame shows an empty countdown first.
   */
  readonly knownAhead?: boolean;
}

/**
 * The daily session: the plan's session number `completedTrainingDays`, item by item.
 * Exercises wait for a start; rests start themselves; after the last item the session is
 * counted once and the date key of the moment it ends recorded, in one store change. A
 * session that runs across midnight is therefore dated the day it finishes.
 */
export function sessionKind(
  content: TrainingContent,
  options: { todayKey: () => string; screenName?: string },
): RunnerKind {
  return {
    name: 'session',
    flag: 'isTrainingRunning',
    listKey: (st) => st.completedTrainingDays,
    ids: (key) => content.getSession(key),
    getExerciseById: content.getExerciseById,
    restScreen: options.screenName ?? ROUTES.training,
    leavesWhenDone: false,
    onFinish(store) {
      store.getState().handleFinishSession(options.todayKey());
    },
  };
}

/**
 * One exercise, once, with no rests and no next item. At 0 it is finished and records
 * nothing; the next touch anywhere on the canvas asks to go back. An id without a catalogue
 * entry loads nothing, never runs, and a touch goes back as well.
 */
export function exerciseKind(
  content: Pick<TrainingContent, 'getExerciseById'>,
  exerciseId: number,
): RunnerKind {
  const ids = [exerciseId] as const;
  return {
    name: 'exercise',
    flag: 'isTrainingStackRunning',
    listKey: () => 0,
    ids: () => ids,
    getExerciseById: content.getExerciseById,
    leavesWhenDone: true,
    onFinish: () => {},
    knownAhead: true,
  };
}

export interface RunnerEnv {
  scheduler: Scheduler;
  glow: AnimatedNumber;
  store: RunnerStore;
  cues: Cues;
  isInsideTouchSquare: TouchSquareTest;
}

export type { RunnerCue, RunnerView } from './runnerMachine';

/** What a touch asks of the screen: 'leave' means back to where it was opened from. */
export type TouchOutcome = 'toggled' | 'leave' | 'ignored';

export interface Runner {
  readonly kind: RunnerKind;
  getView(): RunnerView;
  subscribe(listener: () => void): () => void;
  /**
   * Every cue the runner gives, as it gives it: phase starts, rests, pauses, an exercise
   * that waits, the finish and the day change. The beep and the vibration are given from
   * the same cue before listeners hear of it.
   */
  subscribeCues(listener: (cue: RunnerCue) => void): () => void;
  /** The screen exists: the runner follows the store from now on. */
  mount(): void;
  /** The screen goes away: its timer is cancelled, nothing fires later. */
  unmount(): void;
  /** Navigation focus of the runner's screen. */
  setFocused(focused: boolean): void;
  /** The end of a touch on the canvas, in canvas coordinates. */
  handleTouchEnd(x: number, y: number): TouchOutcome;
  /**
   * The app leaves the foreground: a running runner pauses as a press on the centre button
   * would, before any timer that fell due while away is handled.
   */
  pause(): void;
}

const sameWorld = (a: RunnerWorld, b: RunnerWorld) =>
  a.running === b.running &&
  a.listKey === b.listKey &&
  a.restoreCount === b.restoreCount &&
  a.currentScreen === b.currentScreen &&
  a.todayKey === b.todayKey &&
  a.vibrationsEnabled === b.vibrationsEnabled &&
  a.soundEnabled === b.soundEnabled;

function viewAhead(ctx: RunnerContext, state: RunnerState, now: number): RunnerView {
  const mounted = reduceRunner(ctx, state, { type: 'mount', now, world: state.world }).state;
  return runnerView(ctx, reduceRunner(ctx, mounted, { type: 'focus', now }).state);
}

/**
 * A runner of a kind: the reducer `reduceRunner` fed with the events of the world (the
 * store, focus, touches, the timer) and its effects performed on the store, the glow, the
 * cues and one timer. Events that arrive while effects are performed (a store write the
 * runner made itself) wait their turn, so that each is reduced from a settled state.
 *
 * The self-start of a rest waits until `currentScreen` names this screen: the app root
 * writes the route name on navigation change, and the centre button clears a running flag
 * whose route is not on screen, so a flag set before that would be cleared at once.
 */
export function createRunner(kind: RunnerKind, env: RunnerEnv): Runner {
  const { store, glow, scheduler } = env;
  const entryAt = (key: number, index: number) => {
    const id = kind.ids(key)?.[index];
    return id === undefined ? undefined : kind.getExerciseById(id);
  };
  const ctx: RunnerContext = {
    restScreen: kind.restScreen,
    leavesWhenDone: kind.leavesWhenDone,
    entryAt,
    hasList: (key) => kind.ids(key) !== undefined,
    motionOf: glow.motionOf ? (durationMs) => glow.motionOf!(durationMs) : undefined,
  };
  const worldOf = (): RunnerWorld => {
    const st = store.getState();
    return {
      running: st[kind.flag],
      listKey: kind.listKey(st),
      restoreCount: st.restoreCount ?? 0,
      currentScreen: st.currentScreen,
      todayKey: st.todayKey,
      vibrationsEnabled: st.vibrationsEnabled,
      soundEnabled: st.soundEnabled,
    };
  };
  const setRunning = (running: boolean) => {
    const st = store.getState();
    if (kind.flag === 'isTrainingRunning') st.setIsTrainingRunning(running);
    else st.setIsTrainingStackRunning(running);
  };

  let state = initialRunnerState(worldOf());
  let timer: TimerHandle | null = null;
  let unsubscribe: (() => void) | null = null;
  const cueListeners = new Set<(cue: RunnerCue) => void>();
  // The view once mounted and in view, worked out ahead without performing anything (see
  // `knownAhead`).
  const ahead = kind.knownAhead ? viewAhead(ctx, state, scheduler.now()) : undefined;
  const view = createViewEmitter<RunnerView>(() => runnerView(ctx, state));
  let mountedOnce = false;

  function perform(effect: RunnerEffect) {
    switch (effect.type) {
      case 'setRunning':
        setRunning(effect.running);
        return;
      case 'finish':
        kind.onFinish(store);
        return;
      case 'glowSet':
        glow.set(effect.value);
        return;
      case 'glowTo':
        glow.animateTo(effect.from, effect.to, effect.durationMs);
        return;
      case 'cue':
        if (effect.cue.kind === 'phase') giveCue(store.getState(), env.cues, effect.cue.phase);
        cueListeners.forEach((listener) => listener(effect.cue));
        return;
      case 'wake': {
        if (timer !== null) scheduler.clearTimeout(timer);
        timer = null;
        if (effect.at === null) return;
        const handle: TimerHandle = scheduler.setTimeout(
          () => {
            if (timer !== handle) return;
            timer = null;
            dispatch(() => ({ type: 'tick', now: scheduler.now() }));
          },
          Math.max(0, effect.at - scheduler.now()),
        );
        timer = handle;
        return;
      }
      case 'leave':
        return;
    }
  }

  // Events are made when their turn comes, so that a store event reads the store as it is.
  const queue: (() => RunnerEvent | null)[] = [];
  let busy = false;
  function dispatch(make: () => RunnerEvent | null): RunnerEffect[] {
    queue.push(make);
    if (busy) return [];
    busy = true;
    let first: RunnerEffect[] | null = null;
    try {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const event = next();
        if (!event) continue;
        const step = reduceRunner(ctx, state, event);
        state = step.state;
        first ??= step.effects;
        step.effects.forEach(perform);
      }
    } finally {
      busy = false;
    }
    view.refresh();
    return first ?? [];
  }

  // A store change is told as the day change when the date moved, then as the rest of it.
  const dayChangeEvent = (): RunnerEvent | null => {
    const { todayKey } = worldOf();
    return todayKey === state.world.todayKey || !state.mounted
      ? null
      : { type: 'dayChange', now: scheduler.now(), todayKey };
  };
  const storeEvent = (): RunnerEvent | null => {
    const world = worldOf();
    return sameWorld(world, state.world) ? null : { type: 'store', now: scheduler.now(), world };
  };

  return {
    kind,
    getView: () => (ahead && !mountedOnce ? ahead : view.get()),
    subscribe: view.subscribe,
    subscribeCues(listener) {
      cueListeners.add(listener);
      return () => {
        cueListeners.delete(listener);
      };
    },
    mount() {
      if (unsubscribe) return;
      mountedOnce = true;
      unsubscribe = store.subscribe(() => {
        dispatch(dayChangeEvent);
        dispatch(storeEvent);
      });
      dispatch(() => ({ type: 'mount', now: scheduler.now(), world: worldOf() }));
    },
    unmount() {
      unsubscribe?.();
      unsubscribe = null;
      dispatch(() => ({ type: 'unmount', now: scheduler.now() }));
    },
    setFocused(focused) {
      dispatch(() => ({ type: focused ? 'focus' : 'blur', now: scheduler.now() }));
    },
    handleTouchEnd(x, y) {
      const effects = dispatch(() => ({
        type: 'tap',
        now: scheduler.now(),
        inside: env.isInsideTouchSquare(x, y),
      }));
      if (effects.some((e) => e.type === 'leave')) return 'leave';
      return effects.some((e) => e.type === 'setRunning') ? 'toggled' : 'ignored';
    },
    pause() {
      dispatch(() => ({ type: 'appState', now: scheduler.now(), active: false }));
    },
  };
}
