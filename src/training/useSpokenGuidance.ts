import { useCallback, useEffect, useId, useState } from 'react';

import { useAppPersistStore } from '../store';
import { speech } from '../ui/speech';
import type { Heard } from './core/announcer';
import { realScheduler } from './core/scheduler';
import { createSpeechSchedule } from './core/speechSchedule';
import { onLeaveForeground } from './foreground';
import { createScreenAwake } from './screenAwake';
import { watchScreenReader } from './screenReader';

/** Hears one render's cues; `current` is what runs now, if anything. */
export type Speak = (heard: Heard, current: string | undefined) => void;

/**
 * Speaks the runner's cues aloud when the user has turned spoken guidance on, and the
 * reminders of an exercise that waits after a rest on real timers. Silent while a screen
 * reader is on (it hears the announcements) and for a screen out of view; whatever is
 * being said is cut off on a pause, on leaving, when the app is put away and when the
 * screen goes away. The screen is kept on while reminders are due, so that a phone does
 * not lock before them. The `Speak` it returns changes when guidance is allowed or no
 * longer, so that its caller tells it then too.
 */
export function useSpokenGuidance(inView: boolean): Speak {
  const enabled = useAppPersistStore((s) => s.spokenGuidanceEnabled);
  const [screenReaderOn, setScreenReaderOn] = useState(false);
  useEffect(() => watchScreenReader(setScreenReaderOn), []);

  // The screen stays on while a waiting exercise is still to be named again.
  const tag = useId();
  const [awake] = useState(() => createScreenAwake(`guidance-${tag}`));
  const [schedule] = useState(() =>
    createSpeechSchedule({ scheduler: realScheduler, voice: speech, onWaiting: awake.set }),
  );
  useEffect(() => onLeaveForeground(schedule.hush), [schedule]);
  // Gone, it lets go of its reminders and with them of the screen.
  useEffect(() => schedule.dispose, [schedule]);

  const allowed = enabled && inView && !screenReaderOn;
  return useCallback<Speak>(
    (heard, current) => schedule.hear(heard, allowed, current),
    [schedule, allowed],
  );
}
