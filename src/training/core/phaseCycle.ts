import { EXERCISE_STATE, type Exercise, type ExerciseState } from '../../content/types';
import { GLOW_IDLE, GLOW_RELAXED, GLOW_SQUEEZED, breathEasing } from './glow';
import type { Step } from './passes';
import { TICK_TOLERANCE_MS, createCountdownTicker } from './ticker';
import type { AnimatedNumber, Scheduler, TimerHandle } from './types';

/** What the cycle's steps read from a pass's snapshot. */
export interface CycleSnapshot {
  /** The running flag as the store holds it. */
  running: boolean;
  /** The flag is set and the runner may run: an item loaded, not finished, its screen in view. */
  active: boolean;
  isRest: boolean;
  hasItem: boolean;
  /** The loaded item's duration in seconds, 0 while none is loaded. */
  duration: number;
  exerciseState: ExerciseState;
  /** Counts phase starts: a catch-up can land on the phase the cycle was in. */
  phaseSeq: number;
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
  phaseSeq: number;
  secondsLeft: number;
  contractTime: number;
  holdTime: number;
  relaxTime: number;
}

/**
 * The next change of the phase or the countdown as far as the cycle can tell it ahead: when
 * it is due and what the screen shows from then on. An item's end is never told ahead.
 */
export interface ComingChange {
  at: number;
  exerciseState: ExerciseState;
  secondsLeft: number;
}

export interface PhaseCycleEnv {
  scheduler: Scheduler;
  glow: AnimatedNumber;
  /** The cue of the phase that starts; reads the toggles at the moment it is given. */
  cue(phase: ExerciseState): void;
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
  /** What changes next, and when, if nothing but time moves the cycle on; null when stopped. */
  coming(): ComingChange | null;
  /** The screen goes away: no tick or phase timer fires afterwards; glowLevel is left alone. */
  dispose(): void;
}

const ms = (seconds: number) => seconds * 1000;

const linear = (t: number) => Math.min(1, Math.max(0, t));

/** A timer may fire a little before its due time; a phase end that close is due. */
const PHASE_TOLERANCE_MS = 2;
/** No item has that many phases: a guard against phases of no length. */
const MAX_CATCH_UP = 10_000;

function nextPhase(phase: ExerciseState, holdTime: number): ExerciseState {
  if (phase === EXERCISE_STATE.SQUEEZE)
    return holdTime !== 0 ? EXERCISE_STATE.HOLD : EXERCISE_STATE.RELAX;
  if (phase === EXERCISE_STATE.HOLD) return EXERCISE_STATE.RELAX;
  return EXERCISE_STATE.SQUEEZE;
}

function phaseSeconds(
  phase: ExerciseState,
  v: Pick<CycleValues, 'contractTime' | 'holdTime' | 'relaxTime'>,
) {
  if (phase === EXERCISE_STATE.SQUEEZE) return v.contractTime;
  if (phase === EXERCISE_STATE.HOLD) return v.holdTime + 1;
  return v.relaxTime;
}

/**
 * The runner's own copy of what it last wrote to `glowLevel`. The cycle never reads the
 * level back: on a phone a write from the JS thread reaches the UI thread a frame later,
 * and a read in between would see the old level.
 */
function createGlowTrack(glow: AnimatedNumber, now: () => number) {
  let value = GLOW_IDLE;
  let animation: {
    from: number;
    to: number;
    start: number;
    durationMs: number;
    easing: (t: number) => number;
  } | null = null;
  const progress = () => {
    if (!animation) return 1;
    return animation.durationMs <= 0 ? 1 : (now() - animation.start) / animation.durationMs;
  };
  return {
    current(): number {
      if (!animation) return value;
      const t = progress();
      if (t >= 1) {
        value = animation.to;
        animation = null;
        return value;
      }
      return animation.from + (animation.to - animation.from) * animation.easing(t);
    },
    isAnimating: () => animation !== null && progress() < 1,
    set(v: number) {
      animation = null;
      value = v;
      glow.set(v);
    },
    animateTo(from: number, to: number, durationMs: number) {
      value = from;
      // The copy moves as the circle on screen does: under reduced motion, the short fade.
      const motion = glow.motionOf?.(durationMs) ?? { durationMs, linear: false };
      animation = {
        from,
        to,
        start: now(),
        durationMs: motion.durationMs,
        easing: motion.linear ? linear : breathEasing,
      };
      glow.animateTo(from, to, durationMs);
    },
  };
}

export function createPhaseCycle(env: PhaseCycleEnv): PhaseCycle {
  const { scheduler } = env;
  const values: CycleValues = {
    exerciseState: EXERCISE_STATE.SQUEEZE,
    phaseSeq: 0,
    secondsLeft: 0,
    contractTime: 0,
    holdTime: 0,
    relaxTime: 0,
  };
  const glow = createGlowTrack(env.glow, () => scheduler.now());

  // Both timers of the cycle end in `settle`: every second and every phase end that is due
  // is taken in, then the runner's passes run once. Seconds and phases are due against
  // their intended times, so however late a timer fires (a busy loop, a frozen tab) the
  // countdown and the phase agree.
  const tickerScheduler: Scheduler = {
    now: () => scheduler.now(),
    setTimeout: (callback, delayMs) =>
      scheduler.setTimeout(() => {
        callback();
        settle();
      }, delayMs),
    clearTimeout: (handle) => scheduler.clearTimeout(handle),
  };
  const ticker = createCountdownTicker(
    tickerScheduler,
    () => {
      const before = values.secondsLeft;
      values.secondsLeft = Math.max(0, before - 1);
      return before > 1;
    },
    () => {},
  );

  // The running phase: whether the cycle runs, its one pending timer, its intended span.
  let cycling = false;
  let phaseTimer: TimerHandle | null = null;
  let phaseStartAt = 0;
  let phaseEndsAt = 0;
  // A phase end was taken in: the next phase starts where the last one was meant to end.
  let followsPhase = false;

  /** The phase running at `at` (a phase end is past) and where it started. */
  function phaseAt(at: number) {
    let phase = values.exerciseState;
    let start = phaseEndsAt;
    for (let n = 0; n < MAX_CATCH_UP; n += 1) {
      phase = nextPhase(phase, values.holdTime);
      const end = start + ms(phaseSeconds(phase, values));
      if (end > at) break;
      start = end;
    }
    return { phase, start };
  }

  /** Moves the phase on past every phase end that is due, without a cue for the skipped. */
  function takeInPhaseEnds() {
    const now = scheduler.now() + PHASE_TOLERANCE_MS;
    if (!cycling || now < phaseEndsAt) return;
    const { phase, start } = phaseAt(now);
    values.exerciseState = phase;
    values.phaseSeq += 1;
    phaseStartAt = start;
    followsPhase = true;
  }

  function coming(): ComingChange | null {
    if (!ticker.running) return null;
    const tickAt = ticker.nextDueAt;
    const at = cycling ? Math.min(tickAt, phaseEndsAt) : tickAt;
    // Due as the timers take them: the tick and the phase end each within their tolerance.
    const secondsLeft =
      tickAt <= at + TICK_TOLERANCE_MS ? values.secondsLeft - 1 : values.secondsLeft;
    if (secondsLeft <= 0) return null;
    const phaseDue = cycling && phaseEndsAt <= at + PHASE_TOLERANCE_MS;
    const exerciseState = phaseDue ? phaseAt(at + PHASE_TOLERANCE_MS).phase : values.exerciseState;
    return { at, exerciseState, secondsLeft };
  }

  function settle() {
    // A second that ends the item goes first: no phase starts, and nothing cues, at the end.
    if (values.secondsLeft > 0) takeInPhaseEnds();
    env.request();
    if (cycling && phaseTimer === null) schedulePhaseEnd();
  }

  function schedulePhaseEnd() {
    const handle: TimerHandle = scheduler.setTimeout(
      () => {
        if (phaseTimer !== handle) return;
        phaseTimer = null;
        ticker.deliverDue();
        settle();
      },
      Math.max(0, phaseEndsAt - scheduler.now()),
    );
    phaseTimer = handle;
  }

  function startPhase(s: CycleSnapshot) {
    // Following a phase, this one starts where that one was meant to end, so a late timer
    // shortens it instead of pushing every later phase back. Else running was just switched
    // on: the phase starts now and the circle goes on from where it stands.
    const entering = followsPhase && cycling;
    followsPhase = false;
    const startAt = entering ? phaseStartAt : scheduler.now();
    phaseEndsAt = startAt + ms(phaseSeconds(s.exerciseState, s));
    const left = Math.max(0, phaseEndsAt - scheduler.now());
    if (s.exerciseState === EXERCISE_STATE.SQUEEZE) {
      glow.animateTo(entering ? GLOW_RELAXED : glow.current(), GLOW_SQUEEZED, left);
    } else if (s.exerciseState === EXERCISE_STATE.RELAX) {
      glow.animateTo(entering ? GLOW_SQUEEZED : glow.current(), GLOW_RELAXED, left);
    }
    cycling = true;
    if (phaseTimer !== null) scheduler.clearTimeout(phaseTimer);
    schedulePhaseEnd();
    env.cue(s.exerciseState);
  }

  function stopCycle() {
    cycling = false;
    followsPhase = false;
    if (phaseTimer !== null) scheduler.clearTimeout(phaseTimer);
    phaseTimer = null;
  }

  function pause() {
    if (!cycling) return;
    // Frozen where the cycle's copy says it stands: written, never read back.
    if (glow.isAnimating()) glow.set(glow.current());
    stopCycle();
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
            s.phaseSeq,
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
    coming,
    dispose() {
      ticker.stop();
      stopCycle();
    },
  };
}
