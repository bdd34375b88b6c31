import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { getExerciseById } from '../content';
import { appPersistStore } from '../store';
import { speech } from '../ui/speech';
import type { RunnerView } from './core/runner';
import { useSpokenGuidance } from './useSpokenGuidance';

// The device's voice as a double: what it was told, in order.
const mockVoice: string[] = [];
jest.mock('../ui/speech', () => ({
  speech: {
    say: jest.fn((text: string) => mockVoice.push(text)),
    stop: jest.fn(() => mockVoice.push('(stop)')),
    hasVoice: jest.fn(async () => true),
  },
}));

// The wake locks held, by tag, as the platform would hold them.
const mockWakeLocks = new Set<string>();
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async (tag: string) => void mockWakeLocks.add(tag)),
  deactivateKeepAwake: jest.fn(async (tag: string) => void mockWakeLocks.delete(tag)),
}));

// The screen reader as the platform reports it; tests flip it.
let mockScreenReader: ((on: boolean) => void) | undefined;
jest.mock('./screenReader', () => ({
  watchScreenReader: (listener: (on: boolean) => void) => {
    mockScreenReader = listener;
    listener(false);
    return () => {
      mockScreenReader = undefined;
    };
  },
}));

const HOLDING = getExerciseById(2);

const view = (change: Partial<RunnerView> = {}): RunnerView => ({
  finished: false,
  planComplete: false,
  exerciseState: 'squeeze',
  isRest: false,
  isHold: true,
  secondsLeft: 12,
  itemIndex: 0,
  currentItem: HOLDING,
  cardExercise: HOLDING,
  ...change,
});

interface Props {
  v: RunnerView;
  running: boolean;
  inView?: boolean;
  note?: string;
  isExercise?: boolean;
}

function mount(initial: Props) {
  return renderHook(
    ({ v, running, inView = true, note, isExercise = true }: Props) =>
      useSpokenGuidance(v, running, isExercise, inView, note),
    { initialProps: initial },
  );
}

// The app leaving the foreground, as React Native's AppState tells its listeners.
async function appGoesAway() {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  await act(async () => {
    for (const [event, handler] of calls) if (event === 'change') handler('background');
  });
}

const FLASH = getExerciseById(5);
// The daily session at the end of its rest: Holding, item 2, waits for a tap.
const resting = view({ isRest: true, itemIndex: 1, currentItem: FLASH, cardExercise: HOLDING });
const waiting = view({ itemIndex: 2 });

beforeEach(() => {
  mockVoice.length = 0;
  mockWakeLocks.clear();
  jest.clearAllMocks();
  appPersistStore.setState({ spokenGuidanceEnabled: true });
});

describe('spoken guidance on a training screen', () => {
  it('says the phases and the end, stops at a pause, and stops once more on unmount', async () => {
    const hook = await mount({ v: view(), running: false });
    await hook.rerender({ v: view(), running: true });
    await hook.rerender({ v: view({ exerciseState: 'hold' }), running: true });
    await hook.rerender({ v: view({ exerciseState: 'hold' }), running: false });
    await hook.rerender({ v: view({ exerciseState: 'hold' }), running: true });
    await hook.rerender({ v: view({ finished: true }), running: false });
    expect(mockVoice).toEqual(['Squeeze', 'Hold', '(stop)', 'Hold', 'Exercise completed']);
    await hook.unmount();
    expect(mockVoice.at(-1)).toBe('(stop)');
  });

  it('is silent while a screen reader is on, and cuts off the word when one starts', async () => {
    const hook = await mount({ v: view(), running: false });
    await hook.rerender({ v: view(), running: true });
    await act(async () => mockScreenReader?.(true));
    await hook.rerender({ v: view({ exerciseState: 'hold' }), running: true });
    await hook.rerender({ v: view({ exerciseState: 'relax' }), running: true });
    expect(mockVoice).toEqual(['Squeeze', '(stop)']);
  });

  it('names the exercise that waits after a rest, again on the clock, and lets go of the clock when it goes', async () => {
    jest.useFakeTimers();
    try {
      const hook = await mount({ v: resting, running: false, isExercise: false });
      await hook.rerender({ v: resting, running: true, isExercise: false });
      expect(mockWakeLocks.size).toBe(0);
      await hook.rerender({ v: waiting, running: false, isExercise: false });
      expect(mockVoice).toEqual(['Rest. Next: Holding', 'Next: Holding. Tap the circle to start']);
      // The screen stays on for the reminders, or a phone would lock before the first.
      expect(mockWakeLocks.size).toBe(1);
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(mockVoice.at(-1)).toBe('Tap the circle to start Holding');
      // Put away, the app says no more and lets the screen go.
      await appGoesAway();
      await act(async () => jest.advanceTimersByTime(5 * 60_000));
      expect(mockVoice.slice(2)).toEqual(['Tap the circle to start Holding', '(stop)']);
      expect(mockWakeLocks.size).toBe(0);

      const again = await mount({ v: resting, running: true, isExercise: false });
      await again.rerender({ v: waiting, running: false, isExercise: false });
      const before = mockVoice.length;
      expect(mockWakeLocks.size).toBe(1);
      await again.unmount();
      await act(async () => jest.advanceTimersByTime(5 * 60_000));
      expect(mockVoice.slice(before)).toEqual(['(stop)']);
      expect(mockWakeLocks.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('says the end with the note the screen shows', async () => {
    const restDay = 'Rest day: your muscles recover today. It counts as a training day.';
    const rest = view({ isRest: true, currentItem: undefined, cardExercise: undefined });
    const hook = await mount({ v: rest, running: false, isExercise: false, note: restDay });
    await hook.rerender({ v: rest, running: true, isExercise: false, note: restDay });
    await hook.rerender({
      v: { ...rest, finished: true },
      running: false,
      isExercise: false,
      note: 'Day 5 of 184 done.',
    });
    expect(mockVoice).toEqual(['Rest', `Session completed. ${restDay} Day 5 of 184 done.`]);
  });

  it('says nothing with the setting off, nor out of view, and leaves the voice alone', async () => {
    appPersistStore.setState({ spokenGuidanceEnabled: false });
    const off = await mount({ v: view(), running: false });
    await off.rerender({ v: view(), running: true });
    await off.rerender({ v: view({ exerciseState: 'hold' }), running: true });
    await off.unmount();

    appPersistStore.setState({ spokenGuidanceEnabled: true });
    const away = await mount({ v: view(), running: false, inView: false });
    await away.rerender({ v: view(), running: true, inView: false });
    await away.unmount();
    expect(speech.say).not.toHaveBeenCalled();
    expect(speech.stop).not.toHaveBeenCalled();
  });
});
