import { StyleSheet, Switch, View } from 'react-native';

import { reminderDelivery } from './reminders/notifications';
import { REMINDER_TEXT, useReminderSetting } from './reminders/useReminderSetting';
import { StyledText } from '../ui/StyledText';
import { ExpandableItem } from '../ui/ExpandableItem';
import { ReminderIcon } from '../ui/icons/ReminderIcon';
import { COLORS, SPACING } from '../ui/theme';
import { TextButton } from './TextButton';
import { TimeOfDayControl } from './TimeOfDayControl';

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
      <View style={styles.switchRow}>
        <StyledText color="text" fontSize={14}>
          Remind me every day
        </StyledText>
        <Switch
          value={switchOn}
          onValueChange={handleSwitchChange}
          disabled={asking}
          accessibilityLabel="Remind me every day"
          trackColor={{ false: COLORS.darkGrey, true: COLORS.turkus }}
          thumbColor={COLORS.white}
          ios_backgroundColor={COLORS.darkGrey}
        />
      </View>
      <StyledText color="textSoft" fontSize={12} style={styles.text}>
        {"At this time of day, unless the day's session is already done:"}
      </StyledText>
      <TimeOfDayControl value={time} onChange={handleTimeChange} />
      {notice ? (
        <>
          <StyledText
            color="text"
            fontSize={12}
            lineHeight={18}
            style={styles.text}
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
        <StyledText color="textSoft" fontSize={12} lineHeight={18} style={styles.text}>
          {REMINDER_TEXT.web}
        </StyledText>
      )}
    </ExpandableItem>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING[3],
    marginVertical: SPACING[2],
  },
  text: {
    marginVertical: SPACING[2],
  },
});
