import { appPersistStore } from '../store';
import { reminderDelivery } from './notifications';
import { createReminderSync } from './reminderSync';

export { reminderDelivery } from './notifications';
export { scheduleReminders } from './schedule';

/** The process's reminder schedule, kept in step with the store once started. */
export const reminderSync = createReminderSync(appPersistStore, reminderDelivery);
