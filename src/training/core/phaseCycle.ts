import { EXERCISE_STATE, type Exercise, type ExerciseState } from '../../content/types';
import { GLOW_IDLE, GLOW_RELAXED, GLOW_SQUEEZED, breathEasing } from './glow';
import type { Step } from './passes';
import { createCountdownTicker, TICK_MS } from './ticker';
import type { AnimatedNumber, Scheduler, TimerHandle } from './types';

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

/** A timer this late means the thread was frozen (a stalled tab, a suspended app). */
export const STALL_MS = 1000;
/** A timer may fire a little before its due time; a phase end that close is due. */
const PHASE_TOLERANCE_MS = 2;

function nextPhase(phase: ExerciseState, holdTime: number): ExerciseState {
  if (phase === EXERCISE_STATE.SQUEEZE)
    return holdTime !== 0 ? EXERCISE_STATE.HOLD : EXERCISE_STATE.RELAX;
  if (phase === EXERCISE_STATE.HOLD) return EXERCISE_STATE.RELAX;
  return EXERCISE_STATE.SQUEEZE;
}

/**
 * The runner's own copy of what it last wrote to `glowLevel`, on the cycle's clock. The
 * cycle never reads the level back: on a phone a write from the JS thread reaches the UI
 * thread a frame later, and a read in between would see the old level.
 */
function createGlowTrack(glow: AnimatedNumber, now: () => number) {
  let value = GLOW_IDLE;
  let animation: { from: number; to: number; start: number; durationMs: number } | null = null;
  const progress = () => {
    if (!animation) return 1;
    return animation.durationMs <= 0 ? 1 : (now() - animation.start) / animation.durationMs;
  };
  const track = {
    current(): number {
      if (!animation) return value;
      const t = progress();
      if (t >= 1) {
        value = animation.to;
        animation = null;
        return value;
      }
      return animation.from + (animation.to - animation.from) * breathEasing(t);
    },
    isAnimating: () => animation !== null && progress() < 1,
    set(v: number) {
      animation = null;
      value = v;
      glow.set(v);
    },
    animateTo(from: number, to: number, durationMs: number) {
      value = from;
      animation = { from, to, start: now(), durationMs };
      glow.animateTo(from, to, durationMs);
    },
    /** After a stall: the circle back where the cycle's clock says, going on to its target. */
    resync() {
      if (!animation || !track.isAnimating()) return;
      const { to, start, durationMs } = animation;
      track.animateTo(track.current(), to, start + durationMs - now());
    },
  };
  return track;
}

export function createPhaseCycle(env: PhaseCycleEnv): PhaseCycle {
  const { scheduler } = env;
  const values: CycleValues = {
    exerciseState: EXERCISE_STATE.SQUEEZE,
    secondsLeft: 0,
    contractTime: 0,
    holdTime: 0,
    relaxTime: 0,
  };

  // The cycle's clock: the scheduler's, less the time the thread spent frozen. Seconds and
  // phases are both due on it, so a stall moves them together and counts nothing.
  let frozenFor = 0;
  const now = () => scheduler.now() - frozenFor;
  const timeline: Scheduler = {
    now,
    setTimeout: (callback, delayMs) =>
      scheduler.setTimeout(() => {
        noticeStall();
        callback();
      }, delayMs),
    clearTimeout: (handle) => scheduler.clearTimeout(handle),
  };

  const glow = createGlowTrack(env.glow, now);
  const ticker = createCountdownTicker(
    timeline,
    () => {
      const before = values.secondsLeft;
      values.secondsLeft = Math.max(0, before - 1);
      return before > 1;
    },
    env.request,
  );

  // The one pending phase timer of this cycle, and when the running phase is meant to end.
  let phaseTimer: TimerHandle | null = null;
  let phaseEndsAt = 0;
  // The phase timer has just ended a phase: the next one starts where it was meant to end.
  let followsPhase = false;

  function noticeStall() {
    const due = ticker.running
      ? ticker.lastDue() + TICK_MS
      : phaseTimer !== null
        ? phaseEndsAt
        : null;
    if (due === null || now() - due <= STALL_MS) return;
    // Back to where the second in progress began (or to the missed due time): it runs again.
    const resumeAt = ticker.running ? ticker.lastDue() : due;
    frozenFor += now() - resumeAt;
    glow.resync();
  }

  function schedulePhaseEnd() {
    const handle: TimerHandle = timeline.setTimeout(
      () => onPhaseTimer(handle),
      Math.max(0, phaseEndsAt - now()),
    );
    phaseTimer = handle;
  }

  function onPhaseTimer(handle: TimerHandle) {
    // A tick due at this same moment goes first: if it ends the item, the pass it sets
    // off clears the timer and this phase change, with its cue, never happens.
    ticker.deliverDue();
    if (phaseTimer !== handle) return;
    // Early, or the clock was set back by a stall: wait for the rest of the phase.
    if (now() + PHASE_TOLERANCE_MS < phaseEndsAt) {
      schedulePhaseEnd();
      return;
    }
    followsPhase = true;
    values.exerciseState = nextPhase(values.exerciseState, values.holdTime);
    env.request();
  }

  function startPhase(s: CycleSnapshot) {
    // Following the previous phase, this one starts when that one was meant to end, so
    // that a late timer shortens this phase instead of pushing every later one back. Else
    // running was just switched on and the circle goes on from where it stands.
    const entering = followsPhase && phaseTimer !== null;
    followsPhase = false;
    const startAt = entering ? phaseEndsAt : now();
    let seconds: number;
    if (s.exerciseState === EXERCISE_STATE.SQUEEZE) seconds = s.contractTime;
    else if (s.exerciseState === EXERCISE_STATE.HOLD) seconds = s.holdTime + 1;
    else seconds = s.relaxTime;
    phaseEndsAt = startAt + ms(seconds);
    const left = Math.max(0, phaseEndsAt - now());
    if (s.exerciseState === EXERCISE_STATE.SQUEEZE) {
      glow.animateTo(entering ? GLOW_RELAXED : glow.current(), GLOW_SQUEEZED, left);
    } else if (s.exerciseState === EXERCISE_STATE.RELAX) {
      glow.animateTo(entering ? GLOW_SQUEEZED : glow.current(), GLOW_RELAXED, left);
    }
    if (phaseTimer !== null) scheduler.clearTimeout(phaseTimer);
    schedulePhaseEnd();
    env.cue();
  }

  function pause() {
    followsPhase = false;
    if (phaseTimer === null) return;
    // Frozen where the cycle's copy says it stands, written, never read back.
    if (glow.isAnimating()) glow.set(glow.current());
    scheduler.clearTimeout(phaseTimer);
    phaseTimer = null;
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
      if (phaseTimer !== null) scheduler.clearTimeout(phaseTimer);
      phaseTimer = null;
      followsPhase = false;
    },
  };
}
