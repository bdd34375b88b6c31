import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { ringsOver } from '../test-utils/notificationRings';
import { reminderSync } from './reminders';
import { appPersistStore } from '../store';
import { REMINDER_TEXT } from './reminders/useReminderSetting';
import { DailyReminderItem } from './DailyReminderItem';
import { settled } from '../test-utils/settled';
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
}));

const N = jest.mocked(Notifications);
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' }) as never;

// 13:00 local time on 23 December: today's 19:00 is still ahead.
const NOW = new Date(2026, 11, 23, 13, 0).getTime();

let stopSync: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  N.getPermissionsAsync.mockResolvedValue(permission(false));
  appPersistStore.setState({
    dailyReminderEnabled: false,
    dailyReminderTime: '19:00',
    completedTrainingDays: 17,
    finishedTrainingDays: ['2026-12-22'],
  });
  // As the app does from its start.
  stopSync = reminderSync.start();
});

afterEach(() => {
  stopSync();
  jest.restoreAllMocks();
});

async function open() {
  await render(<DailyReminderItem />);
  await settled(() =>
    fireEvent.press(screen.getByRole('button', { name: 'Expand Daily reminder' })),
  );
}

/** The rings of the week ahead from what the last pass scheduled, the app never opened. */
const scheduled = () => {
  const cancels = N.cancelAllScheduledNotificationsAsync.mock.invocationCallOrder;
  const lastCancel = cancels[cancels.length - 1] ?? 0;
  const { calls, invocationCallOrder } = N.scheduleNotificationAsync.mock;
  const lastPass = calls.filter((_, i) => invocationCallOrder[i]! > lastCancel);
  return ringsOver(
    lastPass.map(([request]) => request),
    Date.now(),
    7,
    {
      os: Platform.OS === 'android' ? 'android' : 'ios',
      at: Date.now(),
    },
  ).map(({ at, body }) => {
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
  it('says how near the time it comes: on the minute on iOS, around it on Android', async () => {
    await open();
    const words =
      Platform.OS === 'android'
        ? "Around this time of day (Android may send it a few minutes late), unless the day's session is already done:"
        : "At this time of day, unless the day's session is already done:";
    expect(screen.getByText(words)).toBeTruthy();
  });

  it('asks on switching on; once allowed, rings at 19:00 every day from today', async () => {
    // The system remembers the answer.
    N.requestPermissionsAsync.mockImplementation(async () => {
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
    N.scheduleNotificationAsync.mockRejectedValueOnce(new Error('scheduler unavailable'));
    await open();
    await settled(() => fireEvent(theSwitch(), 'valueChange', true));
    expect(screen.getByText(REMINDER_TEXT.failed)).toBeTruthy();
  });

  it('turns back off when refused and says how to allow notifications', async () => {
    N.requestPermissionsAsync.mockResolvedValue(permission(false));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await open();
    await settled(() => fireEvent(theSwitch(), 'valueChange', true));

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
    N.getPermissionsAsync.mockResolvedValue(permission(false, false));
    await open();
    await settled(() => fireEvent(theSwitch(), 'valueChange', true));
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.getByText(REMINDER_TEXT.refused)).toBeTruthy();
  });

  it('moves every reminder with the time, round the clock', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission(true));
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
    N.scheduleNotificationAsync.mockClear();
    N.cancelAllScheduledNotificationsAsync.mockClear();

    await settled(() => fireEvent(theSwitch(), 'valueChange', false));
    expect(appPersistStore.getState().dailyReminderEnabled).toBe(false);
    expect(N.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('says so when notifications were withdrawn in the settings while the reminder is on', async () => {
    appPersistStore.setState({ dailyReminderEnabled: true });
    await open();
    expect(screen.getByText(REMINDER_TEXT.notAllowed)).toBeTruthy();
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('reschedules when a session ends: today, trained, gets none', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission(true));
    appPersistStore.setState({ dailyReminderEnabled: true });
    await settled();
    N.scheduleNotificationAsync.mockClear();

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
