import { useEffect } from 'react';
import { AppState } from 'react-native';

import { reminderSync } from './index';
import type { UseReminderSync } from './useReminderSync.types';

/**
 * Keeps the scheduled reminders in step from start-up on: at every start, whenever the
 * setting or the progress changes, and when the app comes back (the days move on).
 */
export const useReminderSync = (() => {
  useEffect(() => {
    const stop = reminderSync.start();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void reminderSync.sync();
    });
    return () => {
      stop();
      subscription.remove();
    };
  }, []);
}) satisfies UseReminderSync;
