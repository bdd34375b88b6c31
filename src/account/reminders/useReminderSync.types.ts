/**
 * Keeps the reminders in step with the store for as long as the app runs. `loadTabReminders`
 * brings the web's reminder in an open tab (null on the phones, whose system schedules them).
 */
export type UseReminderSync = (loadTabReminders: () => Promise<(() => () => void) | null>) => void;
