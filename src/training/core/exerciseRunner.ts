import type { Exercise, ExerciseState } from '../../content/types';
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

export interface ExerciseRunnerOptions {
  exerciseId: number;
  scheduler: Scheduler;
  glow: AnimatedNumber;
  store: RunnerStore;
  content: Pick<TrainingContent, 'getExerciseById'>;
  cues: Cues;
  phaseTimer: PhaseTimerSlot;
  isInsideTouchSquare: TouchSquareTest;
}

/** What a touch asks of the screen: 'leave' means back to the exercise list (said once). */
export type ExerciseTouchOutcome = 'toggled' | 'leave' | 'ignored';

export interface ExerciseRunnerView {
  finished: boolean;
  exerciseState: ExerciseState;
  isHold: boolean;
  secondsLeft: number;
  currentItem: Exercise | undefined;
}

export interface ExerciseRunner {
  getView(): ExerciseRunnerView;
  subscribe(listener: () => void): () => void;
  mount(): void;
  unmount(): void;
  setFocused(focused: boolean): void;
  handleTouchEnd(x: number, y: number): ExerciseTouchOutcome;
}

interface ExerciseSnapshot extends CycleSnapshot {
  currentItem: Exercise | undefined;
  itemId: number | undefined;
  finished: boolean;
  focused: boolean;
}

/**
 * One exercise, once: the phase cycle of the daily session on `isTrainingStackRunning`,
 * with no rests and no next item. At 0 it is finished and records nothing; the next touch
 * anywhere on the canvas asks to go back. An id without a catalogue entry loads nothing, never
 * runs, and a touch goes back as well.
 *
 * Steps, in pass order: reload (on focus), item setup, the refusal of a start that cannot
 * run, then the phase cycle's countdown watch, ticker control and phase step.
 */
export function createExerciseRunner(options: ExerciseRunnerOptions): ExerciseRunner {
  const { store, glow, scheduler } = options;
  const local = {
    currentItem: undefined as Exercise | undefined,
    finished: false,
    focused: false,
  };
  let leaving = false;

  const cycle = createPhaseCycle({
    scheduler,
    glow,
    phaseTimer: options.phaseTimer,
    cue: () => giveCue(store.getState(), options.cues),
    request: () => loop.request(),
  });

  function snapshot(): ExerciseSnapshot {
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
      currentItem: item,
      finished: local.finished,
      focused: local.focused,
      running: st.isTrainingStackRunning,
      active: st.isTrainingStackRunning && hasItem && !local.finished,
      isRest: false,
      hasItem,
      duration: item?.duration ?? 0,
      itemId: item?.id,
      vibrationsEnabled: st.vibrationsEnabled,
      soundEnabled: st.soundEnabled,
    };
  }

  function itemEnd() {
    store.getState().setIsTrainingStackRunning(false);
    cycle.endItem();
    local.finished = true;
  }

  const steps: Step<ExerciseSnapshot>[] = [
    {
      name: 'reload',
      watch: (s) => [s.focused],
      run: (s) => {
        if (!s.focused) return;
        local.currentItem = options.content.getExerciseById(options.exerciseId);
        cycle.values.secondsLeft = local.currentItem?.duration ?? 0;
      },
    },
    {
      name: 'item setup',
      watch: (s) => [s.itemId],
      run: (s) => {
        if (s.currentItem) cycle.setUp(s.currentItem);
      },
    },
    {
      name: 'refuse start',
      watch: (s) => [s.running, s.active],
      run: (s) => {
        if (s.running && !s.active) store.getState().setIsTrainingStackRunning(false);
      },
    },
    ...cycle.steps<ExerciseSnapshot>(itemEnd),
  ];

  const view = createViewEmitter<ExerciseRunnerView>(() => ({
    finished: local.finished,
    exerciseState: cycle.values.exerciseState,
    isHold: cycle.values.holdTime !== 0,
    secondsLeft: cycle.values.secondsLeft,
    currentItem: local.currentItem,
  }));

  const loop = createPassLoop(snapshot, steps, view.refresh);
  const lifecycle = createRunnerLifecycle({ store, loop, local, dispose: () => cycle.dispose() });

  return {
    getView: view.get,
    subscribe: view.subscribe,
    mount: lifecycle.mount,
    unmount: lifecycle.unmount,
    setFocused: lifecycle.setFocused,
    handleTouchEnd(x, y) {
      if (!lifecycle.isMounted()) return 'ignored';
      if (local.finished || (local.focused && !local.currentItem)) {
        if (leaving) return 'ignored';
        leaving = true;
        return 'leave';
      }
      if (!options.isInsideTouchSquare(x, y)) return 'ignored';
      const st = store.getState();
      st.setIsTrainingStackRunning(!st.isTrainingStackRunning);
      return 'toggled';
    },
  };
}
