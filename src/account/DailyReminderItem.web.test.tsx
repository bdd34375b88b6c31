/*
 * Renders the daily reminder setting with the web versions of its modules and checks what a
 * browser user gets. The first group puts no `Notification` object in place and expects an
 * explanation, the calendar button and a time control, but no switch. The second installs a fake
 * `Notification` on `globalThis` and follows the switch through the permission answer to the store
 * and the words on screen. Both work on the one shared `appPersistStore`, so the second group sets
 * the fields it relies on before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { REMINDER_TEXT } from './reminders/useReminderSetting';
import { appPersistStore } from '../store';
import { CALENDAR_TEXT } from './AddToCalendar';
import { DailyReminderItem, WEB_CALENDAR_TEXT } from './DailyReminderItem';
import { shiftTimeOfDay } from './TimeOfDayControl';
import { settled } from '../test-utils/settled';

// The page's twins, as the web build picks them.
jest.mock('./reminders/notifications', () => jest.requireActual('./reminders/notifications.web'));
jest.mock('./reminders/useReminderSetting', () => {
  // The how-to words are the web's: the module reads the platform once, as it loads.
  const { Platform } = jest.requireActual('react-native');
  const os = Platform.OS;
  // The order matters: the platform must read 'web' while the module loads, since it picks its
  // words then, and is put back straight after so that rendering still sees the platform the tests
  // run on.
  Platform.OS = 'web';
  const actual = jest.requireActual('./reminders/useReminderSetting');
  Platform.OS = os;
  return actual;
});
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

/**
 * Read while the file loads, before a press moves the time, so the first test can expect exactly
 * this time plus 60 minutes.
 */
const before = appPersistStore.getState().dailyReminderTime;

describe('Daily reminder on the web', () => {
  it('explains that reminders come in the Android and iOS app, and offers the calendar instead', async () => {
    await render(<DailyReminderItem />);
    await fireEvent.press(screen.getByRole('button', { name: 'Expand Daily reminder' }));
    expect(screen.getByText(REMINDER_TEXT.web)).toBeTruthy();
    expect(REMINDER_TEXT.web).toMatch(/Android and iOS/);
    expect(screen.getByText(WEB_CALENDAR_TEXT)).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    // The time is the calendar event's, kept in the record as the reminder's would be.
    await fireEvent.press(screen.getByRole('button', { name: 'One hour later' }));
    expect(appPersistStore.getState().dailyReminderTime).toBe(shiftTimeOfDay(before, 60));
    expect(screen.getByRole('button', { name: CALENDAR_TEXT.button })).toBeTruthy();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('a reminder in an open tab, where the browser has notifications', () => {
  // 13:00 on 23 December, where the tests run.
  const NOW = new Date(2026, 11, 23, 13).getTime();
  let answer: NotificationPermission;

  beforeEach(() => {
    // The clock stands at 13:00, six hours before the stored 19:00, which is why the next reminder
    // is expected "today".
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    answer = 'granted';
    const PageNotification = {
      permission: 'default' as NotificationPermission,
      requestPermission: jest.fn(async () => {
        // `answer` is read when permission is asked for, not when the fake is built, so a test may
        // change it after `beforeEach`. The permission moves with it, as a page would find on
        // reading it again.
        PageNotification.permission = answer;
        return answer;
      }),
    };
    Object.assign(globalThis, { Notification: PageNotification, isSecureContext: true });
    appPersistStore.setState({
      dailyReminderEnabled: false,
      dailyReminderTime: '19:00',
      completedTrainingDays: 17,
      finishedTrainingDays: [],
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // The property stays on `globalThis` with the value undefined; a check of its value finds no
    // notifications, while an `in` check would still find the name.
    Object.assign(globalThis, { Notification: undefined });
  });

  async function open() {
    await render(<DailyReminderItem />);
    await fireEvent.press(screen.getByRole('button', { name: 'Expand Daily reminder' }));
  }

  it('asks the browser when switched on, then says when the tab will ring', async () => {
    await open();
    const tabSwitch = screen.getByLabelText('Remind me in this tab');
    await settled(() => fireEvent(tabSwitch, 'valueChange', true));
    expect(globalThis.Notification.requestPermission).toHaveBeenCalledTimes(1);
    expect(appPersistStore.getState().dailyReminderEnabled).toBe(true);
    await settled();
    expect(screen.getByText('This browser lets the page show notifications.')).toBeTruthy();
    expect(
      screen.getByText('Next reminder: today at 19:00, if this page is still open.'),
    ).toBeTruthy();
  });

  it('stays off when the browser refuses, and says how to allow it', async () => {
    answer = 'denied';
    await open();
    await settled(() =>
      fireEvent(screen.getByLabelText('Remind me in this tab'), 'valueChange', true),
    );
    expect(appPersistStore.getState().dailyReminderEnabled).toBe(false);
    expect(screen.getByText(REMINDER_TEXT.refused)).toBeTruthy();
    expect(REMINDER_TEXT.refused).toMatch(/site's settings in your browser/);
  });
});
