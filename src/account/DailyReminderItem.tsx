import { Platform } from 'react-native';

import { useAppPersistStore } from '../store';
import { AddToCalendar } from './AddToCalendar';
import { reminderDelivery } from './reminders/notifications';
import { REMINDER_TEXT, useReminderSetting } from './reminders/useReminderSetting';
import { StyledText } from '../ui/StyledText';
import { ExpandableItem } from '../ui/ExpandableItem';
import { ReminderIcon } from '../ui/icons/ReminderIcon';
import { SETTING_STYLES, SettingSwitch } from './SettingSwitch';
import { TextButton } from './TextButton';
import { TimeOfDayControl } from './TimeOfDayControl';

/**
 * iOS rings a calendar time on the minute. Android, without the exact alarm permission the
 * app does not ask for, may hold an alarm back a few minutes to save the battery.
 */
export const REMINDER_WHEN_TEXT =
  Platform.OS === 'android'
    ? "Around this time of day (Android may send it a few minutes late), unless the day's session is already done:"
    : "At this time of day, unless the day's session is already done:";

function NativeReminderSettings() {
  const {
    switchOn,
    asking,
    time,
    notice,
    handleSwitchChange,
    handleTimeChange,
    handleOpenSettingsPress,
  } = useReminderSetting();

  return (
    <>
      <SettingSwitch
        label="Remind me every day"
        value={switchOn}
        disabled={asking}
        onChange={handleSwitchChange}
      />
      <StyledText color="textSoft" fontSize={12} style={SETTING_STYLES.text}>
        {REMINDER_WHEN_TEXT}
      </StyledText>
      <TimeOfDayControl value={time} onChange={handleTimeChange} />
      <AddToCalendar time={time} />
      {notice ? (
        <>
          <StyledText
            color="text"
            fontSize={12}
            lineHeight={18}
            style={SETTING_STYLES.text}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            {notice}
          </StyledText>
          <TextButton title="Open Settings" onPress={handleOpenSettingsPress} />
        </>
      ) : null}
    </>
  );
}

export const WEB_CALENDAR_TEXT =
  'Your own calendar can remind you instead: pick a time and add a daily event to it.';

/** A browser rings nothing at a set time: the reminder goes into the user's own calendar. */
function WebCalendarReminder() {
  const time = useAppPersistStore((s) => s.dailyReminderTime);
  const setTime = useAppPersistStore((s) => s.setDailyReminderTime);
  return (
    <>
      <StyledText color="textSoft" fontSize={12} lineHeight={18} style={SETTING_STYLES.text}>
        {REMINDER_TEXT.web}
      </StyledText>
      <StyledText color="textSoft" fontSize={12} lineHeight={18} style={SETTING_STYLES.text}>
        {WEB_CALENDAR_TEXT}
      </StyledText>
      <TimeOfDayControl value={time} onChange={setTime} />
      <AddToCalendar time={time} />
    </>
  );
}

/**
 * The daily reminder: a switch and a time on Android and iOS, and on every platform a
 * daily event for the user's own calendar.
 */
export function DailyReminderItem() {
  return (
    <ExpandableItem Icon={ReminderIcon} title="Daily reminder">
      {reminderDelivery.supported ? <NativeReminderSettings /> : <WebCalendarReminder />}
    </ExpandableItem>
  );
}
