import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ReminderDelivery } from './notifications.types';
import type { Reminder, ReminderPlan } from './schedule';

const REMINDER_CHANNEL_ID = 'daily-reminder';
const DAILY_ID = 'daily-reminder';

// Android 13 shows the permission prompt only once a channel exists.
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: 'Daily reminder',
    description: 'One reminder a day, around the time you chose',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/**
 * A one-shot at the reminder's local date and time. iOS takes it as calendar date parts
 * without a zone, which follow the phone into another time zone (a date trigger would be
 * turned into a countdown of seconds). Android has no such trigger: an instant, which the
 * app plans anew whenever it comes to the front.
 */
function oneShotTrigger(reminder: Reminder): Notifications.NotificationTriggerInput {
  if (Platform.OS === 'ios') {
    const [year, month, day] = reminder.dateKey.split('-').map(Number);
    return {
      type: Notifications.SchedulableTriggerInputTypes.CALENDAR,
      repeats: false,
      year,
      month,
      day,
      hour: reminder.hour,
      minute: reminder.minute,
    };
  }
  return {
    type: Notifications.SchedulableTriggerInputTypes.DATE,
    date: reminder.at,
    channelId: REMINDER_CHANNEL_ID,
  };
}

function requestsOf(plan: ReminderPlan): Notifications.NotificationRequestInput[] {
  const content = (title: string, body: string) => ({ title, body, sound: 'default' as const });
  switch (plan.kind) {
    case 'none':
      return [];
    case 'daily':
      // Both systems work the next ring out from the local clock, each time anew.
      return [
        {
          identifier: DAILY_ID,
          content: content(plan.title, plan.body),
          trigger: {
            type: Notifications.SchedulableTriggerInputTypes.DAILY,
            hour: plan.hour,
            minute: plan.minute,
            channelId: REMINDER_CHANNEL_ID,
          },
        },
      ];
    case 'dates':
      return plan.reminders.map((reminder) => ({
        identifier: `${DAILY_ID}-${reminder.dateKey}`,
        content: content(reminder.title, reminder.body),
        trigger: oneShotTrigger(reminder),
      }));
  }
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
  replaceReminders: async (plan) => {
    await Notifications.cancelAllScheduledNotificationsAsync();
    const requests = requestsOf(plan);
    if (requests.length === 0) return;
    await ensureChannel();
    for (const request of requests) await Notifications.scheduleNotificationAsync(request);
  },
} satisfies ReminderDelivery;
