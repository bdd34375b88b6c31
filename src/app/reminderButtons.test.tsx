/*
 * Brings up the whole App with placeholder screens and follows the press of a reminder's button to
 * the screen or the notification it leads to. One press is waiting at launch, where the linking's
 * getInitialURL asks for it; the later ones are handed to the listeners the app has registered.
 * Both start presses travel as the training address, while the snooze ends in a scheduled
 * notification. The steps share one running app, so their order matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appPersistStore } from '../store';
import { ringsOver } from '../test-utils/notificationRings';
import { settled } from '../test-utils/settled';
import { App, navigationRef } from './App';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the names begin with "mock".
 */
function mockPlaceholder(name: string) {
  return function Placeholder() {
    return <Text>{`${name} screen`}</Text>;
  };
}

jest.mock('../home', () => ({ Home: mockPlaceholder('Home') }));
jest.mock('../exercises', () => ({ Exercises: mockPlaceholder('Exercises') }));
jest.mock('../account', () => ({ Account: mockPlaceholder('Account') }));
jest.mock('../calendar/CalendarScreen', () => ({ CalendarScreen: mockPlaceholder('Calendar') }));
jest.mock('../training/Training', () => ({ Training: mockPlaceholder('Training') }));
jest.mock('../training/ExerciseTraining', () => ({
  ExerciseTraining: mockPlaceholder('ExerciseTraining'),
}));

const N = jest.mocked(Notifications);
// 13:00 on 23 December, where the tests run.
const NOW = new Date(2026, 11, 23, 13).getTime();

/** A press of a reminder's button, as the library hands it over. */
const press = (actionIdentifier: string, date = NOW) =>
  ({
    actionIdentifier,
    notification: { date, request: { identifier: 'daily-reminder', content: {}, trigger: null } },
  }) as unknown as Notifications.NotificationResponse;

/**
 * Calls the registered listeners directly, as the library would when a button is pressed with the
 * app open.
 */
const pressWhileRunning = (response: Notifications.NotificationResponse) =>
  settled(() => {
    for (const [listener] of N.addNotificationResponseReceivedListener.mock.calls) {
      listener(response);
    }
  });

// The tab view ends a transition with a state update a little after its last frame.
const transitionsEnded = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

async function renderApp() {
  await render(
    <SafeAreaProvider>
      <App />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // Only Date.now is fixed; timers keep running, so transitionsEnded can really wait its 150 ms.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  N.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
  appPersistStore.setState({
    dailyReminderEnabled: true,
    dailyReminderTime: '19:00',
    completedTrainingDays: 17,
    finishedTrainingDays: [],
  });
});

afterEach(() => jest.restoreAllMocks());

// One app launch per file: what brought the app up is read once per process.
describe("a reminder's buttons", () => {
  it('"Start now" opens the day\'s session, at launch and while the app runs; "Snooze 30 minutes" rings again half an hour on', async () => {
    // Set before the render, because the launch press is read while the app comes up.
    N.getLastNotificationResponse.mockReturnValue(press('start-now'));
    await renderApp();
    expect(await screen.findByText('Training screen')).toBeTruthy();
    expect(N.clearLastNotificationResponse).toHaveBeenCalled();

    // Back on Home, the app still running: the same button again, from a later reminder.
    await act(async () => {
      navigationRef.navigate('Home');
    });
    await transitionsEnded();
    expect(screen.getByText('Home screen')).toBeTruthy();
    await pressWhileRunning(press('start-now', NOW + 86_400_000));
    await transitionsEnded();
    expect(screen.getByText('Training screen')).toBeTruthy();

    // Forgets the requests made so far, so the one found below must come from the snooze press.
    N.scheduleNotificationAsync.mockClear();
    await pressWhileRunning(press('snooze', NOW + 2 * 86_400_000));
    await settled();
    const snooze = N.scheduleNotificationAsync.mock.calls.find(
      ([request]) => request.identifier === 'snooze',
    );
    expect(snooze).toBeDefined();
    const rings = ringsOver([snooze![0]], NOW, 1, {
      os: Platform.OS === 'android' ? 'android' : 'ios',
      at: NOW,
    });
    // 30 × 60,000 ms after the fixed clock is 13:30 on the same day, although the press's own date
    // lies two days on.
    expect(rings.map((r) => r.at)).toEqual([NOW + 30 * 60_000]);
    expect(N.dismissNotificationAsync).toHaveBeenCalledWith('daily-reminder');
  });
});
