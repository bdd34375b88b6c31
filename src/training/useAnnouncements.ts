import { useEffect, useState } from 'react';

import { createAnnouncer } from './core/announcer';
import { announce } from './cues';
import type { RunnerViewModel } from './useRunner';

/**
 * Tells a screen reader what changes while training: phase starts, rests, pauses and
 * resumes, the end. One announcement per rendered state, so what a timer changes at once
 * (the runner and its running flag) is one event.
 */
export function useAnnouncements(model: RunnerViewModel, isExercise: boolean): void {
  const [announcer] = useState(createAnnouncer);
  const { finished, isRunning, isRest, exerciseState, itemIndex, cardExercise } = model;
  const exerciseName = cardExercise?.name;
  useEffect(() => {
    const text = announcer.next({
      finished,
      isRunning,
      isRest,
      exerciseState,
      itemIndex,
      exerciseName,
      isExercise,
    });
    if (text !== undefined) announce(text);
  }, [announcer, finished, isRunning, isRest, exerciseState, itemIndex, exerciseName, isExercise]);
}
