import { useEffect } from 'react';
import { AppState } from 'react-native';

import { reminderSync } from './index';
import { reminderActions } from './reminderActions';
import type { UseReminderSync } from './useReminderSync.types';

/**
 * Keeps the scheduled reminders in step from start-up on: at every start, whenever the
 * setting or the progress changes, and when the app comes back (the days move on); and
 * schedules a snooze when a reminder's button asks for one.
 */
export const useReminderSync = ((_loadTabReminders) => {
  useEffect(() => {
    const stop = reminderSync.start();
    // "Snooze 30 minutes" brings the app up to schedule the snooze.
    if (reminderActions.launchAction() === 'snooze') void reminderSync.snooze();
    const stopActions = reminderActions.subscribe((action) => {
      if (action === 'snooze') void reminderSync.snooze();
    });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void reminderSync.sync();
    });
    return () => {
      stop();
      stopActions();
      subscription.remove();
    };
  }, []);
}) satisfies UseReminderSync;
