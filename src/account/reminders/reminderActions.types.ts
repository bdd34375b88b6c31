import type { ReminderAction } from './reminderActionIds';

/** The twins `reminderActions.ts` (Android, iOS) and `reminderActions.web.ts` offer these. */
export interface ReminderActions {
  /** The button of a reminder that brought the app up, if one did: told once per process. */
  launchAction: () => ReminderAction | null;
  /** Hears every press of a reminder's button while the app runs; returns the stop. */
  subscribe: (listener: (action: ReminderAction) => void) => () => void;
}
