import type { ReminderLinks } from './reminderLinks.types';

// A page's notification has no buttons, and the page's own address is its way in.
export const REMINDER_LINKS = {} satisfies ReminderLinks;
