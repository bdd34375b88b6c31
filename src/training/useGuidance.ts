import { useIsFocused } from '@react-navigation/native';

import { useAnnouncements } from './useAnnouncements';
import { useSpokenGuidance } from './useSpokenGuidance';
import type { RunnerViewModel } from './useRunner';

/**
 * What a training screen tells the ear: announcements for a screen reader and, when the
 * user has turned it on, spoken guidance. Called by the screen after it has worked out the
 * note it shows in the card's place (a rest day's, the finish line), so that the end is
 * said with it in one go.
 */
export function useGuidance(model: RunnerViewModel, isExercise: boolean, note?: string): void {
  const inView = useIsFocused();
  useAnnouncements(model, model.isRunning, isExercise, inView, note);
  useSpokenGuidance(model, model.isRunning, isExercise, inView, note);
}
