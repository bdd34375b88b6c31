import type { GlowLevel } from '../glowLevel';

import type { RunnerView } from '../core/runner';
import type { PracticeHeading, SessionPlace } from './TrainingPlace';

/** What a runner hands the training view: the fields of its view that are drawn, and more. */
export interface TrainingViewModel extends Pick<
  RunnerView,
  | 'finished'
  | 'planComplete'
  | 'exerciseState'
  | 'isRest'
  | 'isHold'
  | 'secondsLeft'
  | 'cardExercise'
> {
  /** Drawn by the canvas on its own frame clock; never causes a React render. */
  glowLevel: GlowLevel;
  /** The runner's running flag. */
  isRunning: boolean;
  /** Where a touch on the drawing area ended, in canvas coordinates. */
  handleTouchEnd: (x: number, y: number) => void;
}

export interface TrainingViewProps {
  model: TrainingViewModel;
  /** The screen's heading: "Training", or the exercise's name. */
  title: string;
  /** True on ExerciseTraining. */
  isExercise: boolean;
  /** A plain message under the circle in place of the status bar and the card. */
  notice?: string;
  /** A line shown in the card's place: what a rest day is, where the plan stands. */
  cardNote?: string;
  /** Lines under the note once the session is done: what was trained, what comes next. */
  finishDetails?: readonly string[];
  /** The daily session: its day, which exercise, its length, the hint to start. */
  place?: SessionPlace;
  /** A single exercise: its visible title and the way back to the list. */
  practice?: PracticeHeading;
  /**
   * What the runner starts with is not known yet: on a page drawn at build time, until the
   * app has read the record and loaded the item. The circle leaves out its countdown and
   * mark, and the card and the session's place lines wait, until it is.
   */
  itemUnknown?: boolean;
}
