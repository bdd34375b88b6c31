import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { getExerciseById } from '../content';
import type { Exercise, ExerciseState } from '../content/types';
import { appPersistStore, useAppPersistStore } from '../store';
import { createExerciseRunner } from './core/exerciseRunner';
import { EXERCISE_PHASE_TIMER } from './core/phaseTimerSlots';
import { realScheduler } from './core/scheduler';
import { PLATFORM_CUES } from './cues';
import { isInsideTouchSquare } from './layout';
import { sharedValueGlow } from './sharedValueGlow';
import { useRunnerBinding } from './useRunnerBinding';

export interface ExerciseRunnerState {
  finished: boolean;
  exerciseState: ExerciseState;
  /** Always false: a single exercise has no rests. */
  isRest: false;
  isHold: boolean;
  secondsLeft: number;
  /** The practised exercise; none for an id without a catalogue entry. */
  currentItem: Exercise | undefined;
  /** The card's exercise: the practised one. */
  cardExercise: Exercise | undefined;
  isPauseBetweenExercises: false;
  isExercise: true;
  /** `isTrainingStackRunning`. */
  isRunning: boolean;
  glowLevel: SharedValue<number>;
  /** The end of a touch on the canvas; after the finish any touch goes back. */
  handleTouchEnd: (x: number, y: number) => void;
}

/**
 * The single exercise runner of the ExerciseTraining route. `goBack` leaves the screen
 * after the finish; by default the navigator's back.
 */
export function useExerciseRunner(exerciseId: number, goBack?: () => void): ExerciseRunnerState {
  const navigation = useNavigation();
  const glowLevel = useSharedValue(0);
  const [runner] = useState(() =>
    createExerciseRunner({
      exerciseId,
      scheduler: realScheduler,
      glow: sharedValueGlow(glowLevel),
      store: appPersistStore,
      content: { getExerciseById },
      cues: PLATFORM_CUES,
      phaseTimer: EXERCISE_PHASE_TIMER,
      isInsideTouchSquare,
    }),
  );
  const view = useRunnerBinding(runner);
  const isRunning = useAppPersistStore((s) => s.isTrainingStackRunning);
  const handleTouchEnd = useCallback(
    (x: number, y: number) => {
      if (runner.handleTouchEnd(x, y) !== 'leave') return;
      if (goBack) goBack();
      else navigation.goBack();
    },
    [runner, goBack, navigation],
  );

  return {
    ...view,
    cardExercise: view.currentItem,
    isRest: false,
    isPauseBetweenExercises: false,
    isExercise: true,
    isRunning,
    glowLevel,
    handleTouchEnd,
  };
}
