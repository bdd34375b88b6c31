import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { REMINDER_TEXT } from './reminders/useReminderSetting';
import { appPersistStore } from '../store';
import { CALENDAR_TEXT } from './AddToCalendar';
import { DailyReminderItem, WEB_CALENDAR_TEXT } from './DailyReminderItem';
import { shiftTimeOfDay } from './TimeOfDayControl';

// The page's twin of the delivery module, as the web build picks it.
jest.mock('./reminders/notifications', () => jest.requireActual('./reminders/notifications.web'));
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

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
