import { useEffect } from 'react';

import { useAppPersistStore } from '../../store';
import type { UseReminderSync } from './useReminderSync.types';

/**
 * A page cannot be woken at a set time (notifications.web.ts), but while it is open in a tab
 * it shows the day's reminder at its time. The rules for it come with the other screens' code,
 * once the reminder is on, so the first screen's code carries none of the planning.
 */
export const useReminderSync = ((loadTabReminders) => {
  const enabled = useAppPersistStore((s) => s.dailyReminderEnabled);
  useEffect(() => {
    if (!enabled) return;
    let stop: (() => void) | null = null;
    let current = true;
    loadTabReminders().then(
      (start) => {
        if (current && start) stop = start();
      },
      (error: unknown) => console.warn('The reminder in this tab is unavailable:', error),
    );
    return () => {
      current = false;
      stop?.();
    };
  }, [enabled, loadTabReminders]);
}) satisfies UseReminderSync;
