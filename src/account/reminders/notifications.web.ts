import type { ReminderDelivery } from './notifications.types';

// A page cannot be woken at a set time without a server, and this app has none: it can only
// show a notification while it is open in a tab (useReminderSync.web.ts), where the browser
// has one.
const pageNotification = () =>
  typeof Notification === 'undefined' || !globalThis.isSecureContext ? null : Notification;

export const reminderDelivery = {
  supported: false,
  inTab: () => pageNotification() !== null,
  isAllowed: async () => pageNotification()?.permission === 'granted',
  requestPermission: async () => {
    const PageNotification = pageNotification();
    if (!PageNotification) return false;
    if (PageNotification.permission !== 'default') return PageNotification.permission === 'granted';
    return (await PageNotification.requestPermission()) === 'granted';
  },
  replaceReminders: async () => undefined,
  pendingSnooze: async () => null,
  nextRing: async () => null,
} satisfies ReminderDelivery;
