import type { OneOff, ReminderPlan } from './schedule';

/** The twins `notifications.ts` (Android, iOS) and `notifications.web.ts` offer these. */
export interface ReminderDelivery {
  /** False where reminders cannot be delivered at a set time with the app closed (the web). */
  supported: boolean;
  /** Whether an open page can show the reminder in its tab (a browser that has notifications). */
  inTab: () => boolean;
  /** Whether notifications are allowed now, without asking. */
  isAllowed: () => Promise<boolean>;
  /** Asks the user when the system still may; resolves whether they are allowed. */
  requestPermission: () => Promise<boolean>;
  /**
   * Drops every reminder scheduled before and schedules this plan instead, with the
   * follow-up and a snooze beside it.
   */
  replaceReminders: (plan: ReminderPlan, oneOffs?: readonly OneOff[]) => Promise<void>;
  /** The snooze the scheduler still holds, if any: it outlives the app's process. */
  pendingSnooze: () => Promise<OneOff | null>;
  /** The next instant anything scheduled will ring, as the system works it out. */
  nextRing: () => Promise<number | null>;
}
