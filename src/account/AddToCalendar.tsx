import { useState } from 'react';

import { useAppPersistStore } from '../store';
import { StyledText } from '../ui/StyledText';
import { exportTextFile } from './exports/exportFile';
import type { ExportKind } from './exports/exportFile.types';
import {
  CALENDAR_FILE_NAME,
  CALENDAR_FILE_TYPE,
  reminderCalendarFile,
} from './reminders/calendarFile';
import { SETTING_STYLES } from './SettingSwitch';
import { TextButton } from './TextButton';

const CALENDAR_KIND: ExportKind = {
  mimeType: CALENDAR_FILE_TYPE,
  uti: 'public.calendar-event',
  dialogTitle: 'Add the daily training to your calendar',
};

export const CALENDAR_TEXT = {
  button: 'Add to calendar',
  downloaded: (time: string) =>
    `Calendar file saved as ${CALENDAR_FILE_NAME}. Open it to add a daily event at ${time} to your calendar.`,
  handedOver: 'Calendar file handed over: pick your calendar app to add the daily event.',
  failed: 'The calendar file could not be made. Please try again.',
} as const;

/**
 * A daily event at `time` for the user's own calendar, which rings where the app cannot (a
 * browser) or as well as its own reminder: a file made on the device, downloaded on the web
 * and handed to the share sheet on a phone.
 */
export function AddToCalendar({ time }: { time: string }) {
  const todayKey = useAppPersistStore((s) => s.todayKey);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const handlePress = async () => {
    const text = reminderCalendarFile({ time, startKey: todayKey, now: new Date() });
    if (text === null) {
      setMessage(CALENDAR_TEXT.failed);
      return;
    }
    setBusy(true);
    try {
      const outcome = await exportTextFile(CALENDAR_FILE_NAME, text, CALENDAR_KIND);
      setMessage(
        outcome === 'downloaded' ? CALENDAR_TEXT.downloaded(time) : CALENDAR_TEXT.handedOver,
      );
    } catch {
      setMessage(CALENDAR_TEXT.failed);
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <TextButton title={CALENDAR_TEXT.button} onPress={handlePress} disabled={busy} />
      {message ? (
        <StyledText
          color="text"
          fontSize={12}
          lineHeight={18}
          style={SETTING_STYLES.text}
          accessibilityLiveRegion="polite"
          testID="calendar-file-message"
        >
          {message}
        </StyledText>
      ) : null}
    </>
  );
}
