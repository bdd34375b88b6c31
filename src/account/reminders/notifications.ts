import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ReminderDelivery } from './notifications.types';
import { REMINDER_ACTION_IDS, REMINDER_CATEGORY_ID } from './reminderActionIds';
import type { OneOff, Reminder, ReminderPlan } from './schedule';

const REMINDER_CHANNEL_ID = 'daily-reminder';
const DAILY_ID = 'daily-reminder';
const FOLLOW_UP_ID = 'follow-up';
const SNOOZE_ID = 'snooze';

// Android 13 shows the permission prompt only once a channel exists.
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: 'Daily reminder',
    description: 'One reminder a day, around the time you chose',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

let categorySet = false;

/**
 * The buttons under every reminder. Both bring the app to the front: a snooze is scheduled by
 * the app's own code, which a closed app would not run.
 */
async function ensureCategory(): Promise<void> {
  if (categorySet) return;
  await Notifications.setNotificationCategoryAsync(REMINDER_CATEGORY_ID, [
    {
      identifier: REMINDER_ACTION_IDS.start,
      buttonTitle: 'Start now',
      options: { opensAppToForeground: true },
    },
    {
      identifier: REMINDER_ACTION_IDS.snooze,
      buttonTitle: 'Snooze 30 minutes',
      options: { opensAppToForeground: true },
    },
  ]);
  categorySet = true;
}

/**
 * A one-shot at the reminder's local date and time. iOS takes it as calendar date parts
 * without a zone, which follow the phone into another time zone (a date trigger would be
 * turned into a countdown of seconds). Android has no such trigger: an instant, which the
 * app plans anew whenever it comes to the front.
 */
function oneShotTrigger(
  reminder: Reminder,
  ringsOn: string = reminder.dateKey,
): Notifications.NotificationTriggerInput {
  if (Platform.OS === 'ios') {
    const [year, month, day] = ringsOn.split('-').map(Number);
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

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const localKey = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
};

const content = (title: string, body: string, data?: Record<string, unknown>) => ({
  title,
  body,
  sound: 'default' as const,
  categoryIdentifier: REMINDER_CATEGORY_ID,
  ...(data && { data }),
});

function requestsOf(
  plan: ReminderPlan,
  oneOffs: readonly OneOff[],
): Notifications.NotificationRequestInput[] {
  const extras = oneOffs.map((oneOff) => ({
    identifier: oneOff.kind === 'snooze' ? SNOOZE_ID : `${FOLLOW_UP_ID}-${oneOff.dateKey}`,
    // What a snooze is for is read back from it after a restart (`pendingSnooze`).
    content: content(oneOff.title, oneOff.body, { ...oneOff }),
    // A snooze pressed before midnight may ring on the next date, for the day before.
    trigger: oneShotTrigger(oneOff, oneOff.kind === 'snooze' ? localKey(oneOff.at) : undefined),
  }));
  switch (plan.kind) {
    case 'none':
      return extras;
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
        ...extras,
      ];
    case 'dates':
      return [
        ...plan.reminders.map((reminder) => ({
          identifier: `${DAILY_ID}-${reminder.dateKey}`,
          content: content(reminder.title, reminder.body),
          trigger: oneShotTrigger(reminder),
        })),
        ...extras,
      ];
  }
}

const isSnooze = (data: unknown): data is OneOff => {
  const d = data as Partial<OneOff> | null | undefined;
  return (
    d?.kind === 'snooze' &&
    typeof d.at === 'number' &&
    typeof d.dateKey === 'string' &&
    typeof d.hour === 'number' &&
    typeof d.minute === 'number' &&
    typeof d.title === 'string' &&
    typeof d.body === 'string'
  );
};

const CALENDAR_PARTS = ['year', 'month', 'day', 'weekday', 'hour', 'minute', 'second'] as const;

/**
 * When a scheduled trigger rings next, from what the system reports it holds: Android gives
 * its daily trigger as an hour and a minute and a date trigger as its instant, iOS every
 * trigger here as calendar date parts.
 */
async function nextRingOf(trigger: unknown): Promise<number | null> {
  const t = trigger as Record<string, unknown> | null;
  if (!t) return null;
  const { DAILY, CALENDAR } = Notifications.SchedulableTriggerInputTypes;
  if (t.type === 'date' && typeof t.value === 'number') return t.value;
  if (t.type === 'daily' && typeof t.hour === 'number' && typeof t.minute === 'number') {
    return Notifications.getNextTriggerDateAsync({ type: DAILY, hour: t.hour, minute: t.minute });
  }
  if (t.type === 'calendar' && t.dateComponents && typeof t.dateComponents === 'object') {
    // iOS reports its calendar and zone and other units beside them (`calendar: null`,
    // `isLeapMonth`), which a trigger to be scheduled does not take: only the date parts go.
    const parts = t.dateComponents as Record<string, unknown>;
    const wanted = CALENDAR_PARTS.filter((key) => typeof parts[key] === 'number');
    return Notifications.getNextTriggerDateAsync({
      type: CALENDAR,
      ...Object.fromEntries(wanted.map((key) => [key, parts[key]])),
      repeats: t.repeats === true,
    });
  }
  return null;
}

/** Local notifications only: no push token is ever asked for. */
export const reminderDelivery = {
  supported: true,
  inTab: () => false,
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
  replaceReminders: async (plan, oneOffs = []) => {
    await Notifications.cancelAllScheduledNotificationsAsync();
    const requests = requestsOf(plan, oneOffs);
    if (requests.length === 0) return;
    await ensureChannel();
    await ensureCategory();
    for (const request of requests) await Notifications.scheduleNotificationAsync(request);
  },
  pendingSnooze: async () => {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    const snooze = requests.find((request) => request.identifier === SNOOZE_ID);
    const data = snooze?.content.data;
    return isSnooze(data) ? data : null;
  },
  nextRing: async () => {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    const rings = await Promise.all(
      requests.map((request) => nextRingOf(request.trigger).catch(() => null)),
    );
    const ahead = rings.filter((at): at is number => typeof at === 'number');
    return ahead.length > 0 ? Math.min(...ahead) : null;
  },
} satisfies ReminderDelivery;
