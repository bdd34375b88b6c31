import { useCallback, useState } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { getExerciseById, getSession } from '../content';
import { appPersistStore, useAppPersistStore } from '../store';
import { SESSION_PHASE_TIMER } from './core/phaseTimerSlots';
import { realScheduler } from './core/scheduler';
import { createSessionRunner, type SessionRunnerView } from './core/sessionRunner';
import { PLATFORM_CUES } from './cues';
import { isInsideTouchSquare } from './layout';
import { sharedValueGlow } from './sharedValueGlow';
import { useRunnerBinding } from './useRunnerBinding';

export interface SessionRunnerState extends SessionRunnerView {
  /** The card's "Next" label: the same as `isRest`. */
  isPauseBetweenExercises: boolean;
  /** `isTrainingRunning`. */
  isRunning: boolean;
  /** The breathing circle's level; animated on the UI thread, never a React render. */
  glowLevel: SharedValue<number>;
  /** The end of a touch on the canvas, in canvas coordinates. */
  handleTouchEnd: (x: number, y: number) => void;
}

/** The daily session runner of the Training tab. */
export function useSessionRunner(): SessionRunnerState {
  const glowLevel = useSharedValue(0);
  const [runner] = useState(() =>
    createSessionRunner({
      scheduler: realScheduler,
      glow: sharedValueGlow(glowLevel),
      store: appPersistStore,
      content: { getExerciseById, getSession },
      cues: PLATFORM_CUES,
      phaseTimer: SESSION_PHASE_TIMER,
      isInsideTouchSquare,
    }),
  );
  const view = useRunnerBinding(runner);
  const isRunning = useAppPersistStore((s) => s.isTrainingRunning);
  const handleTouchEnd = useCallback(
    (x: number, y: number) => runner.handleTouchEnd(x, y),
    [runner],
  );

  return {
    ...view,
    isPauseBetweenExercises: view.isRest,
    isRunning,
    glowLevel,
    handleTouchEnd,
  };
}
