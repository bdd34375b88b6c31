import LocaleConfig, { type XDateLocale } from 'xdate';

const CALENDAR_LOCALE_ID = 'en';

export const CALENDAR_LOCALE: XDateLocale = {
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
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
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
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
