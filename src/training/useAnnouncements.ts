import { useCallback, useEffect } from 'react';

import { announcementFor, type Heard } from './core/announcer';
import { announce, clearAnnouncement } from './cues';

/**
 * Tells a screen reader what the runner's cues say: phase starts, rests, pauses and
 * resumes, the exercise that waits after a rest, the end with the screen's note about the
 * day. One announcement per render, so what a timer changes at once is one event. A screen
 * out of view hears its cues but says nothing, and what it said last is cleared as it
 * leaves. Returns what hears one render's cues.
 */
export function useAnnouncements(inView: boolean): (heard: Heard) => void {
  useEffect(() => {
    if (!inView) return;
    return clearAnnouncement;
  }, [inView]);
  return useCallback(
    (heard: Heard) => {
      const text = announcementFor(heard);
      if (text !== undefined && inView) announce(text);
    },
    [inView],
  );
}
