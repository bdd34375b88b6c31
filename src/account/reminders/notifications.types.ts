import type { ReminderPlan } from './schedule';

/** The twins `notifications.ts` (Android, iOS) and `notifications.web.ts` offer these. */
export interface ReminderDelivery {
  /** False where reminders cannot be delivered at a set time (the web). */
  supported: boolean;
  /** Whether notifications are allowed now, without asking. */
  isAllowed: () => Promise<boolean>;
  /** Asks the user when the system still may; resolves whether they are allowed. */
  requestPermission: () => Promise<boolean>;
  /** Drops every reminder scheduled before and schedules this plan instead. */
  replaceReminders: (plan: ReminderPlan) => Promise<void>;
}
