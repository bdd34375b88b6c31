import { useMemo, useSyncExternalStore } from 'react';

import { useAppPersistStore } from '../store';
import { computeProgress, type Progress } from '../store/progress';

const subscribeNever = () => () => undefined;

/**
 * False while React takes over the Home drawn at build time (and while it is drawn), true
 * from then on. That Home was drawn over an empty record on the build's date, so what the
 * record and today's date decide is drawn only once this is true: the markup taken over
 * stays the same, and the record then shows.
 */
export function useRecordShown(): boolean {
  return useSyncExternalStore(
    subscribeNever,
    () => true,
    () => false,
  );
}

/** The progress of the stored record on the store's today, or undefined until it is shown. */
export function useProgress(): Progress | undefined {
  const shown = useRecordShown();
  const finishedTrainingDays = useAppPersistStore((s) => s.finishedTrainingDays);
  const completedTrainingDays = useAppPersistStore((s) => s.completedTrainingDays);
  const firstLaunchDate = useAppPersistStore((s) => s.firstLaunchDate);
  // Moved on by the day watch: the marks follow a new date while Home stays open.
  const today = useAppPersistStore((s) => s.todayKey);
  return useMemo(
    () =>
      shown
        ? computeProgress({ finishedTrainingDays, completedTrainingDays, firstLaunchDate, today })
        : undefined,
    [shown, finishedTrainingDays, completedTrainingDays, firstLaunchDate, today],
  );
}
