import type { LinkingOptions } from '@react-navigation/native';

import type { TabParamList } from '../navigation/params';

/** The twins `reminderLinks.ts` (Android, iOS) and `reminderLinks.web.ts` offer these. */
export type ReminderLinks = Pick<LinkingOptions<TabParamList>, 'getInitialURL' | 'subscribe'>;
