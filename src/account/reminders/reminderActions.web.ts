import type { ReminderActions } from './reminderActions.types';

// A page's notification has no buttons.
export const reminderActions = {
  launchAction: () => null,
  subscribe: () => () => undefined,
} satisfies ReminderActions;
