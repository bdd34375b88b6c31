import LocaleConfig, { type XDateLocale } from 'xdate';

import { MONTH_NAMES, WEEKDAY_NAMES } from '../ui/helpers';

const CALENDAR_LOCALE_ID = 'en';

export const CALENDAR_LOCALE: XDateLocale = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ],
  dayNames: [...WEEKDAY_NAMES],
  dayNamesShort: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  amDesignator: 'AM',
  pmDesignator: 'PM',
};

/**
 * Makes the English table the calendar's default. The calendar's LocaleConfig is XDate
 * itself; importing it from there keeps the calendar package's root out of the bundle.
 */
export function registerCalendarLocale(): void {
  LocaleConfig.locales[CALENDAR_LOCALE_ID] = CALENDAR_LOCALE;
  LocaleConfig.defaultLocale = CALENDAR_LOCALE_ID;
}
