import { useEffect, useState } from 'react';

import { createAnnouncer } from './core/announcer';
import type { RunnerView } from './core/runner';
import { announce, clearAnnouncement } from './cues';

/**
 * Tells a screen reader what changes while training: phase starts, rests, pauses and
 * resumes, the exercise that waits after a rest, the end with the screen's note about the
 * day. One announcement per rendered state, so what a timer changes at once
 * (the runner and its running flag) is one event. A screen out of view follows along but
 * says nothing, and what it said last is cleared as it leaves.
 */
export function useAnnouncements(
  view: RunnerView,
  isRunning: boolean,
  isExercise: boolean,
  inView: boolean,
  note: string | undefined,
): void {
  const [announcer] = useState(createAnnouncer);
  const { finished, isRest, exerciseState, itemIndex, cardExercise } = view;
  const exerciseName = cardExercise?.name;
  useEffect(() => {
    if (!inView) return;
    return clearAnnouncement;
  }, [inView]);
  useEffect(() => {
    const text = announcer.next({
      finished,
      isRunning,
      isRest,
      exerciseState,
      itemIndex,
      exerciseName,
      isExercise,
      note,
    });
    if (text !== undefined && inView) announce(text);
  }, [
    announcer,
    finished,
    isRunning,
    isRest,
    exerciseState,
    itemIndex,
    exerciseName,
    isExercise,
    note,
    inView,
  ]);
}
