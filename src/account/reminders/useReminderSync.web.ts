import type { UseReminderSync } from './useReminderSync.types';

// A page cannot be woken at a set time (notifications.web.ts): there is no schedule to keep in
// step, so the first screen's code carries none of the planning.
export const useReminderSync = (() => undefined) satisfies UseReminderSync;
