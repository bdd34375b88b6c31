import { Platform } from 'react-native';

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

/** The daily reminder: a switch and a time on Android and iOS, an explanation on the web. */
export function DailyReminderItem() {
  return (
    <ExpandableItem Icon={ReminderIcon} title="Daily reminder">
      {reminderDelivery.supported ? (
        <NativeReminderSettings />
      ) : (
        <StyledText color="textSoft" fontSize={12} lineHeight={18} style={SETTING_STYLES.text}>
          {REMINDER_TEXT.web}
        </StyledText>
      )}
    </ExpandableItem>
  );
}
