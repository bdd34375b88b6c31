/*
 * Runs the whole app with its real navigators, tab bar and store, and placeholders for the
 * screens, to check what ties them together: route tracking, the first launch stamp, the centre
 * button's flags and the storage notices. Tests set store fields first where the launch must see
 * them, render, navigate by press or through `navigationRef`, then read the store, the log or the
 * screen. The store is shared by the tests, so it is put back before each one, and every
 * navigation waits out its tab transition before the next step.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appPersistStore } from '../store';
import { App, navigationRef } from './App';
import { STORAGE_NOTICE_LINES, repairText } from './RecordStatusNotice';

/**
 * Jest lifts the `jest.mock` calls below above the imports, and its Babel plugin lets their
 * factories use an outside name only if it starts with `mock`. `Text` is not touched until a
 * placeholder renders, when the imports are in place.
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

// Counts the renders of one tab's icon: a route change that does not concern that tab draws
// nothing on it.
const mockIconRenders = { count: 0 };
// The other exports stay real. The wrapper is not memoised, so it counts a render whenever the tab
// bar draws this icon again, even with equal props.
jest.mock('../ui/icons/CalendarTabIcon', () => {
  const actual = jest.requireActual('../ui/icons/CalendarTabIcon');
  return {
    ...actual,
    CalendarTabIcon: function CountedIcon(props: object) {
      mockIconRenders.count += 1;
      return <actual.CalendarTabIcon {...props} />;
    },
  };
});

/**
 * Taken before any test runs and holds the store's actions as well as its fields, so a full reset
 * also undoes the actions that tests swap for mocks.
 */
const initialState = appPersistStore.getState();
let log: jest.SpyInstance;

// The tab view ends each transition with a state update 32 ms after its animation's last
// frame, later still on a loaded machine: each navigation waits for it in its own act scope.
const sleep = () => new Promise((resolve) => setTimeout(resolve, 150));
const tabTransitionsEnded = () => act(sleep);

/** A step that navigates (a press, a navigator call), ended with its tab transition. */
const navigating = (step: () => unknown) =>
  act(async () => {
    // The step is awaited first, so the wait is counted from the end of the navigation and not
    // from its start.
    await step();
    await sleep();
  });

async function renderApp() {
  await render(
    <SafeAreaProvider>
      <App />
    </SafeAreaProvider>,
  );
  // Returns only once Home is on screen and the launch has settled, so a test's first step starts
  // from a still app.
  await screen.findByText('Home screen');
  await tabTransitionsEnded();
}

/**
 * Keeps only the screen lines, so that other console output cannot upset the exact lists compared
 * below.
 */
const screenLogs = () =>
  log.mock.calls
    .map((args) => String(args[0]))
    .filter((line) => line.startsWith('Current screen:'));

beforeEach(() => {
  // The `true` replaces the whole state instead of merging into it, so fields set by the test
  // before do not linger.
  appPersistStore.setState(initialState, true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Comes before the log is restored, so a late update still runs inside act and its output still
  // goes to the mock.
  await tabTransitionsEnded();
  log.mockRestore();
});

describe('route tracking', () => {
  it('follows the deepest route and logs each change once', async () => {
    await renderApp();
    // One line, though the container's ready handler sets the screen as well: the store already
    // starts on Home, and setting an equal value does not run the logging effect again.
    expect(screenLogs()).toEqual(['Current screen: Home']);

    await navigating(() => fireEvent.press(screen.getByLabelText('Exercises')));
    expect(appPersistStore.getState().currentScreen).toBe('Exercises');

    await navigating(() => {
      // The target is nested, a stack and a screen within it; the store must get the inner name,
      // ExerciseTraining, and not the stack's.
      navigationRef.navigate('ExercisesStack', {
        screen: 'ExerciseTraining',
        params: { exerciseId: 1 },
      });
    });
    expect(appPersistStore.getState().currentScreen).toBe('ExerciseTraining');

    await navigating(() => navigationRef.goBack());
    expect(appPersistStore.getState().currentScreen).toBe('Exercises');

    // Exercises stands here twice: the log follows changes, so coming back to a screen already
    // seen is a new line.
    expect(screenLogs()).toEqual([
      'Current screen: Home',
      'Current screen: Exercises',
      'Current screen: ExerciseTraining',
      'Current screen: Exercises',
    ]);
  });

  it('writes nothing for a navigation event that leaves the route unchanged', async () => {
    await renderApp();
    const setCurrentScreen = jest.fn();
    await act(async () => {
      // Swapped in after launch, so the call made when the container became ready is not counted.
      appPersistStore.setState({ setCurrentScreen });
      // New params give a new navigation state but keep the route's key, and the app's handler
      // returns at its key comparison before it reaches the setter.
      navigationRef.dispatch(CommonActions.setParams({ unrelated: 1 }));
    });
    expect(setCurrentScreen).not.toHaveBeenCalled();
    expect(screenLogs()).toEqual(['Current screen: Home']);
  });
});

describe('the tab bar on a route change', () => {
  it('draws nothing again on a tab the change does not concern', async () => {
    await renderApp();
    // Drops the renders of the launch itself, leaving those caused by the three moves below. They
    // go to Exercises, Training and Home, so Calendar is neither left nor entered.
    mockIconRenders.count = 0;
    await navigating(() => fireEvent.press(screen.getByLabelText('Exercises')));
    await navigating(() => fireEvent.press(screen.getByTestId('center-tab-button')));
    await navigating(() => fireEvent.press(screen.getByLabelText('Home')));
    expect(appPersistStore.getState().currentScreen).toBe('Home');
    expect(mockIconRenders.count).toBe(0);
  });
});

describe('first launch', () => {
  it('stamps an empty first launch date once, as an ISO instant in UTC', async () => {
    // Taken before the app renders, as the lower bound for the stamp.
    const before = Date.now();
    await renderApp();
    const stamp = appPersistStore.getState().firstLaunchDate;
    expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Date.parse(stamp)).toBeGreaterThanOrEqual(before);
  });

  it('keeps a stored first launch date', async () => {
    // Must be in the store before rendering, because the stamp is written by an effect on mount.
    appPersistStore.setState({ firstLaunchDate: '2024-03-07T02:00:00.000Z' });
    await renderApp();
    expect(appPersistStore.getState().firstLaunchDate).toBe('2024-03-07T02:00:00.000Z');
  });

  // Each row holds a name, whether the plan step is offered and the fields laid over the initial
  // state. In the third, the date is missing and gets stamped, but 3 completed days fail the test
  // for 0, so `planStepShown` stays false.
  it.each<[string, boolean, Partial<ReturnType<typeof appPersistStore.getState>>]>([
    ['a first launch', true, {}],
    ['a later launch', false, { firstLaunchDate: '2024-03-07T02:00:00.000Z' }],
    // A record that lost its first launch but has trained, or has a plan, needs none.
    ['a record that trained', false, { completedTrainingDays: 3 }],
    ['a record with a plan', false, { planAnchor: 'after breakfast' }],
  ])('%s: Home offers the plan step: %s', async (_, offered, state) => {
    appPersistStore.setState(state);
    await renderApp();
    expect(appPersistStore.getState().planStepShown).toBe(offered);
  });
});

describe('centre button', () => {
  // A function, not a stored element, so each check reads the button as it is drawn now.
  const button = () => screen.getByTestId('center-tab-button');
  const flags = () => {
    const { isTrainingRunning, isTrainingStackRunning } = appPersistStore.getState();
    return { isTrainingRunning, isTrainingStackRunning };
  };

  it('opens Training from another tab without touching a flag, then starts and pauses', async () => {
    await renderApp();
    expect(button().props.accessibilityLabel).toBe('Open training');
    // From Home the first press only navigates; the same button starts and pauses once Training is
    // the current route.
    await navigating(() => fireEvent.press(button()));
    expect(appPersistStore.getState().currentScreen).toBe('Training');
    expect(flags()).toEqual({ isTrainingRunning: false, isTrainingStackRunning: false });

    await navigating(() => fireEvent.press(button()));
    expect(flags().isTrainingRunning).toBe(true);
    expect(button().props.accessibilityLabel).toBe('Pause training');
    expect(screen.getByTestId('stop-icon')).toBeTruthy();

    await navigating(() => fireEvent.press(button()));
    expect(flags().isTrainingRunning).toBe(false);
    expect(screen.getByTestId('play-icon')).toBeTruthy();
  });

  it('with the plan complete says on Training that there is nothing to start, and starts nothing', async () => {
    // The button still opens Training in this state, so the first press navigates; the second, on
    // Training itself, must leave both flags false.
    appPersistStore.setState({ completedTrainingDays: 184 });
    await renderApp();
    await navigating(() => fireEvent.press(button()));
    expect(appPersistStore.getState().currentScreen).toBe('Training');
    expect(button().props.accessibilityLabel).toBe('Training plan completed, nothing to start');
    await navigating(() => fireEvent.press(button()));
    expect(flags()).toEqual({ isTrainingRunning: false, isTrainingStackRunning: false });
  });

  it('pauses the daily session at once when another tab is shown', async () => {
    await renderApp();
    await navigating(() => fireEvent.press(button()));
    await navigating(() => fireEvent.press(button()));
    // Confirms the session really runs, as the false expected after the tab change would otherwise
    // prove nothing.
    expect(flags().isTrainingRunning).toBe(true);
    await navigating(() => fireEvent.press(screen.getByLabelText('Calendar')));
    expect(flags().isTrainingRunning).toBe(false);
    expect(screen.getByTestId('play-icon')).toBeTruthy();
  });

  it('toggles the single exercise on its route and clears it on going back', async () => {
    await renderApp();
    await navigating(() => {
      navigationRef.navigate('ExercisesStack', {
        screen: 'ExerciseTraining',
        params: { exerciseId: 1 },
      });
    });
    await navigating(() => fireEvent.press(button()));
    // On this route the button drives the single exercise's own flag, and the daily session's flag
    // stays false.
    expect(flags()).toEqual({ isTrainingRunning: false, isTrainingStackRunning: true });
    await navigating(() => navigationRef.goBack());
    expect(flags().isTrainingStackRunning).toBe(false);
  });

  it('clears a flag set while its route is not on screen', async () => {
    await renderApp();
    // Set straight in the store while Home is shown, with no navigation to trigger the clearing;
    // the flag must be false again by the time act returns.
    await act(async () => appPersistStore.getState().setIsTrainingStackRunning(true));
    expect(flags().isTrainingStackRunning).toBe(false);
  });
});

describe('storage notice', () => {
  it('has a line of its own for each way storage can fail', () => {
    // A Set drops equal texts, so two statuses sharing a line would give a size of 2.
    const lines = (['full', 'unreadable', 'blocked'] as const).map((s) => STORAGE_NOTICE_LINES[s]);
    expect(new Set(lines).size).toBe(3);
    expect(STORAGE_NOTICE_LINES.blocked).toMatch(/Allow site data/);
    expect(STORAGE_NOTICE_LINES.full).toMatch(/Free some space/);
  });

  it.each(['full', 'unreadable', 'blocked'] as const)(
    'says so in one line while the record is %s, and goes once it is saved',
    async (status) => {
      const line = STORAGE_NOTICE_LINES[status] ?? '';
      await renderApp();
      expect(screen.queryByRole('alert')).toBeNull();
      // Changed after launch, so the notice has to follow the store while the app runs, both in
      // appearing and in going.
      await act(async () => appPersistStore.setState({ recordStatus: status }));
      expect(screen.getByRole('alert')).toHaveTextContent(line);
      await act(async () => appPersistStore.setState({ recordStatus: 'saved' }));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('says once, in plain words, what a damaged record had put right, until it is closed', async () => {
    // Set before rendering, so the notice is there from the first screen on.
    await act(async () => appPersistStore.setState({ recordRepairs: ['count', 'days'] }));
    await renderApp();
    expect(screen.getByTestId('repair-notice')).toHaveTextContent(repairText(['count', 'days']));
    expect(repairText(['count'])).toMatch(/counted again from the days you trained/);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'OK, close the repair notice' })),
    );
    expect(screen.queryByTestId('repair-notice')).toBeNull();
    // Closing empties the list in the store and does not merely hide the notice, so a later mount
    // has nothing to show.
    expect(appPersistStore.getState().recordRepairs).toEqual([]);
  });

  it('tries a pending write again when the app leaves the foreground', async () => {
    // Spied on before rendering, since the listeners are added in effects on mount. The mock
    // action goes in first for the same reason: the app's listener holds the one it was rendered
    // with.
    const listen = jest.spyOn(AppState, 'addEventListener');
    const handleFlushRecord = jest.fn();
    appPersistStore.setState({ handleFlushRecord });
    await renderApp();
    // Several hooks listen for `change`, so all the handlers are called together; exactly one
    // flush in the end shows that a single listener owns the retry.
    const listeners = listen.mock.calls.filter(([type]) => type === 'change').map(([, fn]) => fn);
    expect(listeners.length).toBeGreaterThan(0);
    // Coming to the front must write nothing; only a state other than active does.
    await act(async () => listeners.forEach((fn) => fn('active')));
    expect(handleFlushRecord).not.toHaveBeenCalled();
    await act(async () => listeners.forEach((fn) => fn('background')));
    expect(handleFlushRecord).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });
});
