import { useEffect, useRef, useState } from 'react';

import { useAppPersistStore } from '../store';
import { speech } from '../ui/speech';
import type { RunnerView } from './core/runner';
import { createSpeechSchedule } from './core/speechSchedule';
import { watchScreenReader } from './screenReader';

/**
 * Speaks the training aloud when the user has turned spoken guidance on: one decision per
 * rendered state, as the announcements are made. Silent while a screen reader is on (it
 * hears the announcements) and for a screen out of view; whatever is being said is cut off
 * on a pause, on leaving and when the screen goes away.
 */
export function useSpokenGuidance(
  view: RunnerView,
  isRunning: boolean,
  isExercise: boolean,
  inView: boolean,
): void {
  const enabled = useAppPersistStore((s) => s.spokenGuidanceEnabled);
  const [screenReaderOn, setScreenReaderOn] = useState(false);
  useEffect(() => watchScreenReader(setScreenReaderOn), []);

  const [schedule] = useState(createSpeechSchedule);
  // Something was said since the last stop: only then is there anything to cut off.
  const spoke = useRef(false);
  const { finished, isRest, exerciseState, itemIndex, cardExercise } = view;
  const exerciseName = cardExercise?.name;
  const allowed = enabled && inView && !screenReaderOn;
  useEffect(() => {
    const action = schedule.next({
      finished,
      isRunning,
      isRest,
      exerciseState,
      itemIndex,
      exerciseName,
      isExercise,
      allowed,
    });
    if (action?.kind === 'say') {
      spoke.current = true;
      speech.say(action.text);
    } else if (action && spoke.current) {
      spoke.current = false;
      speech.stop();
    }
  }, [
    schedule,
    finished,
    isRunning,
    isRest,
    exerciseState,
    itemIndex,
    exerciseName,
    isExercise,
    allowed,
  ]);

  useEffect(
    () => () => {
      if (spoke.current) speech.stop();
    },
    [],
  );
}
