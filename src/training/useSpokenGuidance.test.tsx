/*
 * Feeds the spoken guidance hook hand-made runner views and checks what the voice was told, and in
 * which order. Rerenders stand in for the runner's phase changes, pauses and finish, while the
 * setting comes from the real store. Speech and the screen reader are doubles that share
 * module-level state with the tests, so beforeEach empties the voice log and turns the setting on.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getExerciseById } from '../content';
import { appPersistStore } from '../store';
import { speech } from '../ui/speech';
import type { RunnerView } from './core/runner';
import { useSpokenGuidance } from './useSpokenGuidance';

// The device's voice as a double: what it was told, in order.
const mockVoice: string[] = [];
// Jest hoists this above the imports and lets the factory use outside variables whose names start
// with "mock". The log is touched when a word is spoken, by which time it exists.
jest.mock('../ui/speech', () => ({
  speech: {
    say: jest.fn((text: string) => mockVoice.push(text)),
    stop: jest.fn(() => mockVoice.push('(stop)')),
    hasVoice: jest.fn(async () => true),
  },
}));

// The screen reader as the platform reports it; tests flip it.
let mockScreenReader: ((on: boolean) => void) | undefined;
// Reports "off" as soon as the hook subscribes, then keeps the listener so that a test can switch
// the reader on later.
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
}

/**
 * The third argument marks the run as an exercise, so the closing words are "Exercise completed".
 */
function mount(initial: Props) {
  return renderHook(
    ({ v, running, inView = true }: Props) => useSpokenGuidance(v, running, true, inView),
    { initialProps: initial },
  );
}

beforeEach(() => {
  // Emptied in place, because the speech double pushes into this very array. clearAllMocks forgets
  // the calls but keeps the implementations.
  mockVoice.length = 0;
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
    // Resuming repeats "Hold", the phase the pause cut off. Finishing also drops the running flag,
    // yet it brings the closing words and no "(stop)".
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
    // The stop comes from the reader switching on. The two later phases add nothing.
    expect(mockVoice).toEqual(['Squeeze', '(stop)']);
  });

  it('says nothing with the setting off, nor out of view, and leaves the voice alone', async () => {
    appPersistStore.setState({ spokenGuidanceEnabled: false });
    const off = await mount({ v: view(), running: false });
    await off.rerender({ v: view(), running: true });
    await off.rerender({ v: view({ exerciseState: 'hold' }), running: true });
    await off.unmount();

    // Switched on after the first hook has unmounted, so that hook cannot react to the change.
    appPersistStore.setState({ spokenGuidanceEnabled: true });
    const away = await mount({ v: view(), running: false, inView: false });
    await away.rerender({ v: view(), running: true, inView: false });
    await away.unmount();
    expect(speech.say).not.toHaveBeenCalled();
    // Covers both mounts, unmounting included: a hook that has said nothing must not stop the
    // voice either.
    expect(speech.stop).not.toHaveBeenCalled();
  });
});
