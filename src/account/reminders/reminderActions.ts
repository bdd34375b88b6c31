import * as Notifications from 'expo-notifications';

import { REMINDER_ACTION_IDS, type ReminderAction } from './reminderActionIds';

/**
 * The buttons of a reminder, as the app hears them. Only the phones' code imports this: a
 * page's notification has no buttons.
 */
export interface ReminderActions {
  /** The button of a reminder that brought the app up, if one did: told once per process. */
  launchAction: () => ReminderAction | null;
  /** Hears every press of a reminder's button while the app runs; returns the stop. */
  subscribe: (listener: (action: ReminderAction) => void) => () => void;
}

type Response = Notifications.NotificationResponse;

const actionOf = (response: Response): ReminderAction | null => {
  if (response.actionIdentifier === REMINDER_ACTION_IDS.start) return 'start';
  if (response.actionIdentifier === REMINDER_ACTION_IDS.snooze) return 'snooze';
  return null;
};

const keyOf = (response: Response) =>
  `${response.notification.request.identifier} ${response.notification.date} ${response.actionIdentifier}`;

// A press heard at launch may come again through the listener: each is acted on once.
const heard = new Set<string>();
let launch: { action: ReminderAction | null } | null = null;
// One listener of the library's, told to every part of the app that hears the buttons.
const listeners = new Set<(action: ReminderAction) => void>();
let subscription: { remove: () => void } | null = null;

/** Takes a press for the app's own: heard once, and its notification taken off the screen. */
function take(response: Response): ReminderAction | null {
  const action = actionOf(response);
  if (!action) return null;
  const key = keyOf(response);
  if (heard.has(key)) return null;
  heard.add(key);
  // A button pressed does not take its notification away on Android.
  Notifications.dismissNotificationAsync(response.notification.request.identifier).catch(
    () => undefined,
  );
  return action;
}

export const reminderActions = {
  launchAction: () => {
    if (!launch) {
      const response = Notifications.getLastNotificationResponse();
      // Kept by the system until cleared: a later launch of its own must not act on it again.
      if (response) Notifications.clearLastNotificationResponse();
      launch = { action: response ? take(response) : null };
    }
    return launch.action;
  },
  subscribe: (listener) => {
    listeners.add(listener);
    subscription ??= Notifications.addNotificationResponseReceivedListener((response) => {
      const action = take(response);
      if (action) for (const each of [...listeners]) each(action);
    });
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        subscription?.remove();
        subscription = null;
      }
    };
  },
} satisfies ReminderActions;
