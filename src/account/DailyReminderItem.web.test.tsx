/*
 * Renders the reminder item with the web version of the delivery module and checks that it
 * explains itself instead of offering controls. The ordinary test run would pick the native
 * module, so the mock swaps it by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { REMINDER_TEXT } from './reminders/useReminderSetting';
import { DailyReminderItem } from './DailyReminderItem';

// The page's twin of the delivery module, as the web build picks it.
jest.mock('./reminders/notifications', () => jest.requireActual('./reminders/notifications.web'));
// Only the permission request exists here, so that the test can prove it was never made.
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

describe('Daily reminder on the web', () => {
  it('explains that reminders come in the Android and iOS app, and offers no switch', async () => {
    await render(<DailyReminderItem />);
    await fireEvent.press(screen.getByRole('button', { name: 'Expand Daily reminder' }));
    expect(screen.getByText(REMINDER_TEXT.web)).toBeTruthy();
    expect(REMINDER_TEXT.web).toMatch(/Android and iOS/);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'One hour later' })).toBeNull();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
