import { useEffect, useState } from 'react';

import { useAppPersistStore } from '../store';
import { speech } from '../ui/speech';
import type { RunnerView } from './core/runner';
import { realScheduler } from './core/scheduler';
import { createSpeechSchedule } from './core/speechSchedule';
import { onLeaveForeground } from './foreground';
import { watchScreenReader } from './screenReader';

/**
 * Speaks the training aloud when the user has turned spoken guidance on: one decision per
 * rendered state, as the announcements are made, and the reminders of an exercise that
 * waits after a rest on real timers. Silent while a screen reader is on (it hears the
 * announcements) and for a screen out of view; whatever is being said is cut off on a
 * pause, on leaving, when the app is put away and when the screen goes away.
 */
export function useSpokenGuidance(
  view: RunnerView,
  isRunning: boolean,
  isExercise: boolean,
  inView: boolean,
  note: string | undefined,
): void {
  const enabled = useAppPersistStore((s) => s.spokenGuidanceEnabled);
  const [screenReaderOn, setScreenReaderOn] = useState(false);
  useEffect(() => watchScreenReader(setScreenReaderOn), []);

  const [schedule] = useState(() =>
    createSpeechSchedule({ scheduler: realScheduler, voice: speech }),
  );
  useEffect(() => onLeaveForeground(schedule.hush), [schedule]);
  useEffect(() => schedule.dispose, [schedule]);

  const { finished, isRest, exerciseState, itemIndex, cardExercise } = view;
  const exerciseName = cardExercise?.name;
  const allowed = enabled && inView && !screenReaderOn;
  useEffect(() => {
    schedule.next({
      finished,
      isRunning,
      isRest,
      exerciseState,
      itemIndex,
      exerciseName,
      isExercise,
      note,
      allowed,
    });
  }, [
    schedule,
    finished,
    isRunning,
    isRest,
    exerciseState,
    itemIndex,
    exerciseName,
    isExercise,
    note,
    allowed,
  ]);
}
