import type { SharedValue } from 'react-native-reanimated';

import type { Exercise, ExerciseState } from '../../content/types';

/** What both renderers of the breathing circle take: Skia on native, layered views on the web. */
export interface BreathingCircleProps {
  glowLevel: SharedValue<number>;
  secondsLeft: number;
  isRunning: boolean;
  finished: boolean;
}

/** What a runner hands the training view; both training screens fill it. */
export interface TrainingViewModel {
  finished: boolean;
  /** No session is left in the plan: nothing can start. */
  planComplete: boolean;
  exerciseState: ExerciseState;
  /** Always false on ExerciseTraining; during a rest the card shows the coming exercise. */
  isRest: boolean;
  /** The loaded item's holdTime is not 0. */
  isHold: boolean;
  secondsLeft: number;
  /** Drawn by the canvas on its own frame clock; never causes a React render. */
  glowLevel: SharedValue<number>;
  /** The runner's running flag. */
  isRunning: boolean;
  /** The exercise the description card shows. */
  cardExercise: Exercise | undefined;
  /** Where a touch on the drawing area ended, in canvas coordinates. */
  handleTouchEnd: (x: number, y: number) => void;
}

export interface TrainingViewProps {
  model: TrainingViewModel;
  /** True on ExerciseTraining. */
  isExercise: boolean;
  /** A plain message under the circle in place of the status bar and the card. */
  notice?: string;
}
