import type { Exercise } from '../../content/types';
import type { Tone, VibrationPattern } from './cuePlan';

/** An opaque handle of a one-shot timer. */
export type TimerHandle = unknown;

/** The clock and the one-shot timers a runner needs; real or simulated. */
export interface Scheduler {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/**
 * The circle's animated number. `set` ends any running animation and leaves the written
 * value; `animateTo` jumps to `from` and animates to `to`, replacing a running animation.
 * A runner only writes it: on a phone a read from the JS thread can miss a write made a
 * moment before.
 */
export interface AnimatedNumber {
  set: (value: number) => void;
  animateTo: (from: number, to: number, durationMs: number) => void;
  /**
   * How an `animateTo` of `durationMs` really moves: a shorter, linear fade under reduced
   * motion. Without it, the whole span on the breathing curve.
   */
  motionOf?: (durationMs: number) => GlowMotion;
}

export interface GlowMotion {
  durationMs: number;
  linear: boolean;
}

/** The platform's cue makers. */
export interface Cues {
  /** The device has a vibrator the app can drive; without one no vibration is given. */
  canVibrate(): boolean;
  vibrate(pattern: VibrationPattern, buzzes: number): void;
  beep(tone: Tone): void;
}

/** The part of the app store a runner reads and writes. */
export interface RunnerStoreState {
  isTrainingRunning: boolean;
  isTrainingStackRunning: boolean;
  completedTrainingDays: number;
  /** Grows when the progress is replaced from outside the runner (a restore, another window). */
  restoreCount?: number;
  vibrationsEnabled: boolean;
  soundEnabled: boolean;
  distinctCuesEnabled: boolean;
  currentScreen: string;
  /** The local date the app shows as today; a finished session clears when it moves on. */
  todayKey?: string;
  setIsTrainingRunning(running: boolean): void;
  setIsTrainingStackRunning(running: boolean): void;
  /** Counts a finished session and lists its day in one change. */
  handleFinishSession(dateKey: string): void;
}

export interface RunnerStore {
  getState(): RunnerStoreState;
  subscribe(listener: () => void): () => void;
}

/** Catalogue lookups, passed in so that a test can run any plan. */
export interface TrainingContent {
  getExerciseById(id: number): Exercise | undefined;
  getSession(n: number): readonly number[] | undefined;
}

export type TouchSquareTest = (x: number, y: number) => boolean;
