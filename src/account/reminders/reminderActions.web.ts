/*
 * Answers the button calls on the web with nothing: no launch action, and a listener that is never
 * called.
 */
import type { ReminderAction } from './reminderActionIds';
import type { ReminderActions } from './reminderActions.types';

// A page's notification has no buttons.
export const reminderActions = {
  launchAction: (): ReminderAction | null => null,
  subscribe: (_listener: (action: ReminderAction) => void) => () => undefined,
} satisfies ReminderActions;
