/*
 * Mounts the single exercise hook in a tab and stack navigator with the app's store, fake timers
 * and mocked cues. Presses go through the probe screen's buttons to `handleTouchEnd`; results are
 * read from rendered text, the store, the beep count and the glow. Navigation writes the current
 * screen to the store, and the stop rule, subscribed there, clears the running flags in answer.
 * That chain is what pauses the runner when a test leaves the screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { flagsToStop } from '../app/centerButtonRules';
import type { ExercisesStackParamList } from '../app/routes';
import { appPersistStore } from '../store';
import { EXERCISE_PHASE_TIMER } from './core/phaseTimerSlots';
import { PLATFORM_CUES } from './cues';
import { CIRCLE_CENTER_X, CIRCLE_CENTER_Y } from './layout';
import { useExerciseRunner } from './useExerciseRunner';

// Replaces the real cues, so a run can be checked by counting beeps.
jest.mock('./cues', () => ({ PLATFORM_CUES: { vibrate: jest.fn(), beep: jest.fn() } }));
const beep = PLATFORM_CUES.beep as jest.Mock;

const initialState = appPersistStore.getState();
/**
 * Kept outside React, so a test can still read the glow once its screen is gone.
 */
const probe: { glow?: SharedValue<number> } = {};

type Props = { route: { params: { exerciseId: number } } };

function ExerciseProbe({ route }: Props) {
  const s = useExerciseRunner(route.params.exerciseId);
  useEffect(() => {
    probe.glow = s.glowLevel;
  }, [s.glowLevel]);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="circle"
        onPress={() => s.handleTouchEnd(CIRCLE_CENTER_X, CIRCLE_CENTER_Y)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="corner"
        onPress={() => s.handleTouchEnd(1, 1)}
      />
      <Text testID="countdown">{s.secondsLeft}</Text>
      <Text testID="phase">{s.exerciseState}</Text>
      <Text testID="status">{`${s.isRunning}|${s.finished}|${s.cardExercise?.name}`}</Text>
    </>
  );
}

function List() {
  return <Text>Exercise list</Text>;
}

function Home() {
  return <Text>Home</Text>;
}

const Stack = createNativeStackNavigator<ExercisesStackParamList>();
const Tab = createBottomTabNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

function ExercisesStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Exercises" component={List} />
      <Stack.Screen name="ExerciseTraining" component={ExerciseProbe as never} />
    </Stack.Navigator>
  );
}

function TestApp() {
  // Stores the focused route's name, which the stop rule reads as `currentScreen`; without this
  // write, leaving the screen would not clear the running flag.
  const handleStateChange = () => {
    const name = navigation.getCurrentRoute()?.name;
    if (name) appPersistStore.getState().setCurrentScreen(name);
  };
  return (
    <NavigationContainer ref={navigation} onStateChange={handleStateChange}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="ExercisesStack" component={ExercisesStack} />
        <Tab.Screen name="Home" component={Home} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

let unsubscribe: (() => void) | undefined;

async function openExercise(exerciseId: number) {
  // The centre button's stop rule, as a store subscription.
  unsubscribe = appPersistStore.subscribe(() => {
    const st = appPersistStore.getState();
    for (const flag of flagsToStop(st.currentScreen, st)) {
      if (flag === 'isTrainingRunning') st.setIsTrainingRunning(false);
      else st.setIsTrainingStackRunning(false);
    }
  });
  // Rendered after the subscription is in place, so the rule already listens when the navigation
  // below writes the screen.
  await render(<TestApp />);
  await act(async () =>
    navigation.navigate('ExercisesStack', { screen: 'ExerciseTraining', params: { exerciseId } }),
  );
  expect(appPersistStore.getState().currentScreen).toBe('ExerciseTraining');
}

async function advance(ms: number) {
  // Timer callbacks change React state; the async act lets those updates and their effects finish
  // before the next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A screen behind another tab stays mounted but counts as hidden, so hidden elements are included.
 */
const text = (id: string) =>
  screen.getByTestId(id, { includeHiddenElements: true }).props.children as string | number;
const running = () => appPersistStore.getState().isTrainingStackRunning;

beforeEach(() => {
  jest.useFakeTimers();
  // `true` replaces the whole state instead of merging, so nothing a former test wrote stays
  // behind.
  appPersistStore.setState(initialState, true);
  beep.mockClear();
});

afterEach(() => {
  unsubscribe?.();
  jest.useRealTimers();
});

describe('a single exercise', () => {
  it.each(['circle', 'corner'])(
    'runs Trembling to its end, then a touch on the %s goes back to the list',
    async (where) => {
      await openExercise(1);
      expect(text('status')).toBe('false|false|Trembling');
      await fireEvent.press(screen.getByLabelText('circle'));
      // The whole 24 s countdown in one step, which also brings the finish.
      await advance(24_000);
      expect(text('status')).toBe('false|true|Trembling');
      expect(beep).toHaveBeenCalledTimes(16);
      expect(probe.glow!.get()).toBe(0);

      // After the finish the position no longer matters: the runner answers 'leave' for the corner
      // as well as for the circle.
      await fireEvent.press(screen.getByLabelText(where));
      expect(appPersistStore.getState().currentScreen).toBe('Exercises');
      expect(screen.getByText('Exercise list')).toBeTruthy();
    },
  );

  it('ignores a touch outside the circle while not finished', async () => {
    await openExercise(1);
    // The point (1, 1) is outside the touch square; before the finish such a touch neither starts
    // the exercise nor leaves the screen.
    await fireEvent.press(screen.getByLabelText('corner'));
    expect(running()).toBe(false);
    expect(appPersistStore.getState().currentScreen).toBe('ExerciseTraining');
  });

  it('stops on going back while running, and nothing fires afterwards', async () => {
    await openExercise(1);
    await fireEvent.press(screen.getByLabelText('circle'));
    await advance(1500);
    // Taken before the screen unmounts, to check afterwards that no animation goes on moving it.
    const glow = probe.glow!;
    await act(async () => navigation.goBack());
    expect(appPersistStore.getState().currentScreen).toBe('Exercises');
    expect(screen.queryByTestId('countdown', { includeHiddenElements: true })).toBeNull();
    expect(running()).toBe(false);
    // An empty slot shows that the pending phase timer was cancelled, not just that its effect
    // went unnoticed.
    expect(EXERCISE_PHASE_TIMER.current).toBeNull();
    const cues = beep.mock.calls.length;
    const level = glow.get();
    await advance(60_000);
    expect(beep).toHaveBeenCalledTimes(cues);
    expect(glow.get()).toBe(level);
  });

  it('pauses on a tab switch and restarts its countdown in full, in the same phase', async () => {
    await openExercise(1);
    await fireEvent.press(screen.getByLabelText('circle'));
    await advance(2500);
    expect(text('phase')).toBe('relax');

    await act(async () => navigation.navigate('Home'));
    expect(running()).toBe(false);
    // Counted after the pause, so a beep in the next 30 s would show as a difference.
    const cues = beep.mock.calls.length;
    await advance(30_000);
    expect(beep).toHaveBeenCalledTimes(cues);

    await act(async () => navigation.navigate('ExercisesStack'));
    expect(appPersistStore.getState().currentScreen).toBe('ExerciseTraining');
    // The 2.5 s already run are dropped and the countdown is back at 24, while the phase stays the
    // one that was interrupted.
    expect(text('countdown')).toBe(24);
    expect(text('phase')).toBe('relax');
    await fireEvent.press(screen.getByLabelText('circle'));
    // Relax gives way to squeeze within 1 s, so the run went on from the kept phase and not from
    // the first one.
    await advance(1000);
    expect(text('phase')).toBe('squeeze');
  });
});
