/*
 * Offers the reminder time as a daily event in a calendar file. On a press the shared export
 * button calls make, which builds the text from the time and the stored day and plan, and then
 * shows the message that fits how the file left the app.
 */
import { useAppPersistStore } from '../store';
import { ExportButton } from './ExportButton';
import {
  CALENDAR_FILE_NAME,
  CALENDAR_FILE_TYPE,
  reminderCalendarFile,
} from './reminders/calendarFile';

export const CALENDAR_TEXT = {
  button: 'Add to calendar',
  downloaded: (time: string) =>
    `Calendar file saved as ${CALENDAR_FILE_NAME}. Open it to add a daily event at ${time} to your calendar.`,
  handedOver: 'Calendar file handed over: pick your calendar app to add the daily event.',
  failed: 'The calendar file could not be made. Please try again.',
} as const;

const CALENDAR_KIND = {
  mimeType: CALENDAR_FILE_TYPE,
  uti: 'public.calendar-event',
  dialogTitle: 'Add the daily training to your calendar',
};

/**
 * A daily event at `time` for the user's own calendar, which rings where the app cannot (a
 * browser) or as well as its own reminder.
 */
export function AddToCalendar({ time }: { time: string }) {
  const todayKey = useAppPersistStore((s) => s.todayKey);
  const planAnchor = useAppPersistStore((s) => s.planAnchor);
  // Runs on the press and not on render, so the event's now is the moment of the press.
  const make = () => {
    const text = reminderCalendarFile({
      time,
      startKey: todayKey,
      now: new Date(),
      anchor: planAnchor ?? undefined,
    });
    // Null tells the button that no file could be made, as with a time of 25:00, and it then shows
    // the failed text.
    return text === null ? null : { name: CALENDAR_FILE_NAME, text, kind: CALENDAR_KIND };
  };
  // The downloaded message is a function of the time, so it is filled in here and replaces the
  // function in the copied texts.
  return (
    <ExportButton
      title={CALENDAR_TEXT.button}
      make={make}
      said={{ ...CALENDAR_TEXT, downloaded: CALENDAR_TEXT.downloaded(time) }}
    />
  );
}
