import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ReminderDelivery } from './notifications.types';

const REMINDER_CHANNEL_ID = 'daily-reminder';

// Android 13 shows the permission prompt only once a channel exists.
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: 'Daily reminder',
    description: 'One reminder a day, at the time you chose',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/** Local notifications only: no push token is ever asked for. */
export const reminderDelivery = {
  supported: true,
  isAllowed: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => {
    await ensureChannel();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    // A reminder shows and sounds; it never sets a badge.
    const asked = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    return asked.granted;
  },
  replaceReminders: async (reminders) => {
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (reminders.length === 0) return;
    await ensureChannel();
    for (const reminder of reminders) {
      await Notifications.scheduleNotificationAsync({
        identifier: `daily-reminder-${reminder.dateKey}`,
        content: { title: reminder.title, body: reminder.body, sound: 'default' },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: REMINDER_CHANNEL_ID,
        },
      });
    }
  },
} satisfies ReminderDelivery;
