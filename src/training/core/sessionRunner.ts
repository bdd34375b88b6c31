import type { Exercise, ExerciseState } from '../../content/types';
import { formatDate } from '../../ui/helpers';
import { createPassLoop, type Step } from './passes';
import { createPhaseCycle, type CycleSnapshot } from './phaseCycle';
import { createRunnerLifecycle, createViewEmitter, giveCue } from './runnerKit';
import type {
  AnimatedNumber,
  Cues,
  PhaseTimerSlot,
  RunnerStore,
  Scheduler,
  TouchSquareTest,
  TrainingContent,
} from './types';

export const SESSION_SCREEN = 'Training';

export interface SessionRunnerOptions {
  scheduler: Scheduler;
  glow: AnimatedNumber;
  store: RunnerStore;
  content: TrainingContent;
  cues: Cues;
  phaseTimer: PhaseTimerSlot;
  isInsideTouchSquare: TouchSquareTest;
  /** The route the runner lives on; a rest starts itself only once `currentScreen` names it. */
  screenName?: string;
  /** The day a finished session is recorded under. */
  today?: () => Date;
}

export interface SessionRunnerView {
  finished: boolean;
  /** The plan has no session numbered `completedTrainingDays`: nothing can start. */
  planComplete: boolean;
  exerciseState: ExerciseState;
  isRest: boolean;
  isHold: boolean;
  secondsLeft: number;
  itemIndex: number;
  currentItem: Exercise | undefined;
  /** The card's exercise: the coming one during a rest, else the current one. */
  cardExercise: Exercise | undefined;
}

export interface SessionRunner {
  getView(): SessionRunnerView;
  subscribe(listener: () => void): () => void;
  /** The screen exists: the runner follows the store from now on. */
  mount(): void;
  /** The screen goes away: its ticker and phase timer are cancelled, nothing fires later. */
  unmount(): void;
  /** Navigation focus of the runner's screen. */
  setFocused(focused: boolean): void;
  /** The end of a touch on the canvas, in canvas coordinates. */
  handleTouchEnd(x: number, y: number): void;
}

interface SessionSnapshot extends CycleSnapshot {
  count: number;
  session: readonly number[] | undefined;
  currentScreen: string;
  itemIndex: number;
  currentItem: Exercise | undefined;
  itemId: number | undefined;
  finished: boolean;
  loadSeq: number;
  focused: boolean;
  selfStartPending: boolean;
}

/**
 * The daily session: the plan's session number `completedTrainingDays`, item by item.
 * Exercises wait for a start; rests start themselves; after the last item the session is
 * counted once and today's date key recorded.
 *
 * Steps, in pass order: reload (on focus, and on a change of session or item position
 * while focused and not finished), item setup, the rest's self-start, the refusal of a start that cannot
 * run, then the phase cycle's countdown watch, ticker control and phase step.
 *
 * The self-start waits until `currentScreen` names this screen: the app root writes the
 * route name on navigation change, and the centre button clears a running flag whose
 * route is not on screen, so a flag set before that would be cleared at once.
 */
export function createSessionRunner(options: SessionRunnerOptions): SessionRunner {
  const { store, content, glow, scheduler } = options;
  const screenName = options.screenName ?? SESSION_SCREEN;
  const today = options.today ?? (() => new Date());

  const local = {
    itemIndex: 0,
    currentItem: undefined as Exercise | undefined,
    finished: false,
    loadSeq: 0,
    focused: false,
    selfStartPending: false,
    reloadedWhileFocused: false,
  };

  const entryAt = (session: readonly number[] | undefined, index: number) => {
    const id = session?.[index];
    return id === undefined ? undefined : content.getExerciseById(id);
  };

  const cycle = createPhaseCycle({
    scheduler,
    glow,
    phaseTimer: options.phaseTimer,
    cue: () => giveCue(store.getState(), options.cues),
    request: () => loop.request(),
  });

  function snapshot(): SessionSnapshot {
    const st = store.getState();
    const item = local.currentItem;
    const hasItem = item !== undefined;
    const v = cycle.values;
    // Written out field by field: object spread is slow on this hot path.
    return {
      exerciseState: v.exerciseState,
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
      running: st.isTrainingRunning,
      active: st.isTrainingRunning && hasItem && !local.finished,
      isRest: item?.id === 0,
      hasItem,
      duration: item?.duration ?? 0,
      itemId: item?.id,
      count: st.completedTrainingDays,
      session: content.getSession(st.completedTrainingDays),
      currentScreen: st.currentScreen,
      vibrationsEnabled: st.vibrationsEnabled,
      soundEnabled: st.soundEnabled,
    };
  }

  function itemEnd(s: SessionSnapshot) {
    store.getState().setIsTrainingRunning(false);
    cycle.endItem();
    const next = entryAt(s.session, s.itemIndex + 1);
    if (next) {
      local.currentItem = next;
      cycle.values.secondsLeft = next.duration;
      local.itemIndex = s.itemIndex + 1;
      local.loadSeq += 1;
      return;
    }
    local.finished = true;
    store.getState().handleIncreaseCompletedTrainingDays();
    store.getState().setFinishedTrainingDays(formatDate(today()));
  }

  const steps: Step<SessionSnapshot>[] = [
    {
      name: 'reload',
      watch: (s) => [s.focused, s.count, s.itemIndex],
      run: (s) => {
        const focusGained = s.focused && !local.reloadedWhileFocused;
        local.reloadedWhileFocused = s.focused;
        // A finished screen keeps showing its result (00:00, the idle circle) until it is
        // shown again; only then does it pick up the next session's item.
        if (!s.focused || (s.finished && !focusGained)) return;
        local.currentItem = entryAt(s.session, s.itemIndex);
        cycle.values.secondsLeft = local.currentItem?.duration ?? 0;
      },
    },
    {
      name: 'item setup',
      watch: (s) => [s.itemId, s.loadSeq],
      run: (s) => {
        if (!s.currentItem) return;
        cycle.setUp(s.currentItem);
        local.selfStartPending = s.currentItem.id === 0 && !s.finished;
      },
    },
    {
      name: 'rest self-start',
      watch: (s) => [s.selfStartPending, s.focused, s.currentScreen, s.finished],
      run: (s) => {
        if (!s.selfStartPending) return;
        if (!s.focused || s.finished || !s.isRest) {
          local.selfStartPending = false;
        } else if (s.currentScreen === screenName) {
          local.selfStartPending = false;
          store.getState().setIsTrainingRunning(true);
        }
      },
    },
    {
      name: 'refuse start',
      watch: (s) => [s.running, s.active],
      run: (s) => {
        if (s.running && !s.active) store.getState().setIsTrainingRunning(false);
      },
    },
    ...cycle.steps<SessionSnapshot>(itemEnd, (s) => [s.itemIndex, s.count]),
  ];

  const view = createViewEmitter<SessionRunnerView>(() => {
    const st = store.getState();
    const session = content.getSession(st.completedTrainingDays);
    const item = local.currentItem;
    const isRest = item?.id === 0;
    return {
      finished: local.finished,
      planComplete: session === undefined,
      exerciseState: cycle.values.exerciseState,
      isRest,
      isHold: cycle.values.holdTime !== 0,
      secondsLeft: cycle.values.secondsLeft,
      itemIndex: local.itemIndex,
      currentItem: item,
      cardExercise: isRest ? entryAt(session, local.itemIndex + 1) : item,
    };
  });

  const loop = createPassLoop(snapshot, steps, view.refresh);
  const lifecycle = createRunnerLifecycle({ store, loop, local, dispose: () => cycle.dispose() });

  return {
    getView: view.get,
    subscribe: view.subscribe,
    mount: lifecycle.mount,
    unmount: lifecycle.unmount,
    setFocused: lifecycle.setFocused,
    handleTouchEnd(x, y) {
      if (!lifecycle.isMounted() || local.finished || !local.currentItem) return;
      if (!options.isInsideTouchSquare(x, y)) return;
      const st = store.getState();
      st.setIsTrainingRunning(!st.isTrainingRunning);
    },
  };
}
