/*
 * Lets the user switch a daily reminder on or off and set its time, or explains on an unsupported
 * platform why there is none. The switch and time live in the persisted store; the component
 * itself keeps only the pending permission request and one notice. Switching on asks for
 * permission first and writes to the store only once it is granted. An effect checks the
 * permission again whenever the reminder is on and reports its loss without changing the setting.
 */
import { useCallback, useEffect, useState } from 'react';
import { Linking, Platform, StyleSheet, Switch, View } from 'react-native';

import { reminderDelivery } from '../../reminders/notifications';
import { useAppPersistStore } from '../../store';
import { ExpandableItem, StyledText } from '../../ui';
import { ReminderIcon } from '../../ui/icons';
import { COLORS } from '../../ui/theme';
import { TextButton } from './TextButton';
import { TimeOfDayControl } from './TimeOfDayControl';

/**
 * Chosen once, when the module loads. Any platform other than iOS gets the second wording.
 */
const HOW_TO_ALLOW =
  Platform.OS === 'ios'
    ? 'To allow them, open the Settings app, choose Ostrelle, then Notifications, and turn on Allow Notifications.'
    : "To allow them, open your phone's Settings, choose Apps, then Ostrelle, then Notifications, and turn them on.";

/**
 * The refused text ends by asking for the switch to be turned on again, because a refusal leaves
 * the reminder off. The notAllowed text does not, because there the setting is still on.
 */
export const REMINDER_TEXT = {
  web: 'Daily reminders work in the Ostrelle app for Android and iOS. A browser cannot deliver a reminder at a set time without a server, so this page sets none.',
  refused: `Ostrelle may not send notifications, so the reminder stays off. ${HOW_TO_ALLOW} Then switch the reminder on again.`,
  notAllowed: `Notifications for Ostrelle are turned off, so no reminder can come. ${HOW_TO_ALLOW}`,
  failed: 'The reminders could not be set. Please switch the reminder off and on again.',
} as const;

/**
 * A component of its own, so its store subscriptions and permission check do not run where
 * reminders are unsupported.
 */
function NativeReminderSettings() {
  const enabled = useAppPersistStore((s) => s.dailyReminderEnabled);
  const time = useAppPersistStore((s) => s.dailyReminderTime);
  const setEnabled = useAppPersistStore((s) => s.setDailyReminderEnabled);
  const setTime = useAppPersistStore((s) => s.setDailyReminderTime);
  // The switch shows on while the system asks; a refusal turns it back off.
  const [asking, setAsking] = useState(false);
  // Holds one message at a time; null hides both the text and the Open Settings button below it.
  const [notice, setNotice] = useState<string | null>(null);

  // Permission can be withdrawn in the system settings while the reminder is on.
  useEffect(() => {
    // With the reminder off there is nothing to warn about, and a refusal notice already on screen
    // is left in place.
    if (!enabled) return;
    // The answer may arrive after the reminder was switched off or the item unmounted. The cleanup
    // clears this flag, so a late answer is dropped.
    let current = true;
    // If the check itself fails, nothing is shown: the permission is then unknown, not refused.
    reminderDelivery.isAllowed().then(
      (allowed) => {
        if (current && !allowed) setNotice(REMINDER_TEXT.notAllowed);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [enabled]);

  const handleSwitchChange = useCallback(
    async (on: boolean) => {
      // Takes away the message of an earlier attempt before this one has its own result.
      setNotice(null);
      // Switching off needs no permission, so it takes effect at once.
      if (!on) {
        setEnabled(false);
        return;
      }
      // Must come before the request: it shows the switch as on and disables it, so a second
      // request cannot start from it while the first is pending.
      setAsking(true);
      // A failed request counts as a refusal. Without the catch, the handler would stop here and
      // leave the switch disabled.
      const allowed = await reminderDelivery.requestPermission().catch(() => false);
      setAsking(false);
      // Turning the setting on also makes the effect above run and check the permission once more.
      if (allowed) setEnabled(true);
      else setNotice(REMINDER_TEXT.refused);
    },
    [setEnabled],
  );

  // A failure to open the system settings is swallowed; the notice with the written steps stays on
  // screen.
  const handleOpenSettingsPress = useCallback(() => {
    Linking.openSettings().catch(() => undefined);
  }, []);

  return (
    <>
      <View style={styles.switchRow}>
        <StyledText color={COLORS.white} fontSize={14}>
          Remind me every day
        </StyledText>
        <Switch
          value={enabled || asking}
          onValueChange={handleSwitchChange}
          disabled={asking}
          accessibilityLabel="Remind me every day"
          trackColor={{ false: COLORS.darkGrey, true: COLORS.turkus }}
          thumbColor={COLORS.white}
          ios_backgroundColor={COLORS.darkGrey}
        />
      </View>
      <StyledText color={COLORS.lightGrey} fontSize={12} style={styles.text}>
        {"At this time of day, unless the day's session is already done:"}
      </StyledText>
      <TimeOfDayControl value={time} onChange={setTime} />
      {notice ? (
        <>
          <StyledText
            color={COLORS.white}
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
  // Support is decided by the delivery module rather than by a platform check here, so the two
  // cannot drift apart.
  return (
    <ExpandableItem Icon={ReminderIcon} title="Daily reminder">
      {reminderDelivery.supported ? (
        <NativeReminderSettings />
      ) : (
        <StyledText color={COLORS.lightGrey} fontSize={12} lineHeight={18} style={styles.text}>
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
    gap: 12,
    marginVertical: 8,
  },
  text: {
    marginVertical: 8,
  },
});
