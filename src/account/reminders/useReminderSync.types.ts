/** Keeps the scheduled reminders in step with the store for as long as the app runs. */
export type UseReminderSync = () => void;
