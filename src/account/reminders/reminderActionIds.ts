// The reminders' category and buttons, shared by what schedules them and what hears a press.
export const REMINDER_CATEGORY_ID = 'daily-reminder';

export const REMINDER_ACTION_IDS = {
  start: 'start-now',
  snooze: 'snooze',
} as const;

export type ReminderAction = keyof typeof REMINDER_ACTION_IDS;
