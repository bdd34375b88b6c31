/*
 * Runs the daily session hook inside a real tab navigator and the real app store, with fake timers
 * and mocked cues. A press on the probe's circle goes through handleTouchEnd to the runner, which
 * writes the running flag and publishes a view that the probe prints as text for the tests to
 * read. The store, the navigation ref and the probe object are shared by the whole module, so the
 * hooks around the tests reset the store and the commit count. A test sets its store values before
 * open(), because the runner is created when Training is first shown.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { flagsToStop } from '../app/centerButtonRules';
import { appPersistStore, useAppPersistStore } from '../store';
import { SESSION_PHASE_TIMER } from './core/phaseTimerSlots';
import { PLATFORM_CUES } from './cues';
import { CIRCLE_CENTER_X, CIRCLE_CENTER_Y } from './layout';
import { useSessionRunner } from './useSessionRunner';

// Jest hoists this call above the imports, so the hook and this test receive the same mocked cues
// object.
jest.mock('./cues', () => ({ PLATFORM_CUES: { vibrate: jest.fn(), beep: jest.fn() } }));
const vibrate = PLATFORM_CUES.vibrate as jest.Mock;

/**
 * Taken before a test has written to the store. It holds the setters as well as the data, which
 * lets beforeEach replace the whole state with it.
 */
const initialState = appPersistStore.getState();
/**
 * Kept outside React so that a test can still read the glow after the screen has unmounted.
 */
const probe: { glow?: SharedValue<number>; commits: number } = { commits: 0 };

function SessionProbe() {
  const s = useSessionRunner();
  useEffect(() => {
    probe.glow = s.glowLevel;
  }, [s.glowLevel]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="circle"
      onPress={() => s.handleTouchEnd(CIRCLE_CENTER_X, CIRCLE_CENTER_Y)}
    >
      <Text testID="countdown">{s.secondsLeft}</Text>
      <Text testID="phase">{s.exerciseState}</Text>
      <Text testID="item">{`${s.itemIndex}:${s.currentItem?.id}:${s.isRest}`}</Text>
      <Text testID="status">{`${s.isRunning}|${s.finished}|${s.planComplete}`}</Text>
    </Pressable>
  );
}

function Home() {
  return <Text>Home</Text>;
}

/** The centre button's stop rule, as the button runs it: after each render. */
function StopRuleAfterRender() {
  const currentScreen = useAppPersistStore((s) => s.currentScreen);
  const isTrainingRunning = useAppPersistStore((s) => s.isTrainingRunning);
  const isTrainingStackRunning = useAppPersistStore((s) => s.isTrainingStackRunning);
  // The effect runs after the commit, so the flag stays true in the store for a short while before
  // the rule can clear it. The subscription variant leaves no such gap.
  useEffect(() => {
    const st = appPersistStore.getState();
    for (const flag of flagsToStop(currentScreen, { isTrainingRunning, isTrainingStackRunning })) {
      if (flag === 'isTrainingRunning') st.setIsTrainingRunning(false);
      else st.setIsTrainingStackRunning(false);
    }
  }, [currentScreen, isTrainingRunning, isTrainingStackRunning]);
  return null;
}

/** The same rule as a store subscription: it reacts inside the very write. */
function subscribeStopRule() {
  return appPersistStore.subscribe(() => {
    const st = appPersistStore.getState();
    for (const flag of flagsToStop(st.currentScreen, st)) {
      if (flag === 'isTrainingRunning') st.setIsTrainingRunning(false);
      else st.setIsTrainingStackRunning(false);
    }
  });
}

const Tab = createBottomTabNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

function TestApp({ stopRule }: { stopRule: 'render' | 'subscription' }) {
  // Like the app root: the deepest route's name, written on every navigation change.
  const handleStateChange = () => {
    // onStateChange does not fire for the initial route, so the first name written here is the one
    // open() navigates to.
    const name = navigation.getCurrentRoute()?.name;
    if (name) appPersistStore.getState().setCurrentScreen(name);
  };
  // StopRuleAfterRender sits outside the Profiler, so its renders do not add to probe.commits. The
  // Training tab mounts on its first visit, not together with Home.
  return (
    <NavigationContainer ref={navigation} onStateChange={handleStateChange}>
      {stopRule === 'render' ? <StopRuleAfterRender /> : null}
      <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={Home} />
        <Tab.Screen name="Training">
          {() => (
            <Profiler id="training" onRender={() => (probe.commits += 1)}>
              <SessionProbe />
            </Profiler>
          )}
        </Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>
  );
}

let unsubscribeStopRule: (() => void) | undefined;

async function open(stopRule: 'render' | 'subscription' = 'subscription') {
  // Subscribed before the render, so the rule already sees the first writes made by the mounting
  // screen.
  if (stopRule === 'subscription') unsubscribeStopRule = subscribeStopRule();
  const view = await render(<TestApp stopRule={stopRule} />);
  await goTo('Training');
  return view;
}

async function goTo(route: 'Home' | 'Training') {
  await act(async () => navigation.navigate(route));
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Hidden elements are included because the session's texts are also read while Home covers the
 * Training tab. The raw child comes back, so the countdown compares as a number and the joined
 * texts as strings.
 */
const text = (id: string) =>
  screen.getByTestId(id, { includeHiddenElements: true }).props.children as string | number;
const running = () => appPersistStore.getState().isTrainingRunning;

beforeEach(() => {
  // Must come before the render, or the runner's timers would be set on the real clock and
  // advance() could not move them.
  jest.useFakeTimers();
  appPersistStore.setState(initialState, true);
  vibrate.mockClear();
  probe.commits = 0;
});

afterEach(() => {
  unsubscribeStopRule?.();
  unsubscribeStopRule = undefined;
  jest.useRealTimers();
});

describe('the daily session on the Training tab', () => {
  it('loads the first item in full, counts down once started and stops on a pause', async () => {
    await open();
    expect(text('countdown')).toBe(34);
    expect(text('item')).toBe('0:3:false');

    await fireEvent.press(screen.getByLabelText('circle'));
    expect(running()).toBe(true);
    expect(vibrate).toHaveBeenCalledTimes(1);
    // Three seconds take the countdown from 34 to 31, and the opening squeeze has given way to
    // relax.
    await advance(3000);
    expect(text('countdown')).toBe(31);
    expect(text('phase')).toBe('relax');

    await fireEvent.press(screen.getByLabelText('circle'));
    expect(running()).toBe(false);
    // Glow and cue count are noted after the pause, so the 20 seconds that follow must change
    // neither.
    const glow = probe.glow!.get();
    const cues = vibrate.mock.calls.length;
    await advance(20_000);
    expect(text('countdown')).toBe(31);
    expect(vibrate).toHaveBeenCalledTimes(cues);
    expect(probe.glow!.get()).toBe(glow);
    expect(SESSION_PHASE_TIMER.current).toBeNull();
  });

  it('pauses on leaving the tab and restarts the item in full, in its phase, on coming back', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('circle'));
    // Three whole seconds are counted, leaving 31, and the relax phase is half a second old.
    await advance(3500);
    expect(text('phase')).toBe('relax');

    await goTo('Home');
    expect(appPersistStore.getState().currentScreen).toBe('Home');
    expect(running()).toBe(false);
    const cues = vibrate.mock.calls.length;
    await advance(30_000);
    expect(vibrate).toHaveBeenCalledTimes(cues);
    expect(text('countdown')).toBe(31);

    await goTo('Training');
    // The countdown is back at the full 34 instead of 31, while the phase stays relax. The session
    // remains paused until another touch.
    expect(text('countdown')).toBe(34);
    expect(text('phase')).toBe('relax');
    expect(probe.glow!.get()).toBe(5);
    expect(running()).toBe(false);
  });

  it('fires nothing once its screen is gone', async () => {
    const view = await open();
    await fireEvent.press(screen.getByLabelText('circle'));
    await advance(1500);
    const glow = probe.glow!;
    // Counted before the unmount, so a cue fired by the unmount itself would fail the test too.
    // The glow level is read after it, since what matters is that the level no longer moves.
    const cues = vibrate.mock.calls.length;
    await view.unmount();
    expect(SESSION_PHASE_TIMER.current).toBeNull();
    const level = glow.get();
    await advance(60_000);
    expect(vibrate).toHaveBeenCalledTimes(cues);
    expect(glow.get()).toBe(level);
  });

  it('renders at most once per countdown second and once per phase, not for the glow', async () => {
    appPersistStore.setState({ completedTrainingDays: 0 });
    await open();
    await fireEvent.press(screen.getByLabelText('circle'));
    // The press itself causes renders, so counting starts after it.
    probe.commits = 0;
    // 900 ms into a 3 s squeeze: the glow moves on every frame, React stays still.
    for (let i = 0; i < 9; i += 1) await advance(100);
    expect(probe.commits).toBe(0);
    // This step completes the first second, and the single tick gives a single commit.
    await advance(100);
    expect(probe.commits).toBe(1);
    // The rest of Front Clamp: 33 ticks and 16 phase changes, some in the same moment.
    probe.commits = 0;
    // 330 steps of 100 ms make 33 seconds, which with the first second use up the item's 34. Small
    // steps matter: React batches the updates inside one act, so one long advance would hide
    // surplus renders.
    for (let i = 0; i < 330; i += 1) await advance(100);
    // The bound is 51: one commit per tick, one per phase change and two to spare. Changes falling
    // in the same moment may share a commit, hence no exact count.
    expect(probe.commits).toBeLessThanOrEqual(33 + 16 + 2);
    expect(text('item')).toBe('1:0:true');
  });
});

describe('a rest day', () => {
  it.each(['subscription', 'render'] as const)(
    'starts by itself when the tab gains focus, and the stop rule (%s) leaves it running',
    async (stopRule) => {
      // Four completed days make the fifth the current one, and it is a rest day.
      appPersistStore.setState({ completedTrainingDays: 4 });
      // Gaining focus both writes currentScreen and raises the running flag. The rule reads the
      // two together, so it is tried at both of its timings.
      await open(stopRule);
      expect(text('item')).toBe('0:0:true');
      expect(running()).toBe(true);
      await advance(5000);
      // Reads as not running, finished, plan not complete. The day count goes from 4 to 5 with one
      // finished day recorded.
      expect(text('status')).toBe('false|true|false');
      expect(appPersistStore.getState().completedTrainingDays).toBe(5);
      expect(appPersistStore.getState().finishedTrainingDays).toHaveLength(1);
      expect(vibrate).not.toHaveBeenCalled();
    },
  );
});

describe('the plan complete', () => {
  it('shows it and starts nothing', async () => {
    appPersistStore.setState({ completedTrainingDays: 184 });
    await open();
    expect(text('status')).toBe('false|false|true');
    await fireEvent.press(screen.getByLabelText('circle'));
    // Besides the touch, the flag is raised directly in the store. It must be false again
    // afterwards, with the day count still 184.
    await act(async () => appPersistStore.getState().setIsTrainingRunning(true));
    await advance(10_000);
    expect(running()).toBe(false);
    expect(appPersistStore.getState().completedTrainingDays).toBe(184);
    expect(vibrate).not.toHaveBeenCalled();
  });
});
