import { Platform } from 'react-native';

import { useAppPersistStore } from '../store';
import { AddToCalendar } from './AddToCalendar';
import { reminderDelivery } from './reminders/notifications';
import { followUpIsLater, ringText } from './reminders/schedule';
import { useReminderHealth } from './reminders/useReminderHealth';
import { REMINDER_TEXT, useReminderSetting } from './reminders/useReminderSetting';
import { StyledText } from '../ui/StyledText';
import { ExpandableItem } from '../ui/ExpandableItem';
import { ReminderIcon } from '../ui/icons/ReminderIcon';
import { SETTING_STYLES, SettingSwitch } from './SettingSwitch';
import { TextButton } from './TextButton';
import { TimeOfDayControl } from './TimeOfDayControl';

/**
 * Android 12 and later ring an alarm on the minute only with the exact alarm permission,
 * which the app does not ask for: without it the system may hold a reminder back to save the
 * battery, by some minutes or, while the phone sleeps, longer. iOS and older Android ring a
 * calendar time on the minute.
 */
export const ringsAround = () => Platform.OS === 'android' && Number(Platform.Version) >= 31;

export const reminderWhenText = () =>
  ringsAround()
    ? "Around this time of day (Android may send it late to save the battery, by some minutes or more), unless the day's session is already done:"
    : "At this time of day, unless the day's session is already done:";

export const FOLLOW_UP_TEXT =
  "A second reminder later the same day, only if the day's session is not done by then:";

export const HEALTH_TEXT = {
  allowed: 'Notifications for Ostrelle are allowed.',
  off: 'Notifications for Ostrelle are turned off in the system settings, so no reminder can come.',
  webAllowed: 'This browser lets the page show notifications.',
  webOff: 'This browser does not let the page show notifications yet.',
  none: 'No reminder is scheduled.',
} as const;

/** What the system says of the reminder: allowed or not, and when it will really ring. */
function ReminderHealthLines({ onOpenSettings }: { onOpenSettings?: () => void }) {
  const enabled = useAppPersistStore((s) => s.dailyReminderEnabled);
  const { allowed, next, readAt } = useReminderHealth();
  if (allowed === null) return null;
  const web = !reminderDelivery.supported;
  let permission: string = allowed ? HEALTH_TEXT.allowed : HEALTH_TEXT.off;
  if (web) permission = allowed ? HEALTH_TEXT.webAllowed : HEALTH_TEXT.webOff;
  let when: string | null = null;
  if (enabled && allowed) {
    when =
      next === null
        ? HEALTH_TEXT.none
        : `Next reminder: ${ringText(next, readAt, ringsAround())}${web ? ', if this page is still open' : ''}.`;
  }
  return (
    <>
      <StyledText color="text" fontSize={12} lineHeight={18} style={SETTING_STYLES.text}>
        {permission}
      </StyledText>
      {!allowed && onOpenSettings ? (
        <TextButton title="Open Settings" onPress={onOpenSettings} />
      ) : null}
      {when ? (
        <StyledText color="text" fontSize={12} lineHeight={18} style={SETTING_STYLES.text}>
          {when}
        </StyledText>
      ) : null}
    </>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <StyledText
      color="text"
      fontSize={12}
      lineHeight={18}
      style={SETTING_STYLES.text}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {text}
    </StyledText>
  );
}

function NativeReminderSettings() {
  const {
    switchOn,
    asking,
    time,
    followUpTime,
    notice,
    handleSwitchChange,
    handleTimeChange,
    handleFollowUpChange,
    handleFollowUpTimeChange,
    handleOpenSettingsPress,
  } = useReminderSetting();
  const enabled = useAppPersistStore((s) => s.dailyReminderEnabled);

  return (
    <>
      <SettingSwitch
        label="Remind me every day"
        value={switchOn}
        disabled={asking}
        onChange={handleSwitchChange}
      />
      <StyledText color="textSoft" fontSize={12} style={SETTING_STYLES.text}>
        {reminderWhenText()}
      </StyledText>
      <TimeOfDayControl value={time} onChange={handleTimeChange} />
      <SettingSwitch
        label="Follow-up reminder"
        value={enabled && followUpTime !== null}
        disabled={!enabled}
        onChange={handleFollowUpChange}
      />
      <StyledText color="textSoft" fontSize={12} style={SETTING_STYLES.text}>
        {FOLLOW_UP_TEXT}
      </StyledText>
      {enabled && followUpTime !== null ? (
        <>
          <TimeOfDayControl
            value={followUpTime}
            onChange={handleFollowUpTimeChange}
            label="Follow-up time"
            stepsOf="follow-up"
          />
          {followUpIsLater(time, followUpTime) ? null : <Notice text={REMINDER_TEXT.noLaterTime} />}
        </>
      ) : null}
      <ReminderHealthLines onOpenSettings={handleOpenSettingsPress} />
      <AddToCalendar time={time} />
      {notice ? <Notice text={notice} /> : null}
    </>
  );
}

export const WEB_CALENDAR_TEXT =
  'Your own calendar can remind you instead: pick a time and add a daily event to it.';

/**
 * A browser rings only while the page is open, and only where it has notifications; the
 * user's own calendar reminds him either way.
 */
function WebReminder() {
  const { switchOn, asking, time, notice, handleSwitchChange, handleTimeChange } =
    useReminderSetting();
  const inTab = reminderDelivery.inTab();
  return (
    <>
      <StyledText color="textSoft" fontSize={12} lineHeight={18} style={SETTING_STYLES.text}>
        {REMINDER_TEXT.web}
      </StyledText>
      {inTab ? (
        <SettingSwitch
          label="Remind me in this tab"
          value={switchOn}
          disabled={asking}
          onChange={handleSwitchChange}
        />
      ) : (
        <StyledText color="textSoft" fontSize={12} lineHeight={18} style={SETTING_STYLES.text}>
          {REMINDER_TEXT.noTab}
        </StyledText>
      )}
      <StyledText color="textSoft" fontSize={12} lineHeight={18} style={SETTING_STYLES.text}>
        {WEB_CALENDAR_TEXT}
      </StyledText>
      <TimeOfDayControl value={time} onChange={handleTimeChange} />
      {/* A page cannot open the browser's settings: the notice says where they are. */}
      {inTab ? <ReminderHealthLines /> : null}
      <AddToCalendar time={time} />
      {notice ? <Notice text={notice} /> : null}
    </>
  );
}

/**
 * The daily reminder: a switch, a time and a follow-up on Android and iOS, a reminder in an
 * open tab on the web, and on every platform a daily event for the user's own calendar.
 */
export function DailyReminderItem() {
  return (
    <ExpandableItem Icon={ReminderIcon} title="Daily reminder">
      {reminderDelivery.supported ? <NativeReminderSettings /> : <WebReminder />}
    </ExpandableItem>
  );
}
