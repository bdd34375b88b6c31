import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { currentWords } from './core/announcer';
import { useAnnouncements } from './useAnnouncements';
import { useSpokenGuidance } from './useSpokenGuidance';
import type { RunnerViewModel } from './useRunner';

/**
 * What a training screen tells the ear, from the runner's one stream of cues:
 * announcements for a screen reader and, when the user has turned it on, spoken guidance.
 * After each render the cues given since the last are taken once and handed to both, with
 * the note the screen shows in the card's place before and after them (a rest day's, the
 * finish line), so that the end is said with it in one go.
 */
export function useGuidance(model: RunnerViewModel, isExercise: boolean, note?: string): void {
  const inView = useIsFocused();
  const tell = useAnnouncements(inView);
  const speak = useSpokenGuidance(inView);
  const noteBefore = useRef(note);
  const { takeCues, isRunning, finished, isRest, exerciseState, cardExercise } = model;
  const current =
    isRunning && !finished
      ? currentWords({ isRest, exerciseName: cardExercise?.name, exerciseState })
      : undefined;
  useEffect(() => {
    const heard = { cues: takeCues(), isExercise, noteBefore: noteBefore.current, noteAfter: note };
    noteBefore.current = note;
    tell(heard);
    speak(heard, current);
  }, [model, takeCues, isExercise, note, tell, speak, current]);
}
