import { EXERCISE_STATE, type Exercise, type ExerciseState } from '../../content/types';
import { GLOW_IDLE, GLOW_RELAXED, GLOW_SQUEEZED } from './glow';
import type { Step } from './passes';
import { createCountdownTicker } from './ticker';
import type { AnimatedNumber, PhaseTimerSlot, Scheduler, TimerHandle } from './types';

/** What the cycle's steps read from a pass's snapshot. */
export interface CycleSnapshot {
  /** The running flag as the store holds it. */
  running: boolean;
  /** The flag is set and the runner may run (an item is loaded, not finished). */
  active: boolean;
  isRest: boolean;
  hasItem: boolean;
  /** The loaded item's duration in seconds, 0 while none is loaded. */
  duration: number;
  exerciseState: ExerciseState;
  secondsLeft: number;
  contractTime: number;
  holdTime: number;
  relaxTime: number;
  vibrationsEnabled: boolean;
  soundEnabled: boolean;
}

/** The cycle's own values, written by its steps, ticks and phase timers. */
export interface CycleValues {
  exerciseState: ExerciseState;
  secondsLeft: number;
  contractTime: number;
  holdTime: number;
  relaxTime: number;
}

export interface PhaseCycleEnv {
  scheduler: Scheduler;
  glow: AnimatedNumber;
  phaseTimer: PhaseTimerSlot;
  /** The cue of a phase start; reads the toggles at the moment it is given. */
  cue(): void;
  /** Runs the runner's passes after a tick or a phase timer changed a value. */
  request(): void;
}

export interface PhaseCycle {
  readonly values: CycleValues;
  /** Item setup: the phase lengths of the entry, 0 where it has none. */
  setUp(item: Exercise): void;
  /** The common part of an item's end, after the runner has cleared its running flag. */
  endItem(): void;
  /** The countdown watch, the ticker control and the phase step, in this order. */
  steps<S extends CycleSnapshot>(
    onItemEnd: (snapshot: S) => void,
    alsoWatch?: (snapshot: S) => readonly unknown[],
  ): Step<S>[];
  /** The screen goes away: no tick or phase timer fires afterwards; glowLevel is left alone. */
  dispose(): void;
}

const ms = (seconds: number) => seconds * 1000;

function nextPhase(phase: ExerciseState, holdTime: number): ExerciseState {
  if (phase === EXERCISE_STATE.SQUEEZE)
    return holdTime !== 0 ? EXERCISE_STATE.HOLD : EXERCISE_STATE.RELAX;
  if (phase === EXERCISE_STATE.HOLD) return EXERCISE_STATE.RELAX;
  return EXERCISE_STATE.SQUEEZE;
}

export function createPhaseCycle(env: PhaseCycleEnv): PhaseCycle {
  const { scheduler, glow, phaseTimer } = env;
  const values: CycleValues = {
    exerciseState: EXERCISE_STATE.SQUEEZE,
    secondsLeft: 0,
    contractTime: 0,
    holdTime: 0,
    relaxTime: 0,
  };
  const ticker = createCountdownTicker(
    scheduler,
    () => {
      const before = values.secondsLeft;
      values.secondsLeft = Math.max(0, before - 1);
      return before > 1;
    },
    env.request,
  );

  function onPhaseTimer(handle: TimerHandle) {
    // A tick due at this same moment goes first: if it ends the item, the pass it sets
    // off empties the slot and this phase change, with its cue, never happens.
    ticker.deliverDue();
    if (phaseTimer.current !== handle) return;
    values.exerciseState = nextPhase(values.exerciseState, values.holdTime);
    env.request();
  }

  function startPhase(s: CycleSnapshot) {
    // A filled slot means the phase follows the previous one of a running cycle; an empty
    // one that running was just switched on and the circle goes on from where it stands.
    const entering = phaseTimer.current !== null;
    let seconds: number;
    if (s.exerciseState === EXERCISE_STATE.SQUEEZE) {
      seconds = s.contractTime;
      glow.animateTo(entering ? GLOW_RELAXED : glow.get(), GLOW_SQUEEZED, ms(seconds));
    } else if (s.exerciseState === EXERCISE_STATE.HOLD) {
      seconds = s.holdTime + 1;
    } else {
      seconds = s.relaxTime;
      glow.animateTo(entering ? GLOW_SQUEEZED : glow.get(), GLOW_RELAXED, ms(seconds));
    }
    if (phaseTimer.current !== null) scheduler.clearTimeout(phaseTimer.current);
    const handle: TimerHandle = scheduler.setTimeout(() => onPhaseTimer(handle), ms(seconds));
    phaseTimer.current = handle;
    env.cue();
  }

  function pause() {
    if (phaseTimer.current === null) return;
    glow.set(glow.get());
    scheduler.clearTimeout(phaseTimer.current);
    phaseTimer.current = null;
  }

  return {
    values,
    setUp(item) {
      values.contractTime = item.contractTime ?? 0;
      values.holdTime = item.holdTime ?? 0;
      values.relaxTime = item.relaxTime ?? 0;
    },
    endItem() {
      values.exerciseState = EXERCISE_STATE.SQUEEZE;
      glow.set(GLOW_IDLE);
    },
    steps<S extends CycleSnapshot>(
      onItemEnd: (snapshot: S) => void,
      alsoWatch?: (snapshot: S) => readonly unknown[],
    ): Step<S>[] {
      return [
        {
          name: 'countdown watch',
          watch: (s) => {
            const own: unknown[] = [s.secondsLeft, s.duration, s.contractTime, s.running, s.active];
            return alsoWatch ? own.concat(alsoWatch(s)) : own;
          },
          run: (s) => {
            // The load rule: a loaded item at its full duration shows the relaxed circle.
            // The rest item (no squeeze) gets the same level; with no item the circle
            // keeps its look.
            if (s.hasItem && s.secondsLeft === s.duration) glow.set(GLOW_RELAXED);
            if (s.secondsLeft === 0 && s.active) onItemEnd(s);
          },
        },
        {
          name: 'ticker control',
          watch: (s) => [s.active],
          run: (s) => {
            ticker.stop();
            if (s.active) ticker.start();
          },
        },
        {
          name: 'phase step',
          watch: (s) => [
            s.active,
            s.isRest,
            s.exerciseState,
            s.contractTime,
            s.holdTime,
            s.relaxTime,
            s.vibrationsEnabled,
            s.soundEnabled,
          ],
          run: (s) => {
            if (s.active && !s.isRest) startPhase(s);
            else pause();
          },
        },
      ];
    },
    dispose() {
      ticker.stop();
      if (phaseTimer.current !== null) scheduler.clearTimeout(phaseTimer.current);
      phaseTimer.current = null;
    },
  };
}
