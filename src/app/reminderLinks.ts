import { Linking } from 'react-native';

import { reminderActions } from '../account/reminders/reminderActions';
import { PATHS } from '../navigation/addresses';
import { ROUTES } from '../navigation/routes';
import type { ReminderLinks } from './reminderLinks.types';

/** Where a reminder's "Start now" leads: the day's session. */
export const START_NOW_URL = `ostrelle://${PATHS[ROUTES.training]}`;

/**
 * On the phone, a reminder's "Start now" is one more way in, beside the app's own links: at
 * launch, when it brought the app up, and while the app runs.
 */
export const REMINDER_LINKS = {
  getInitialURL: async () => {
    const url = await Linking.getInitialURL();
    if (url) return url;
    return reminderActions.launchAction() === 'start' ? START_NOW_URL : null;
  },
  subscribe: (listener: (url: string) => void) => {
    const links = Linking.addEventListener('url', ({ url }) => listener(url));
    const stopActions = reminderActions.subscribe((action) => {
      if (action === 'start') listener(START_NOW_URL);
    });
    return () => {
      links.remove();
      stopActions();
    };
  },
} satisfies ReminderLinks;
