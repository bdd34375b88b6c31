import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ExponentSpeech from 'expo-speech/build/ExponentSpeech';
import { Profiler, useEffect } from 'react';
import { AppState, Pressable, Text } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { applyStopRule } from '../navigation/centerButtonRules';
import type { ExercisesStackParamList } from '../navigation/params';
import { getExerciseById, getSession } from '../content';
import { appPersistStore, useAppPersistStore } from '../store';
import { speech } from '../ui/speech';
import { exerciseKind, sessionKind, type RunningFlag } from './core/runner';
import { announce, clearAnnouncement, PLATFORM_CUES } from './cues';
import { CIRCLE_CENTER_X, CIRCLE_CENTER_Y } from './layout';
import { useGuidance } from './useGuidance';
import { useRunner, type RunnerViewModel } from './useRunner';

jest.mock('./cues', () => ({
  PLATFORM_CUES: { canVibrate: () => true, vibrate: jest.fn(), beep: jest.fn() },
  announce: jest.fn(),
  clearAnnouncement: jest.fn(),
}));
const vibrate = PLATFORM_CUES.vibrate as jest.Mock;

// The app's own audio module at its native edge: what the phone's audio was asked, in order.
const mockAudio: string[] = [];
jest.mock('expo', () => {
  const actual = jest.requireActual('expo');
  const native = {
    beep: () => {},
    playTone: () => {},
    beginGuidedAudio: () => mockAudio.push('guided'),
    endGuidedAudio: () => mockAudio.push('ended'),
    stopTones: () => mockAudio.push('tones stopped'),
  };
  return {
    ...actual,
    requireOptionalNativeModule: (name: string) =>
      name === 'OstrelleBeep' ? native : actual.requireOptionalNativeModule(name),
  };
});
// expo-speech's native side, as jest-expo doubles it.
const nativeSpeech = ExponentSpeech as unknown as Record<string, jest.Mock>;
const announced = () => (announce as jest.Mock).mock.calls.map(([said]) => said as string);

// The wake locks held, by tag, as the platform would hold them.
const mockWakeLocks = new Set<string>();
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async (tag: string) => void mockWakeLocks.add(tag)),
  deactivateKeepAwake: jest.fn(async (tag: string) => {
    // Rejects for a tag that is not held, so the mock tells a release without a lock from a proper
    // one.
    if (!mockWakeLocks.delete(tag)) throw new Error(`no wake lock ${tag}`);
  }),
}));
/**
 * The function made inside the mock factory, fetched to count requests and to make a single one
 * fail.
 */
const activateKeepAwake = jest.requireMock('expo-keep-awake').activateKeepAwakeAsync as jest.Mock;

/** What React Native's AppState would tell its listeners. */
async function appStateTo(state: 'active' | 'inactive' | 'background') {
  // `addEventListener` is a mock here, so the handlers are taken from its recorded calls. Removed
  // listeners are called too, since the mock's record keeps them; clearing it before each test
  // keeps out those of earlier tests.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  await act(async () => {
    for (const [event, handler] of calls) if (event === 'change') handler(state);
  });
}

const CONTENT = { getExerciseById, getSession };
const initialState = appPersistStore.getState();
/**
 * `commits` counts React commits of the session screen, `renders` those of the probe, and `models`
 * collects the model objects it was given, the latest at the end.
 */
const probe: {
  glow?: SharedValue<number>;
  commits: number;
  renders: number;
  models: RunnerViewModel[];
} = { commits: 0, renders: 0, models: [] };

function Probe({ model }: { model: RunnerViewModel }) {
  // Without a dependency list this runs after every render of the probe, even when the model is
  // the same object.
  useEffect(() => {
    probe.renders += 1;
  });
  // Runs on a new model object, so `models` grows when the identity changes and not on a mere
  // render. The glow stays readable here after the screen is gone.
  useEffect(() => {
    probe.glow = model.glowLevel;
    probe.models.push(model);
  }, [model]);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="circle"
        onPress={() => model.handleTouchEnd(CIRCLE_CENTER_X, CIRCLE_CENTER_Y)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="corner"
        onPress={() => model.handleTouchEnd(1, 1)}
      />
      <Text testID="countdown">{model.secondsLeft}</Text>
      <Text testID="phase">{model.exerciseState}</Text>
      <Text testID="item">{`${model.itemIndex}:${model.currentItem?.id}:${model.isRest}`}</Text>
      <Text testID="status">{`${model.isRunning}|${model.finished}|${model.planComplete}`}</Text>
      <Text testID="card">{model.cardExercise?.name}</Text>
    </>
  );
}

/**
 * A fixed day key, so the finished day written to the store can be compared with a known date.
 */
const createSessionKind = () => sessionKind(CONTENT, { todayKey: () => '2025-01-05' });

// Each screen also reads a store field the model does not hold, so that it renders again
// on a change of that field; the model must stay the same object then.
function SessionProbe() {
  const model = useRunner(createSessionKind);
  useGuidance(model, false);
  useAppPersistStore((s) => s.soundEnabled);
  return <Probe model={model} />;
}

function ExerciseProbe({ route }: { route: { params: { exerciseId: number } } }) {
  // No onLeave: the navigator's back is the default.
  const model = useRunner(() => exerciseKind(CONTENT, route.params.exerciseId));
  useGuidance(model, true);
  useAppPersistStore((s) => s.soundEnabled);
  return <Probe model={model} />;
}

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator<ExercisesStackParamList>();
const navigation = createNavigationContainerRef<ParamListBase>();

function ExercisesStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Exercises">{() => <Text>Exercise list</Text>}</Stack.Screen>
      <Stack.Screen name="ExerciseTraining" component={ExerciseProbe as never} />
    </Stack.Navigator>
  );
}

/** The centre button's stop rule, as the button runs it: after each render. */
function StopRuleAfterRender() {
  // These three values serve to run the effect again; the rule itself reads the store afresh, so
  // it judges the state as it is after the render.
  const currentScreen = useAppPersistStore((s) => s.currentScreen);
  const isTrainingRunning = useAppPersistStore((s) => s.isTrainingRunning);
  const isTrainingStackRunning = useAppPersistStore((s) => s.isTrainingStackRunning);
  useEffect(() => {
    applyStopRule(appPersistStore.getState());
  }, [currentScreen, isTrainingRunning, isTrainingStackRunning]);
  return null;
}

type StopRuleMode = 'render' | 'subscription';

function TestApp({ stopRule }: { stopRule: StopRuleMode }) {
  // Like the app root: the deepest route's name, written on every navigation change.
  const handleStateChange = () => {
    const name = navigation.getCurrentRoute()?.name;
    if (name) appPersistStore.getState().setCurrentScreen(name);
  };
  return (
    <NavigationContainer ref={navigation} onStateChange={handleStateChange}>
      {stopRule === 'render' ? <StopRuleAfterRender /> : null}
      <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home">{() => <Text>Home</Text>}</Tab.Screen>
        <Tab.Screen name="Training">
          {() => (
            <Profiler id="training" onRender={() => (probe.commits += 1)}>
              <SessionProbe />
            </Profiler>
          )}
        </Tab.Screen>
        <Tab.Screen name="ExercisesStack" component={ExercisesStack} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

let unsubscribeStopRule: (() => void) | undefined;

async function start(stopRule: StopRuleMode) {
  // One mode at a time: with 'render' no subscription is made, and `TestApp` mounts the component
  // that applies the rule instead.
  if (stopRule === 'subscription') {
    // The same rule as a store subscription: it reacts inside the very write.
    unsubscribeStopRule = appPersistStore.subscribe(() =>
      applyStopRule(appPersistStore.getState()),
    );
  }
  await render(<TestApp stopRule={stopRule} />);
}

async function openSession(stopRule: StopRuleMode = 'subscription') {
  await start(stopRule);
  // The app opens on Home, so this is a real change of focus, and it is what writes 'Training' as
  // the current screen.
  await act(async () => navigation.navigate('Training'));
  expect(appPersistStore.getState().currentScreen).toBe('Training');
}

async function openExercise(exerciseId: number) {
  await start('subscription');
  // With `initial: false` the list lies below the exercise in the stack, which gives `goBack` a
  // screen to return to.
  await act(async () =>
    // Opened over the list, as from the list itself.
    navigation.navigate('ExercisesStack', {
      screen: 'ExerciseTraining',
      params: { exerciseId },
      initial: false,
    }),
  );
  expect(appPersistStore.getState().currentScreen).toBe('ExerciseTraining');
}

async function advance(ms: number) {
  // Updates made inside one act may be committed together, so a test that counts commits has to
  // advance in small steps.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The screen of a tab that lost focus is still mounted but hidden, and its text must stay
 * readable.
 */
const text = (id: string) =>
  screen.getByTestId(id, { includeHiddenElements: true }).props.children as string | number;
// In async act, so that the wake lock's promises settle before the next look.
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(name));
  });

beforeEach(() => {
  jest.useFakeTimers();
  appPersistStore.setState(initialState, true);
  vibrate.mockClear();
  (announce as jest.Mock).mockClear();
  (clearAnnouncement as jest.Mock).mockClear();
  (PLATFORM_CUES.beep as jest.Mock).mockClear();
  (AppState.addEventListener as jest.Mock).mockClear();
  activateKeepAwake.mockClear();
  mockWakeLocks.clear();
  probe.commits = 0;
  probe.models = [];
  mockAudio.length = 0;
});

afterEach(() => {
  unsubscribeStopRule?.();
  // Forgotten after use, because a test in 'render' mode sets no new one and would call the old
  // one again.
  unsubscribeStopRule = undefined;
  jest.useRealTimers();
});

/**
 * What a shared test has to know about one kind of runner: how to open and leave its screen, which
 * store flag says it runs, and the times to expect.
 */
interface KindCase {
  name: string;
  flag: RunningFlag;
  open(): Promise<void>;
  /** The route to come back to after another tab. */
  backTo: string;
  /** Full duration, and a moment in a relax phase with the countdown shown then. */
  full: number;
  relaxAt: number;
  shownAt: number;
  /** Leaves the screen for good; whether that clears the flag. */
  leave(): Promise<unknown>;
  /**
   * When true, a test also checks that leaving cleared the flag; when false, it makes no claim
   * about the flag.
   */
  leaveStops: boolean;
}

/**
 * `relaxAt` lies between two ticks, so the expected second is not in doubt: after 3500 ms three
 * seconds have been counted and 34 - 3 = 31 is shown; after 2500 ms two, and 24 - 2 = 22.
 */
const KINDS: KindCase[] = [
  {
    name: 'the daily session (Front Clamp first)',
    flag: 'isTrainingRunning',
    open: () => openSession(),
    backTo: 'Training',
    full: 34,
    relaxAt: 3500,
    shownAt: 31,
    // Unmounting the whole tree is no navigation, so no new current screen is written that would
    // set off the stop rule.
    leave: () => act(async () => screen.unmount()),
    leaveStops: false,
  },
  {
    name: 'a single exercise (Trembling)',
    flag: 'isTrainingStackRunning',
    open: () => openExercise(1),
    backTo: 'ExercisesStack',
    full: 24,
    relaxAt: 2500,
    shownAt: 22,
    // Going back does change the current screen, and the stop rule then clears the flag.
    leave: () => act(async () => navigation.goBack()),
    leaveStops: true,
  },
];

describe.each(KINDS)('$name', (kind) => {
  const running = () => appPersistStore.getState()[kind.flag];

  it('loads in full, counts down once started and stops on a pause', async () => {
    await kind.open();
    expect(text('countdown')).toBe(kind.full);
    await press('circle');
    expect(running()).toBe(true);
    // The first cue comes with the press itself, before any time has passed.
    expect(vibrate).toHaveBeenCalledTimes(1);
    await advance(kind.relaxAt);
    expect(text('countdown')).toBe(kind.shownAt);
    expect(text('phase')).toBe('relax');

    await press('circle');
    expect(running()).toBe(false);
    // Level and cue count are taken after the pause; 20 s later both must be unchanged, so neither
    // the animation nor a timer went on.
    const glow = probe.glow!.get();
    const cues = vibrate.mock.calls.length;
    await advance(20_000);
    expect(text('countdown')).toBe(kind.shownAt);
    expect(vibrate).toHaveBeenCalledTimes(cues);
    expect(probe.glow!.get()).toBe(glow);
  });

  it('pauses on leaving the tab and restarts the item in full, in its phase, on coming back', async () => {
    await kind.open();
    await press('circle');
    await advance(kind.relaxAt);
    expect(text('phase')).toBe('relax');

    await act(async () => navigation.navigate('Home'));
    expect(appPersistStore.getState().currentScreen).toBe('Home');
    expect(running()).toBe(false);
    const cues = vibrate.mock.calls.length;
    await advance(30_000);
    expect(vibrate).toHaveBeenCalledTimes(cues);

    // For the exercise this names the stack, not the screen: the stack was left with the exercise
    // on top and shows it again.
    await act(async () => navigation.navigate(kind.backTo));
    expect(text('countdown')).toBe(kind.full);
    expect(text('phase')).toBe('relax');
    // The glow is at 5, not at the level where the pause froze it, ready for the relax phase to be
    // played again.
    expect(probe.glow!.get()).toBe(5);
    // Coming back does not resume the runner; that takes a press.
    expect(running()).toBe(false);
    await press('circle');
    await advance(1000);
    expect(text('phase')).toBe('squeeze');
  });

  it('fires nothing once its screen is gone', async () => {
    await kind.open();
    await press('circle');
    await advance(1500);
    // The shared value is kept by reference, since the component that made it is about to unmount.
    const glow = probe.glow!;
    const cues = vibrate.mock.calls.length;
    await kind.leave();
    if (kind.leaveStops) expect(running()).toBe(false);
    const level = glow.get();
    // Far longer than either item lasts, so a timer left behind would have fired by now.
    await advance(60_000);
    expect(vibrate).toHaveBeenCalledTimes(cues);
    expect(glow.get()).toBe(level);
  });

  it('hands the same model object on until a field changes', async () => {
    await kind.open();
    const first = probe.models.at(-1);
    const renders = probe.renders;
    // A store change that no field of the model reads renders the screen, not a new model.
    await act(async () => appPersistStore.getState().toggleSound());
    // Proves that the screen did render again; without it the next check would pass even if
    // nothing had happened.
    expect(probe.renders).toBeGreaterThan(renders);
    expect(probe.models.at(-1)).toBe(first);
    await press('circle');
    // The press changes `isRunning`, a field of the model, so a new object is due.
    expect(probe.models.at(-1)).not.toBe(first);
    expect(probe.models.at(-1)).toMatchObject({ isRunning: true });
  });
});

describe.each(KINDS)('$name in real life', (kind) => {
  const running = () => appPersistStore.getState()[kind.flag];

  it.each(['background', 'inactive'] as const)(
    'pauses when the app goes %s, counts nothing away and stays paused on coming back',
    async (state) => {
      await kind.open();
      await press('circle');
      await advance(kind.relaxAt);
      await appStateTo(state);
      expect(running()).toBe(false);
      // Counted once the app has left the foreground, so a cue in the minute away or after the
      // return would show.
      const cues = vibrate.mock.calls.length;
      await advance(60_000);
      await appStateTo('active');
      await advance(5000);
      expect(running()).toBe(false);
      // Unlike a change of tab, leaving the app keeps the countdown where it stopped: the session
      // still shows 31, not 34.
      expect(text('countdown')).toBe(kind.shownAt);
      expect(text('phase')).toBe('relax');
      expect(vibrate).toHaveBeenCalledTimes(cues);
      // A press goes on from there.
      await press('circle');
      await advance(1000);
      // One second after the press one second is gone: 31 becomes 30 for the session, 22 becomes
      // 21 for the exercise.
      expect(text('countdown')).toBe(kind.shownAt - 1);
    },
  );

  it('keeps the screen on while running, and lets it go on pause and on leaving', async () => {
    await kind.open();
    expect(mockWakeLocks.size).toBe(0);
    await press('circle');
    expect(mockWakeLocks.size).toBe(1);
    await press('circle');
    expect(mockWakeLocks.size).toBe(0);
    await press('circle');
    expect(mockWakeLocks.size).toBe(1);
    await act(async () => navigation.navigate('Home'));
    expect(mockWakeLocks.size).toBe(0);
    // One request for each of the two starts; the pause and the change of tab release and never
    // ask.
    expect(activateKeepAwake).toHaveBeenCalledTimes(2);
  });

  it('lets the screen go when its screen goes while running', async () => {
    await kind.open();
    await press('circle');
    expect(mockWakeLocks.size).toBe(1);
    // No pause comes first here, so the lock has to be given back as part of leaving.
    await kind.leave();
    expect(mockWakeLocks.size).toBe(0);
  });

  it('tells a screen reader what changes while in view, and nothing once out of view', async () => {
    await kind.open();
    // Opening the screen announces nothing; the first words come with the start.
    expect(announced()).toEqual([]);
    await press('circle');
    await advance(kind.relaxAt);
    expect(announced()).toEqual(['Squeeze', 'Relax']);
    expect(clearAnnouncement).not.toHaveBeenCalled();
    // Leaving pauses the runner; the screen that is gone does not say so, and what it said
    // last is taken back.
    await act(async () => navigation.navigate('Home'));
    await advance(5000);
    expect(announced()).toEqual(['Squeeze', 'Relax']);
    // Once for the move out of view: the cleanup in `useAnnouncements` runs when the screen stops
    // being in view.
    expect(clearAnnouncement).toHaveBeenCalledTimes(1);
  });

  it('runs as ever when the screen cannot be kept on', async () => {
    // Fails the first request alone; a later one would be granted.
    activateKeepAwake.mockRejectedValueOnce(new Error('not allowed'));
    await kind.open();
    await press('circle');
    await advance(kind.relaxAt);
    expect(running()).toBe(true);
    expect(text('countdown')).toBe(kind.shownAt);
    // The pause must work although no lock was ever held, and must leave none behind.
    await press('circle');
    expect(running()).toBe(false);
    expect(mockWakeLocks.size).toBe(0);
  });
});

describe('the daily session', () => {
  const running = () => appPersistStore.getState().isTrainingRunning;

  it('renders at most once per countdown second and once per phase, not for the glow', async () => {
    await openSession();
    await press('circle');
    // Set back after the press, whose own commits are not part of the count.
    probe.commits = 0;
    // 900 ms into a 3 s squeeze: the glow moves on every frame, React stays still.
    for (let i = 0; i < 9; i += 1) await advance(100);
    expect(probe.commits).toBe(0);
    // The tenth step of 100 ms completes the first second, and its tick is the one commit
    // expected.
    await advance(100);
    expect(probe.commits).toBe(1);
    // The rest of Front Clamp: 33 ticks and 16 phase changes, some in the same moment.
    probe.commits = 0;
    // 330 steps of 100 ms are 33 s; with the first second that makes the 34 s of the item.
    for (let i = 0; i < 330; i += 1) await advance(100);
    // At most 51 commits for 330 steps: one for each tick and phase change, and 2 to spare. A
    // commit for each glow frame would go far beyond that.
    expect(probe.commits).toBeLessThanOrEqual(33 + 16 + 2);
    // The runner has moved on by itself to the second entry, a rest.
    expect(text('item')).toBe('1:0:true');
  });

  it.each(['subscription', 'render'] as const)(
    'starts a rest day by itself when the tab gains focus, and the stop rule (%s) leaves it running',
    async (stopRule) => {
      // With four days done the next one is a rest day, as the first entry below shows.
      appPersistStore.setState({ completedTrainingDays: 4 });
      await openSession(stopRule);
      expect(text('item')).toBe('0:0:true');
      // No press was made: gaining focus set the flag. The rule must accept it both when it reacts
      // inside the store write and when it runs after a render, since the two see the new screen
      // and the flag at different moments.
      expect(running()).toBe(true);
      await advance(5000);
      expect(text('status')).toBe('false|true|false');
      // The finish counts the day, 4 + 1 = 5, and the next line finds it stored under the fixed
      // day key.
      expect(appPersistStore.getState().completedTrainingDays).toBe(5);
      expect(appPersistStore.getState().finishedTrainingDays).toEqual(['2025-01-05']);
      expect(vibrate).not.toHaveBeenCalled();
    },
  );

  it('shows the plan complete and starts nothing', async () => {
    // At 184 days the model reports the plan complete, the third field of the status text.
    appPersistStore.setState({ completedTrainingDays: 184 });
    await openSession();
    expect(text('status')).toBe('false|false|true');
    await press('circle');
    // Sets the flag past the touch handling, as another part of the app could; the check below
    // expects it to be false again.
    await act(async () => appPersistStore.getState().setIsTrainingRunning(true));
    await advance(10_000);
    expect(running()).toBe(false);
    expect(appPersistStore.getState().completedTrainingDays).toBe(184);
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe('a single exercise', () => {
  it.each(['circle', 'corner'])(
    'runs Trembling to its end, then a touch on the %s goes back to the list',
    async (where) => {
      await openExercise(1);
      expect(text('status')).toBe('false|false|false');
      expect(text('card')).toBe('Trembling');
      await press('circle');
      expect(mockWakeLocks.size).toBe(1);
      await advance(24_000);
      expect(text('status')).toBe('false|true|false');
      // Reaching the end releases the lock, with no pause pressed.
      expect(mockWakeLocks.size).toBe(0);
      expect(PLATFORM_CUES.beep).toHaveBeenCalledTimes(16);
      expect(probe.glow!.get()).toBe(0);

      // Pressed after the finish, where even the corner, outside the circle, leaves; the
      // navigator's own back is used, since the probe passes no `onLeave`.
      await press(where);
      expect(appPersistStore.getState().currentScreen).toBe('Exercises');
      expect(screen.getByText('Exercise list')).toBeTruthy();
    },
  );

  it('ignores a touch outside the circle while not finished', async () => {
    await openExercise(1);
    // The same corner before the finish: it neither starts the exercise nor leaves the screen.
    await press('corner');
    expect(appPersistStore.getState().isTrainingStackRunning).toBe(false);
    expect(appPersistStore.getState().currentScreen).toBe('ExerciseTraining');
  });
});

describe.each(KINDS)('$name and the phone audio', (kind) => {
  const running = () => appPersistStore.getState()[kind.flag];

  it('is a guided session only while running with spoken guidance on, given back at each stop', async () => {
    appPersistStore.setState({ spokenGuidanceEnabled: true });
    await kind.open();
    expect(mockAudio).toEqual([]);
    await press('circle');
    expect(mockAudio).toEqual(['guided']);
    await advance(kind.relaxAt);
    // A pause, then the background, then leaving the screen: each ends it once.
    await press('circle');
    expect(mockAudio).toEqual(['guided', 'ended']);
    await press('circle');
    await appStateTo('background');
    expect(mockAudio).toEqual(['guided', 'ended', 'guided', 'ended']);
    await appStateTo('active');
    expect(mockAudio).toHaveLength(4);
    await press('circle');
    await act(async () => navigation.navigate('Home'));
    expect(mockAudio).toEqual(['guided', 'ended', 'guided', 'ended', 'guided', 'ended']);
  });

  it('stays ambient without spoken guidance, and stops the tones when the running stops', async () => {
    await kind.open();
    await press('circle');
    await advance(kind.relaxAt);
    expect(mockAudio).toEqual([]);
    await press('circle');
    expect(mockAudio).toEqual(['tones stopped']);
    await press('circle');
    // Guidance turned on while running takes the guided session at once, and gives it back.
    await act(async () => appPersistStore.getState().setSpokenGuidanceEnabled(true));
    expect(mockAudio).toEqual(['tones stopped', 'guided']);
    await act(async () => appPersistStore.getState().setSpokenGuidanceEnabled(false));
    await kind.leave();
    expect(mockAudio).toEqual(['tones stopped', 'guided', 'ended', 'tones stopped']);
  });

  it('runs on through a voice that fails, and says so in the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const speak = jest.spyOn(nativeSpeech, 'speak').mockImplementation(() => {
      throw new Error('no engine');
    });
    const stop = jest.spyOn(nativeSpeech, 'stop').mockRejectedValue(new Error('engine gone'));
    try {
      appPersistStore.setState({ spokenGuidanceEnabled: true });
      await kind.open();
      await press('circle');
      await advance(kind.relaxAt);
      expect(speak).toHaveBeenCalled();
      expect(running()).toBe(true);
      expect(text('countdown')).toBe(kind.shownAt);
      expect(text('phase')).toBe('relax');
      expect(warn).toHaveBeenCalledWith('Spoken guidance failed:', expect.any(Error));
    } finally {
      warn.mockRestore();
      speak.mockRestore();
      stop.mockRestore();
    }
  });
});

it('gives the guided session back when a single exercise finishes', async () => {
  appPersistStore.setState({ spokenGuidanceEnabled: true });
  await openExercise(1);
  await press('circle');
  await advance(24_000);
  expect(text('status')).toBe('false|true|false');
  expect(mockAudio).toEqual(['guided', 'ended']);
});

describe('one stream of cues', () => {
  it('reaches the beep, the vibration, the screen reader and the voice alike, at the same instants', async () => {
    const heard = { beep: [] as number[], vibrate: [] as number[], reader: [] as string[] };
    const spoken: string[] = [];
    (PLATFORM_CUES.beep as jest.Mock).mockImplementation(() => heard.beep.push(Date.now()));
    vibrate.mockImplementation(() => heard.vibrate.push(Date.now()));
    (announce as jest.Mock).mockImplementation((said: string) =>
      heard.reader.push(`${Date.now()} ${said}`),
    );
    const say = jest.spyOn(speech, 'say').mockImplementation((said: string) => {
      spoken.push(`${Date.now()} ${said}`);
    });
    try {
      appPersistStore.setState({ spokenGuidanceEnabled: true });
      // Trembling: squeeze 2 s, relax 1 s, 24 s; paused for a while in its second squeeze.
      await openExercise(1);
      const start = Date.now();
      const at = (ms: number) => `${start + ms}`;
      // Half a second at a time, so that each phase start is a render of its own.
      const run = async (ms: number) => {
        for (let t = 0; t < ms; t += 500) await advance(500);
      };
      await press('circle');
      await run(3500);
      await press('circle');
      await run(10_000);
      await press('circle');
      await run(30_000);
      expect(text('status')).toBe('false|true|false');

      // Every phase start beeps and vibrates once, at its instant.
      expect(heard.beep).toHaveLength(17);
      expect(heard.vibrate).toEqual(heard.beep);
      const phaseWord = /^\d+ (Resumed\. )?(Squeeze|Relax)$/;
      const readerPhases = heard.reader.filter((l) => phaseWord.test(l));
      expect(readerPhases.map((l) => Number(l.split(' ')[0]))).toEqual(heard.beep);
      // The voice says the same words at the same instants; a resume is a phase word to it.
      expect(spoken.slice(0, -1)).toEqual(readerPhases.map((l) => l.replace('Resumed. ', '')));
      expect(heard.reader.slice(0, 4)).toEqual([
        `${at(0)} Squeeze`,
        `${at(2000)} Relax`,
        `${at(3000)} Squeeze`,
        `${at(3500)} Paused`,
      ]);
      expect(heard.reader[4]).toBe(`${at(13_500)} Resumed. Squeeze`);
      expect(heard.reader.at(-1)).toBe(`${at(13_500 + 21_000)} Exercise completed`);
      expect(spoken.at(-1)).toBe(`${at(13_500 + 21_000)} Exercise completed`);
    } finally {
      say.mockRestore();
      (PLATFORM_CUES.beep as jest.Mock).mockReset();
      vibrate.mockReset();
      (announce as jest.Mock).mockReset();
    }
  });
});
