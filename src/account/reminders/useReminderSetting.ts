/*
 * Backs the reminder controls with the persisted store: it reads the switch and both times from
 * there and hands back the change handlers along with a single notice line. Permission is settled
 * before the store is switched on, and a time or switch change is followed by a wait on
 * reminderSync, whose false result becomes the failure notice. The setting itself lives in the
 * store, while the pending question and the notice are state of the hook and go when it unmounts.
 */
import { useCallback, useEffect, useState } from 'react';
import { Linking, Platform } from 'react-native';

import { appPersistStore, useAppPersistStore } from '../../store';
import { reminderSync } from './index';
import { reminderDelivery } from './notifications';
import { firstFollowUpTime } from './schedule';

/**
 * Chosen once as the module loads and built into two of the texts below. The last branch serves
 * every platform other than iOS and the web.
 */
const HOW_TO_ALLOW =
  Platform.OS === 'ios'
    ? 'To allow them, open the Settings app, choose Ostrelle, then Notifications, and turn on Allow Notifications.'
    : Platform.OS === 'web'
      ? "To allow them, open this site's settings in your browser (the icon beside the address) and allow notifications."
      : "To allow them, open your phone's Settings, choose Apps, then Ostrelle, then Notifications, and turn them on.";

/**
 * `refused` answers a no to the question just asked, with the switch still off; `notAllowed` is
 * for a reminder that is already on in the store.
 */
export const REMINDER_TEXT = {
  web: 'Reminders that come with the app closed work in the Ostrelle app for Android and iOS. A browser cannot be woken at a set time without a server, so here a reminder can come only while this page stays open in a tab.',
  noTab: 'This browser cannot show a notification from a page, so this page sets no reminder.',
  noLaterTime:
    'A follow-up comes later in the day than the daily reminder: move the daily one earlier first.',
  refused: `Ostrelle may not send notifications, so the reminder stays off. ${HOW_TO_ALLOW} Then switch the reminder on again.`,
  notAllowed: `Notifications for Ostrelle are turned off, so no reminder can come. ${HOW_TO_ALLOW}`,
  failed: 'The reminders could not be set. Please try again later.',
} as const;

/**
 * The reminder's switch and time. Switching on asks the system first: the switch shows on
 * while it asks and goes back off on a refusal, with a notice on how to allow.
 */
export function useReminderSetting() {
  const enabled = useAppPersistStore((s) => s.dailyReminderEnabled);
  const time = useAppPersistStore((s) => s.dailyReminderTime);
  const setEnabled = useAppPersistStore((s) => s.setDailyReminderEnabled);
  const setTime = useAppPersistStore((s) => s.setDailyReminderTime);
  const followUpTime = useAppPersistStore((s) => s.followUpTime);
  const setFollowUpTime = useAppPersistStore((s) => s.setFollowUpTime);
  const [asking, setAsking] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);

  // The store's change has already set off a pass; this waits to hear how it went.
  const reportSync = useCallback(async () => {
    // Read from the store at call time, so the value just written counts and the callback needs no
    // dependencies. With the reminder off, a changed time reports nothing.
    if (!appPersistStore.getState().dailyReminderEnabled) return;
    if (!(await reminderSync.settled())) setNotice(REMINDER_TEXT.failed);
  }, []);

  // Permission can be withdrawn in the system settings while the reminder is on.
  useEffect(() => {
    if (!enabled) return;
    // Cleanup clears this, so an answer that arrives after the switch went off or the hook
    // unmounted sets no notice. A check that fails is dropped and leaves the notice as it was.
    let current = true;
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
      setNotice(null);
      if (!on) {
        setEnabled(false);
        return;
      }
      setAsking(true);
      // A request that throws counts as a refusal: the store is never switched on, and with
      // `asking` false again `switchOn` falls back to `enabled`.
      const allowed = await reminderDelivery.requestPermission().catch(() => false);
      setAsking(false);
      if (!allowed) {
        setNotice(REMINDER_TEXT.refused);
        return;
      }
      setEnabled(true);
      await reportSync();
    },
    [setEnabled, reportSync],
  );

  const handleTimeChange = useCallback(
    (next: string) => {
      setTime(next);
      void reportSync();
    },
    [setTime, reportSync],
  );

  const handleFollowUpChange = useCallback(
    (on: boolean) => {
      setNotice(null);
      if (!on) {
        setFollowUpTime(null);
        return;
      }
      // The daily time is taken at the moment of the press. A null means no later time is left to
      // offer, so the stored follow-up stays untouched.
      const first = firstFollowUpTime(appPersistStore.getState().dailyReminderTime);
      if (first === null) {
        setNotice(REMINDER_TEXT.noLaterTime);
        return;
      }
      setFollowUpTime(first);
      void reportSync();
    },
    [setFollowUpTime, reportSync],
  );

  const handleFollowUpTimeChange = useCallback(
    (next: string) => {
      setFollowUpTime(next);
      void reportSync();
    },
    [setFollowUpTime, reportSync],
  );

  const handleOpenSettingsPress = useCallback(() => {
    Linking.openSettings().catch(() => undefined);
  }, []);

  return {
    switchOn: enabled || asking,
    asking,
    time,
    followUpTime,
    notice,
    handleSwitchChange,
    handleTimeChange,
    handleFollowUpChange,
    handleFollowUpTimeChange,
    handleOpenSettingsPress,
  };
}
