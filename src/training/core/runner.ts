import type { Exercise, ExerciseState } from '../../content/types';
import { ROUTES } from '../../navigation/routes';
import { createPassLoop, type Step } from './passes';
import { createPhaseCycle, type ComingChange, type CycleSnapshot } from './phaseCycle';
import {
  createComingEmitter,
  createRunnerLifecycle,
  createViewEmitter,
  giveCue,
} from './runnerKit';
import type {
  AnimatedNumber,
  Cues,
  RunnerStore,
  RunnerStoreState,
  Scheduler,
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
  };
}

export interface RunnerEnv {
  scheduler: Scheduler;
  glow: AnimatedNumber;
  store: RunnerStore;
  cues: Cues;
  isInsideTouchSquare: TouchSquareTest;
}

export interface RunnerView {
  finished: boolean;
  /** The list has no ids (the plan has no session `completedTrainingDays`): nothing can start. */
  planComplete: boolean;
  exerciseState: ExerciseState;
  /** The item is a rest (sessions only); the card then shows the coming exercise. */
  isRest: boolean;
  /** The loaded item's holdTime is not 0. */
  isHold: boolean;
  secondsLeft: number;
  itemIndex: number;
  currentItem: Exercise | undefined;
  /** The card's exercise: the coming one during a rest, else the current one. */
  cardExercise: Exercise | undefined;
}

/** What a touch asks of the screen: 'leave' means back to where it was opened from. */
export type TouchOutcome = 'toggled' | 'leave' | 'ignored';

export type { ComingChange } from './phaseCycle';

export interface Runner {
  readonly kind: RunnerKind;
  getView(): RunnerView;
  subscribe(listener: () => void): () => void;
  /**
   * The next change of the phase or the countdown, told ahead so that a screen can draw it
   * in the frame it is due: null while nothing runs, and before an item's end.
   */
  getComing(): ComingChange | null;
  /** Called whenever the coming change is another; never renders the view. */
  subscribeComing(listener: () => void): () => void;
  /** The screen exists: the runner follows the store from now on. */
  mount(): void;
  /** The screen goes away: its ticker and phase timer are cancelled, nothing fires later. */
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

interface RunnerSnapshot extends CycleSnapshot {
  listKey: number;
  restoreCount: number;
  ids: readonly number[] | undefined;
  currentScreen: string;
  todayKey: string | undefined;
  itemIndex: number;
  currentItem: Exercise | undefined;
  itemId: number | undefined;
  finished: boolean;
  loadSeq: number;
  focused: boolean;
  selfStartPending: boolean;
}

/**
 * A runner of a kind: a list of items on its running flag, through the phase cycle.
 *
 * Steps, in pass order: day change (a finished session clears on a new date), reload (on focus, and on a change of list or item position while
 * focused and not finished), item setup, the rest's self-start, the refusal of a start that
 * cannot run, then the phase cycle's countdown watch, ticker control and phase step.
 *
 * The self-start waits until `currentScreen` names this screen: the app root writes the
 * route name on navigation change, and the centre button clears a running flag whose
 * route is not on screen, so a flag set before that would be cleared at once.
 */
export function createRunner(kind: RunnerKind, env: RunnerEnv): Runner {
  const { store, glow, scheduler } = env;
  const hasRests = kind.restScreen !== undefined;
  const setRunning = (running: boolean) => {
    const st = store.getState();
    if (kind.flag === 'isTrainingRunning') st.setIsTrainingRunning(running);
    else st.setIsTrainingStackRunning(running);
  };

  const local = {
    itemIndex: 0,
    currentItem: undefined as Exercise | undefined,
    finished: false,
    loadSeq: 0,
    focused: false,
    selfStartPending: false,
    reloadedWhileFocused: false,
    // Focused at least once; before that, an item loaded while hidden is set up again when shown.
    shown: false,
    loadedUnseen: false,
    // The list key and restore count last seen, and the key the runner's own finish leads to.
    seenListKey: kind.listKey(store.getState()),
    seenRestoreCount: store.getState().restoreCount ?? 0,
    ownFinishKey: undefined as number | undefined,
    // The date the finished result belongs to: a new date clears it to the next session.
    seenTodayKey: store.getState().todayKey,
    // A rest loaded by a date change while on screen starts when the screen is next shown.
    restHeld: false,
  };
  let leaving = false;

  const entryAt = (ids: readonly number[] | undefined, index: number) => {
    const id = ids?.[index];
    return id === undefined ? undefined : kind.getExerciseById(id);
  };

  const cycle = createPhaseCycle({
    scheduler,
    glow,
    cue: (phase) => giveCue(store.getState(), env.cues, phase),
    request: () => loop.request(),
  });

  function snapshot(): RunnerSnapshot {
    const st = store.getState();
    const item = local.currentItem;
    const hasItem = item !== undefined;
    const running = st[kind.flag];
    const listKey = kind.listKey(st);
    const v = cycle.values;
    // Written out field by field: object spread is slow on this hot path.
    return {
      exerciseState: v.exerciseState,
      phaseSeq: v.phaseSeq,
      secondsLeft: v.secondsLeft,
      contractTime: v.contractTime,
      holdTime: v.holdTime,
      relaxTime: v.relaxTime,
      itemIndex: local.itemIndex,
      currentItem: item,
      finished: local.finished,
      loadSeq: local.loadSeq,
      focused: local.focused,
      selfStartPending: local.selfStartPending,
      running,
      // Only the screen in view runs: one that is leaving never answers the shared flag.
      active: running && hasItem && !local.finished && local.focused,
      isRest: hasRests && item?.id === 0,
      hasItem,
      duration: item?.duration ?? 0,
      itemId: item?.id,
      listKey,
      restoreCount: st.restoreCount ?? 0,
      ids: kind.ids(listKey),
      currentScreen: st.currentScreen,
      todayKey: st.todayKey,
      vibrationsEnabled: st.vibrationsEnabled,
      soundEnabled: st.soundEnabled,
    };
  }

  function itemEnd(s: RunnerSnapshot) {
    setRunning(false);
    cycle.endItem();
    const next = entryAt(s.ids, s.itemIndex + 1);
    if (next) {
      local.currentItem = next;
      cycle.values.secondsLeft = next.duration;
      local.itemIndex = s.itemIndex + 1;
      local.loadSeq += 1;
      return;
    }
    local.finished = true;
    kind.onFinish(store);
    local.ownFinishKey = kind.listKey(store.getState());
  }

  /**
   * The progress was replaced from outside (a restore, another window's finish): the day's
   * session starts again from its first item in the squeeze phase, and a session paused
   * half-way ends without being counted.
   */
  function restartFromOutside(s: RunnerSnapshot): boolean {
    const keyChanged = s.listKey !== local.seenListKey;
    const replaced = s.restoreCount !== local.seenRestoreCount;
    local.seenListKey = s.listKey;
    local.seenRestoreCount = s.restoreCount;
    const own = keyChanged && s.listKey === local.ownFinishKey && !replaced;
    local.ownFinishKey = undefined;
    if (!hasRests || own || !(keyChanged || replaced)) return false;
    if (s.running) setRunning(false);
    cycle.endItem();
    local.itemIndex = 0;
    local.finished = false;
    local.loadSeq += 1;
    local.currentItem = entryAt(s.ids, 0);
    cycle.values.secondsLeft = local.currentItem?.duration ?? 0;
    return true;
  }

  const steps: Step<RunnerSnapshot>[] = [
    {
      name: 'day change',
      watch: (s) => [s.todayKey],
      run: (s) => {
        const newDay = s.todayKey !== local.seenTodayKey;
        local.seenTodayKey = s.todayKey;
        // A session still under way is left alone: it is dated when it finishes.
        if (!newDay || !hasRests || !s.finished) return;
        // Yesterday's result gives way to today's session, shown or hidden, as if the
        // screen were opened afresh.
        local.finished = false;
        local.itemIndex = 0;
        local.loadSeq += 1;
        local.currentItem = entryAt(s.ids, 0);
        cycle.values.secondsLeft = local.currentItem?.duration ?? 0;
        // Nobody may be looking at midnight: a rest day waits until the screen is shown.
        local.restHeld = true;
      },
    },
    {
      name: 'reload',
      watch: (s) => [s.focused, s.listKey, s.itemIndex, s.restoreCount],
      run: (s) => {
        if (restartFromOutside(s)) return;
        const focusGained = s.focused && !local.reloadedWhileFocused;
        local.reloadedWhileFocused = s.focused;
        if (!s.focused) {
          // A screen mounted ahead of its first showing draws the item it will show, so that
          // being shown changes nothing on it. Shown, it sets that item up again as a first
          // visit does (a rest starts itself then, not while hidden).
          if (local.shown) return;
          local.currentItem = entryAt(s.ids, s.itemIndex);
          cycle.values.secondsLeft = local.currentItem?.duration ?? 0;
          local.loadedUnseen = local.currentItem !== undefined;
          return;
        }
        local.shown = true;
        if (local.loadedUnseen || (focusGained && local.restHeld)) {
          local.loadedUnseen = false;
          local.restHeld = false;
          local.loadSeq += 1;
        }
        // A finished screen keeps showing its result (00:00, the idle circle) until it is
        // shown again; only then does it pick up the item of the list at that position.
        if (s.finished && !focusGained) return;
        local.currentItem = entryAt(s.ids, s.itemIndex);
        cycle.values.secondsLeft = local.currentItem?.duration ?? 0;
      },
    },
    {
      name: 'item setup',
      watch: (s) => [s.itemId, s.loadSeq],
      run: (s) => {
        if (!s.currentItem) return;
        cycle.setUp(s.currentItem);
        local.selfStartPending =
          hasRests && s.currentItem.id === 0 && !s.finished && !(local.restHeld && s.focused);
      },
    },
    {
      name: 'rest self-start',
      watch: (s) => [s.selfStartPending, s.focused, s.currentScreen, s.finished],
      run: (s) => {
        if (!s.selfStartPending) return;
        if (!s.focused || s.finished || !s.isRest) {
          local.selfStartPending = false;
        } else if (s.currentScreen === kind.restScreen) {
          local.selfStartPending = false;
          setRunning(true);
        }
      },
    },
    {
      name: 'refuse start',
      watch: (s) => [s.running, s.active],
      run: (s) => {
        // A screen out of view leaves the flag to the one in view.
        if (s.running && !s.active && s.focused) setRunning(false);
      },
    },
    ...cycle.steps<RunnerSnapshot>(itemEnd, (s) => [s.itemIndex, s.listKey]),
  ];

  const view = createViewEmitter<RunnerView>(() => {
    const ids = kind.ids(kind.listKey(store.getState()));
    const item = local.currentItem;
    const isRest = hasRests && item?.id === 0;
    return {
      finished: local.finished,
      planComplete: ids === undefined,
      exerciseState: cycle.values.exerciseState,
      isRest,
      isHold: cycle.values.holdTime !== 0,
      secondsLeft: cycle.values.secondsLeft,
      itemIndex: local.itemIndex,
      currentItem: item,
      cardExercise: isRest ? entryAt(ids, local.itemIndex + 1) : item,
    };
  });

  const coming = createComingEmitter(cycle.coming);
  const loop = createPassLoop(snapshot, steps, () => {
    view.refresh();
    coming.refresh();
  });
  const lifecycle = createRunnerLifecycle({
    store,
    loop,
    local,
    dispose: () => {
      cycle.dispose();
      coming.refresh();
    },
  });

  return {
    kind,
    getView: view.get,
    subscribe: view.subscribe,
    getComing: coming.get,
    subscribeComing: coming.subscribe,
    mount: lifecycle.mount,
    unmount: lifecycle.unmount,
    setFocused: lifecycle.setFocused,
    handleTouchEnd(x, y) {
      if (!lifecycle.isMounted()) return 'ignored';
      if (local.finished || !local.currentItem) {
        // With nothing to run, a kind that goes back does so on the first touch it sees.
        if (!kind.leavesWhenDone || leaving || !(local.finished || local.focused)) {
          return 'ignored';
        }
        leaving = true;
        return 'leave';
      }
      if (!env.isInsideTouchSquare(x, y)) return 'ignored';
      setRunning(!store.getState()[kind.flag]);
      return 'toggled';
    },
    pause() {
      if (lifecycle.isMounted() && local.focused && store.getState()[kind.flag]) {
        setRunning(false);
      }
    },
  };
}
