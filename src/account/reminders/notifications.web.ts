import type { ReminderDelivery } from './notifications.types';

// A page cannot be woken at a set time without a server, and this app has none.
export const reminderDelivery = {
  supported: false,
  isAllowed: async () => false,
  requestPermission: async () => false,
  replaceReminders: async () => undefined,
} satisfies ReminderDelivery;
