import { useMemo } from 'react';

import { useAppPersistStore } from '../store';
import { computeProgress, type Progress } from '../store/progress';

/**
 * The progress of the stored record on the store's today. While React takes over the Home
 * drawn at build time, the store gives it a first visit's fields, for which Home draws none
 * of the progress (nothing trained, no first launch): the markup taken over stays the same,
 * whatever the build's date, and the record shows right after.
 */
export function useProgress(): Progress {
  const finishedTrainingDays = useAppPersistStore((s) => s.finishedTrainingDays);
  const completedTrainingDays = useAppPersistStore((s) => s.completedTrainingDays);
  const firstLaunchDate = useAppPersistStore((s) => s.firstLaunchDate);
  // Moved on by the day watch: the marks follow a new date while Home stays open.
  const today = useAppPersistStore((s) => s.todayKey);
  return useMemo(
    () => computeProgress({ finishedTrainingDays, completedTrainingDays, firstLaunchDate, today }),
    [finishedTrainingDays, completedTrainingDays, firstLaunchDate, today],
  );
}
