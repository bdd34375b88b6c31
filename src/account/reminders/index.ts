import { appPersistStore } from '../../store';
import { reminderDelivery } from './notifications';
import { createReminderSync } from './reminderSync';

/** The process's reminder schedule, kept in step with the store once started. */
export const reminderSync = createReminderSync(appPersistStore, reminderDelivery);
