/*
 * Runs the reminder settings against a simulated notification service, with the real store and the
 * real reminder sync between them. A test sets the permission and the stored settings, works the
 * switches and time buttons, waits for the sync to settle, and then compares the screen, the store
 * and the rings the service would give. The clock stands at 13:00 on 23 December 2026, and the
 * sync is started before each test and stopped after it. The same tests serve Android and iOS,
 * with the wording chosen by platform where it differs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, Linking, Platform } from 'react-native';

import { ringsOver } from '../test-utils/notificationRings';
import { reminderSync } from './reminders';
import { appPersistStore } from '../store';
import { REMINDER_TEXT } from './reminders/useReminderSetting';
import { DailyReminderItem, HEALTH_TEXT } from './DailyReminderItem';
import { settled } from '../test-utils/settled';
import { installNotificationSystem } from '../test-utils/notificationSystem';
import { isOn, switchNamed } from '../test-utils/switches';

// The system's notification service, at the module's boundary.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { CALENDAR: 'calendar', DAILY: 'daily', DATE: 'date' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationCategoryAsync: jest.fn(async () => null),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getNextTriggerDateAsync: jest.fn(async () => null),
}));

const N = jest.mocked(Notifications);
/**
 * Holds just the fields these tests rely on, and the cast to never lets it stand in for the full
 * response type. canAskAgain false means the system will not show its question again.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' }) as never;

// 13:00 local time on 23 December: today's 19:00 is still ahead.
const NOW = new Date(2026, 11, 23, 13, 0).getTime();

let stopSync: () => void;

// The order matters: old calls are cleared, then clock, permission and store are set, then the
// simulated service is installed, and the sync starts last so that its first pass already sees all
// of them.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  N.getPermissionsAsync.mockResolvedValue(permission(false));
  // With 17 days completed and the last one on 22 December, today is still untrained and the next
  // session is Day 18.
  appPersistStore.setState({
    dailyReminderEnabled: false,
    dailyReminderTime: '19:00',
    followUpTime: null,
    completedTrainingDays: 17,
    finishedTrainingDays: ['2026-12-22'],
  });
  // The clock is passed as a function, so the service reads the mocked Date.now at the time of
  // each call.
  installNotificationSystem(Platform.OS === 'android' ? 'android' : 'ios', () => Date.now());
  // Version 34 is above the limit of 31, so Android words its times with "around" unless a test
  // sets another version. It must stay configurable, or the next redefinition would throw.
  Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
  // As the app does from its start.
  stopSync = reminderSync.start();
});

afterEach(() => {
  // The sync stops while the mocks are still in place, so it cannot react to their being restored.
  stopSync();
  jest.restoreAllMocks();
});

/**
 * The settings sit inside a collapsed item, so it has to be expanded before a switch or time
 * button can be found.
 */
async function open() {
  await render(<DailyReminderItem />);
  await settled(() =>
    fireEvent.press(screen.getByRole('button', { name: 'Expand Daily reminder' })),
  );
}

/** The rings of the week ahead from what the last pass scheduled, the app never opened. */
const scheduled = () => {
  // A pass cancels everything and then schedules anew. Jest numbers calls across all mocks in one
  // sequence, so a schedule call belongs to the last pass when its number is above the last
  // cancel's. With cancels at 3 and 9 and schedules at 4, 10 and 11, only 10 and 11 count. With no
  // cancel the limit is 0 and every call counts.
  const cancels = N.cancelAllScheduledNotificationsAsync.mock.invocationCallOrder;
  const lastCancel = cancels[cancels.length - 1] ?? 0;
  const { calls, invocationCallOrder } = N.scheduleNotificationAsync.mock;
  const lastPass = calls.filter((_, i) => invocationCallOrder[i]! > lastCancel);
  // Requests may repeat, so they are expanded into the single rings of the next 7 days under the
  // platform's own rules before being compared.
  return ringsOver(
    lastPass.map(([request]) => request),
    Date.now(),
    7,
    {
      os: Platform.OS === 'android' ? 'android' : 'ios',
      at: Date.now(),
    },
  ).map(({ at, body }) => {
    // Read in local time, as NOW is built, so the expected days and hours hold in any time zone.
    // Hours are not padded: 00:35 shows as 0:35.
    const d = new Date(at);
    return {
      day: d.getDate(),
      time: `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`,
      body,
    };
  });
};

const theSwitch = () => switchNamed('Remind me every day');
const switchValue = () => isOn(theSwitch());

describe('Daily reminder on Android and iOS', () => {
  it.each([
    [31, 'around'],
    [34, 'around'],
    [30, 'at'],
  ])('says how near the time it comes (Android API %i)', async (version, how) => {
    // Android 12 (API 31) and later hold an alarm back without the exact alarm permission,
    // which the app does not ask for; iOS rings a calendar time on the minute.
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    await open();
    // On iOS all three rows expect the "at" wording, since the version limit applies to Android
    // alone.
    const around = Platform.OS === 'android' && how === 'around';
    const words = around
      ? "Around this time of day (Android may send it late to save the battery, by some minutes or more), unless the day's session is already done:"
      : "At this time of day, unless the day's session is already done:";
    expect(screen.getByText(words)).toBeTruthy();
  });

  it('asks on switching on; once allowed, rings at 19:00 every day from today', async () => {
    // The system remembers the answer.
    N.requestPermissionsAsync.mockImplementation(async () => {
      // Later reads must agree with the answer given, because the sync reads the permission for
      // itself before it schedules.
      N.getPermissionsAsync.mockResolvedValue(permission(true));
      return permission(true);
    });
    await open();
    expect(switchValue()).toBe(false);

    await settled(() => fireEvent(theSwitch(), 'valueChange', true));

    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(appPersistStore.getState().dailyReminderEnabled).toBe(true);
    expect(switchValue()).toBe(true);
    expect(N.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
    // 19:00 is still ahead at 13:00, so the 7 days start today, the 23rd, and end on the 29th. All
    // say Day 18, as the count cannot move while the app stays closed.
    expect(scheduled()).toEqual(
      [23, 24, 25, 26, 27, 28, 29].map((day) => ({
        day,
        time: '19:00',
        body: 'Day 18 of 184 is waiting for you',
      })),
    );
    expect(N.scheduleNotificationAsync.mock.calls[0]![0].trigger).toMatchObject({
      channelId: 'daily-reminder',
    });
  });

  it('says so when the system would not take the reminders', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission(true));
    // Only the first schedule call fails, and that alone must be enough to bring up the message.
    N.scheduleNotificationAsync.mockRejectedValueOnce(new Error('scheduler unavailable'));
    await open();
    await settled(() => fireEvent(theSwitch(), 'valueChange', true));
    expect(screen.getByText(REMINDER_TEXT.failed)).toBeTruthy();
  });

  it('turns back off when refused and says how to allow notifications', async () => {
    N.requestPermissionsAsync.mockResolvedValue(permission(false));
    // Mocked so that the press below does not reach the real system settings.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await open();
    await settled(() => fireEvent(theSwitch(), 'valueChange', true));

    // A refusal must undo the setting in the store too, not just the switch on screen, or the
    // reminder would count as on without permission.
    expect(appPersistStore.getState().dailyReminderEnabled).toBe(false);
    expect(switchValue()).toBe(false);
    expect(screen.getByText(REMINDER_TEXT.refused)).toBeTruthy();
    expect(REMINDER_TEXT.refused).toMatch(
      Platform.OS === 'android'
        ? /Settings, choose Apps, then Ostrelle, then Notifications/
        : /Settings app, choose Ostrelle, then Notifications/,
    );
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('does not ask again once the system has said no for good', async () => {
    // Not granted and not askable: a request could bring no question, so the refusal text has to
    // appear straight away.
    N.getPermissionsAsync.mockResolvedValue(permission(false, false));
    await open();
    await settled(() => fireEvent(theSwitch(), 'valueChange', true));
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.getByText(REMINDER_TEXT.refused)).toBeTruthy();
  });

  it('moves every reminder with the time, round the clock', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission(true));
    // 23:30 plus an hour wraps to 00:30, and five minutes more make 00:35. That time has already
    // passed today, so the seven rings run from the 24th to the 30th.
    appPersistStore.setState({ dailyReminderEnabled: true, dailyReminderTime: '23:30' });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'One hour later' }));
    await settled(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Five minutes later' })),
    );
    expect(appPersistStore.getState().dailyReminderTime).toBe('00:35');
    expect(screen.getByLabelText('Reminder time 00:35')).toBeTruthy();
    // The last pass schedules from the newest setting: 00:35 tomorrow is the first.
    expect(scheduled().map((r) => `${r.day} ${r.time}`)).toEqual(
      [24, 25, 26, 27, 28, 29, 30].map((day) => `${day} 0:35`),
    );

    // The way back crosses midnight in the other direction: 00:35 to 00:30, then an hour earlier
    // to 23:30.
    await fireEvent.press(screen.getByRole('button', { name: 'Five minutes earlier' }));
    await fireEvent.press(screen.getByRole('button', { name: 'One hour earlier' }));
    expect(appPersistStore.getState().dailyReminderTime).toBe('23:30');
    await settled();
  });

  it('drops every reminder when switched off', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission(true));
    appPersistStore.setState({ dailyReminderEnabled: true });
    await open();
    await settled();
    // Forgets the pass that ran while the reminder was on, so the counts below cover the switching
    // off alone: one cancel and nothing scheduled after it.
    N.scheduleNotificationAsync.mockClear();
    N.cancelAllScheduledNotificationsAsync.mockClear();

    await settled(() => fireEvent(theSwitch(), 'valueChange', false));
    expect(appPersistStore.getState().dailyReminderEnabled).toBe(false);
    expect(N.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('says so when notifications were withdrawn in the settings while the reminder is on', async () => {
    // The stored setting is on while the permission from beforeEach is still refused, as after a
    // withdrawal in the system settings.
    appPersistStore.setState({ dailyReminderEnabled: true });
    await open();
    expect(screen.getByText(REMINDER_TEXT.notAllowed)).toBeTruthy();
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('reschedules when a session ends: today, trained, gets none', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission(true));
    appPersistStore.setState({ dailyReminderEnabled: true });
    // The settings item is never rendered here, so the new schedule can come only from the sync
    // that watches the store.
    await settled();
    N.scheduleNotificationAsync.mockClear();

    // Both changes are needed: the count goes from 17 to 18, which makes the next session Day 19,
    // and the date marks the 23rd as trained, which leaves six rings from the 24th.
    await act(async () => {
      appPersistStore.getState().handleIncreaseCompletedTrainingDays();
      appPersistStore.getState().setFinishedTrainingDays('2026-12-23');
    });
    await settled();
    expect(scheduled()).toEqual(
      [24, 25, 26, 27, 28, 29].map((day) => ({
        day,
        time: '19:00',
        body: 'Day 19 of 184 is waiting for you',
      })),
    );
  });
});

describe('the reminder as the system has it', () => {
  // Follows the version 34 set in beforeEach: Android says "around", iOS says "at".
  const around = () => (Platform.OS === 'android' ? 'around' : 'at');

  it('says notifications are allowed and when the next reminder really rings, as plans move it', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission(true));
    appPersistStore.setState({ dailyReminderEnabled: true });
    await open();
    await settled();
    expect(screen.getByText(HEALTH_TEXT.allowed)).toBeTruthy();
    expect(screen.getByText(`Next reminder: today ${around()} 19:00.`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
    // What the line says comes from the scheduler, not from the setting.
    expect(N.getNextTriggerDateAsync).toHaveBeenCalled();

    // Finishing today's session drops the 19:00 ring of the 23rd, so the line must move from today
    // to tomorrow without the item being opened again.
    await act(async () => {
      appPersistStore.getState().handleFinishSession('2026-12-23');
    });
    await settled();
    expect(screen.getByText(`Next reminder: tomorrow ${around()} 19:00.`)).toBeTruthy();
  });

  it('says when the scheduler holds nothing', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission(true));
    appPersistStore.setState({ dailyReminderEnabled: true });
    // The call succeeds and returns an id, but the simulated service keeps nothing. The line must
    // therefore report what the scheduler holds and not what was asked of it.
    N.scheduleNotificationAsync.mockImplementation(async () => 'lost');
    await open();
    await settled();
    expect(screen.getByText(HEALTH_TEXT.none)).toBeTruthy();
  });

  it('says when notifications are off, with a way to the settings, read again on return', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await open();
    await settled();
    expect(screen.getByText(HEALTH_TEXT.off)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(openSettings).toHaveBeenCalledTimes(1);

    // Allowed in the settings, then back in the app.
    N.getPermissionsAsync.mockResolvedValue(permission(true));
    // Plays the return to the app by calling the listeners registered for "change". The mock calls
    // were cleared in beforeEach, so they all date from this test.
    await settled(() => {
      for (const [event, handler] of jest.mocked(AppState.addEventListener).mock.calls) {
        if (event === 'change') handler('active');
      }
    });
    expect(screen.getByText(HEALTH_TEXT.allowed)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
  });
});

describe('the follow-up reminder', () => {
  const followUpSwitch = () => switchNamed('Follow-up reminder');
  const rings = () => scheduled().map((r) => `${r.day} ${r.time} ${r.body}`);

  it('waits for the daily reminder, then rings later the same day unless trained', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission(true));
    await open();
    // Android's host holds `enabled`, iOS's `disabled`.
    const disabled = (node = followUpSwitch()) =>
      node.props.disabled ?? node.props.enabled === false;
    // A follow-up has nothing to follow while the daily reminder is off, so its switch cannot be
    // used yet.
    expect(disabled()).toBe(true);

    await settled(() => fireEvent(theSwitch(), 'valueChange', true));
    await settled(() => fireEvent(followUpSwitch(), 'valueChange', true));
    expect(appPersistStore.getState().followUpTime).toBe('21:00');
    expect(disabled()).toBe(false);
    expect(isOn(followUpSwitch())).toBe(true);
    // Today has two rings, the follow-up two hours after the daily one with its own opening words,
    // and the next day's ring comes after both.
    expect(rings().slice(0, 3)).toEqual([
      '23 19:00 Day 18 of 184 is waiting for you',
      '23 21:00 Still time today: Day 18 of 184 is waiting for you',
      '24 19:00 Day 18 of 184 is waiting for you',
    ]);

    // The follow-up buttons carry a suffix in their names that tells them from the daily
    // reminder's. Only 21:00 moves, to 22:00, and 19:00 stays.
    await settled(() =>
      fireEvent.press(screen.getByRole('button', { name: 'One hour later, follow-up' })),
    );
    expect(screen.getByLabelText('Follow-up time 22:00')).toBeTruthy();
    expect(screen.getByLabelText('Reminder time 19:00')).toBeTruthy();
    expect(rings()[1]).toBe('23 22:00 Still time today: Day 18 of 184 is waiting for you');

    // Trained: gone for today, planned for tomorrow.
    await act(async () => {
      appPersistStore.getState().handleFinishSession('2026-12-23');
    });
    await settled();
    // The follow-up of the 23rd is gone, and the single one left in the week is tomorrow's, with
    // the count moved on to Day 19.
    expect(rings().filter((r) => r.includes('Still time'))).toEqual([
      '24 22:00 Still time today: Day 19 of 184 is waiting for you',
    ]);

    // Off is stored as null and not as a separate flag, so the chosen 22:00 is not kept in
    // followUpTime.
    await settled(() => fireEvent(followUpSwitch(), 'valueChange', false));
    expect(appPersistStore.getState().followUpTime).toBeNull();
    expect(rings().filter((r) => r.includes('Still time'))).toEqual([]);
  });

  it('rings only at a time after the daily reminder, and says so', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission(true));
    // An hour earlier makes 18:30, which is before the daily 19:00. The time stays on screen with
    // a notice beside it, but no follow-up is scheduled.
    appPersistStore.setState({ dailyReminderEnabled: true, followUpTime: '19:30' });
    await open();
    await settled(() =>
      fireEvent.press(screen.getByRole('button', { name: 'One hour earlier, follow-up' })),
    );
    expect(screen.getByText(REMINDER_TEXT.noLaterTime)).toBeTruthy();
    expect(rings().some((r) => r.includes('Still time'))).toBe(false);

    // A daily reminder at 23:55 leaves no later time to switch one on at.
    await act(async () => {
      appPersistStore.setState({ dailyReminderTime: '23:55', followUpTime: null });
    });
    // The time controls move in steps of five minutes and the next step after 23:55 is midnight,
    // already another day. The switch therefore stores nothing, and the notice here answers the
    // attempt, since there is no follow-up time to compare.
    await settled(() => fireEvent(followUpSwitch(), 'valueChange', true));
    expect(appPersistStore.getState().followUpTime).toBeNull();
    expect(screen.getAllByText(REMINDER_TEXT.noLaterTime).length).toBeGreaterThan(0);
  });
});
