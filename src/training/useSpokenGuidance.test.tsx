/*
 * Checks what the spoken guidance hook says, and when it falls silent, by feeding it runner cues
 * render by render and reading back one ordered log of the voice. Each test mounts a small binding
 * hook with no cues, then rerenders it with the cues and the words now on screen, as a training
 * screen would. Doubles stand in for the voice, the wake locks and the screen reader, and they
 * share module-level state that is reset before each test. Words and stops land in the same log,
 * so an assertion covers their order as well as their content.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { ExerciseState } from '../content/types';
import { appPersistStore } from '../store';
import { speech } from '../ui/speech';
import type { RunnerCue } from './core/runner';
import { useSpokenGuidance } from './useSpokenGuidance';

// The device's voice as a double: what it was told, in order.
const mockVoice: string[] = [];
// Jest lifts this call above the imports and lets its factory touch only outer names that begin
// with "mock". The log is read inside the functions, when they are called, so it exists by then.
jest.mock('../ui/speech', () => ({
  speech: {
    say: jest.fn((text: string) => mockVoice.push(text)),
    stop: jest.fn(() => mockVoice.push('(stop)')),
    hasVoice: jest.fn(async () => true),
  },
}));

// The wake locks held, by tag, as the platform would hold them.
const mockWakeLocks = new Set<string>();
// A set counts a tag once however often it is activated, so its size is the number of distinct
// locks held.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async (tag: string) => void mockWakeLocks.add(tag)),
  deactivateKeepAwake: jest.fn(async (tag: string) => void mockWakeLocks.delete(tag)),
}));

// The screen reader as the platform reports it; tests flip it.
let mockScreenReader: ((on: boolean) => void) | undefined;
jest.mock('./screenReader', () => ({
  watchScreenReader: (listener: (on: boolean) => void) => {
    mockScreenReader = listener;
    // The listener hears "off" at once, so every test starts with the voice allowed.
    listener(false);
    return () => {
      mockScreenReader = undefined;
    };
  },
}));

// The runner's cues as a screen hands them on: each render takes what came since the last.
let mockPending: RunnerCue[] = [];
/**
 * `told` marks a phase that is news to the ear; `resumed` marks one taken up again after a pause.
 */
const told = (phase: ExerciseState, resumed = false): RunnerCue => ({
  kind: 'phase',
  at: 0,
  phase,
  told: true,
  resumed,
});
const PAUSE: RunnerCue = { kind: 'pause', at: 0 };
const FINISH: RunnerCue = { kind: 'finish', at: 0 };
const rest = (next?: string): RunnerCue => ({ kind: 'rest', at: 0, next, resumed: false });
const waitingAfterRest: RunnerCue = { kind: 'waiting', at: 0, next: 'Holding', afterRest: true };

interface Props {
  cues: RunnerCue[];
  /** What runs now, as the screen says it. */
  current?: string;
  inView?: boolean;
  note?: string;
  isExercise?: boolean;
}

/** The hook bound as `useGuidance` binds it: one hearing per render. */
function useBound({ cues, current, inView = true, note, isExercise = true }: Props) {
  const speak = useSpokenGuidance(inView);
  const noteBefore = useRef(note);
  // Declared before the speaking effect because React runs effects in order: the cues must be in
  // the queue before that effect empties it.
  useEffect(() => {
    mockPending.push(...cues);
  }, [cues]);
  useEffect(() => {
    // Taking the cues out empties the queue, so an effect that runs again for a new `current` or
    // `note` doesn't hear them twice.
    speak(
      { cues: mockPending.splice(0), isExercise, noteBefore: noteBefore.current, noteAfter: note },
      current,
    );
    // Moved on only after speaking, so a render that changes the note hands over both the old and
    // the new one.
    noteBefore.current = note;
  }, [speak, cues, current, note, isExercise]);
}

function mount(initial: Props) {
  return renderHook((props: Props) => useBound(props), { initialProps: initial });
}

// The app leaving the foreground, as React Native's AppState tells its listeners.
async function appGoesAway() {
  // Holds the listeners added since the mocks were last cleared, which is why the clearing before
  // each test matters here.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  await act(async () => {
    for (const [event, handler] of calls) if (event === 'change') handler('background');
  });
}

beforeEach(() => {
  mockPending = [];
  // Emptied in place, since the voice double and the assertions share this one array.
  mockVoice.length = 0;
  mockWakeLocks.clear();
  // Forgets the recorded calls but keeps the doubles' implementations.
  jest.clearAllMocks();
  appPersistStore.setState({ spokenGuidanceEnabled: true });
});

describe('spoken guidance on a training screen', () => {
  it('says the phases and the end, stops at a pause, and stops once more on unmount', async () => {
    const hook = await mount({ cues: [] });
    await hook.rerender({ cues: [told('squeeze')], current: 'Squeeze' });
    await hook.rerender({ cues: [told('hold')], current: 'Hold' });
    await hook.rerender({ cues: [PAUSE] });
    await hook.rerender({ cues: [told('hold', true)], current: 'Hold' });
    await hook.rerender({ cues: [FINISH] });
    expect(mockVoice).toEqual(['Squeeze', 'Hold', '(stop)', 'Hold', 'Exercise completed']);
    await hook.unmount();
    expect(mockVoice.at(-1)).toBe('(stop)');
  });

  it('says nothing of a phase started again with no news (a toggle), in a render of its own or not', async () => {
    const again = (phase: ExerciseState): RunnerCue => ({
      kind: 'phase',
      at: 0,
      phase,
      told: false,
      resumed: false,
    });
    const hook = await mount({ cues: [] });
    await hook.rerender({ cues: [told('squeeze')], current: 'Squeeze' });
    await hook.rerender({ cues: [again('squeeze')], current: 'Squeeze' });
    // Both cues arrive in one render: the repeat neither silences the told phase nor says it a
    // second time.
    await hook.rerender({ cues: [told('relax'), again('relax')], current: 'Relax' });
    expect(mockVoice).toEqual(['Squeeze', 'Relax']);
  });

  it('is silent while a screen reader is on, and cuts off the word when one starts', async () => {
    const hook = await mount({ cues: [] });
    await hook.rerender({ cues: [told('squeeze')], current: 'Squeeze' });
    // The stop comes from the switch itself, before any further cue; the two phases after it add
    // nothing to the log.
    await act(async () => mockScreenReader?.(true));
    await hook.rerender({ cues: [told('hold')], current: 'Hold' });
    await hook.rerender({ cues: [told('relax')], current: 'Relax' });
    expect(mockVoice).toEqual(['Squeeze', '(stop)']);
  });

  it('says what runs when it is allowed again in the middle of it', async () => {
    const hook = await mount({ cues: [] });
    await hook.rerender({ cues: [told('squeeze')], current: 'Squeeze', inView: false });
    // No cue comes with this render, as the earlier one was used up out of view, so the word can
    // only come from `current`.
    await hook.rerender({ cues: [], current: 'Squeeze', inView: true });
    expect(mockVoice).toEqual(['Squeeze']);
  });

  it('names the exercise that waits after a rest, again on the clock, and lets go of the clock when it goes', async () => {
    // Set before mounting, so that the reminder timers are made on the fake clock.
    jest.useFakeTimers();
    try {
      const hook = await mount({ cues: [], isExercise: false });
      await hook.rerender({
        cues: [rest('Holding')],
        current: 'Rest. Next: Holding',
        isExercise: false,
      });
      expect(mockWakeLocks.size).toBe(0);
      await hook.rerender({ cues: [waitingAfterRest], isExercise: false });
      expect(mockVoice).toEqual(['Rest. Next: Holding', 'Next: Holding. Tap the circle to start']);
      // The screen stays on for the reminders, or a phone would lock before the first.
      expect(mockWakeLocks.size).toBe(1);
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(mockVoice.at(-1)).toBe('Tap the circle to start Holding');
      // Put away, the app says no more and lets the screen go.
      await appGoesAway();
      await act(async () => jest.advanceTimersByTime(5 * 60_000));
      // The first two entries were checked above. Five more minutes on the clock add no reminder
      // after the stop.
      expect(mockVoice.slice(2)).toEqual(['Tap the circle to start Holding', '(stop)']);
      expect(mockWakeLocks.size).toBe(0);

      const again = await mount({ cues: [], isExercise: false });
      await again.rerender({ cues: [waitingAfterRest], isExercise: false });
      // The log still holds the first hook's words, so the second part compares only what follows
      // this point.
      const before = mockVoice.length;
      expect(mockWakeLocks.size).toBe(1);
      await again.unmount();
      await act(async () => jest.advanceTimersByTime(5 * 60_000));
      expect(mockVoice.slice(before)).toEqual(['(stop)']);
      expect(mockWakeLocks.size).toBe(0);
    } finally {
      // Runs even when an expectation fails, or the later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('says the end with the note the screen shows', async () => {
    const restDay = 'Rest day: your muscles recover today. It counts as a training day.';
    const hook = await mount({ cues: [], isExercise: false, note: restDay });
    await hook.rerender({ cues: [rest()], current: 'Rest', isExercise: false, note: restDay });
    // The note changes in the same render as the finish, so the sentence carries the rest day note
    // first and the day count after it.
    await hook.rerender({ cues: [FINISH], isExercise: false, note: 'Day 5 of 184 done.' });
    expect(mockVoice).toEqual(['Rest', `Session completed. ${restDay} Day 5 of 184 done.`]);
  });

  it('says nothing with the setting off, nor out of view, and leaves the voice alone', async () => {
    appPersistStore.setState({ spokenGuidanceEnabled: false });
    const off = await mount({ cues: [] });
    await off.rerender({ cues: [told('squeeze')], current: 'Squeeze' });
    await off.rerender({ cues: [told('hold')], current: 'Hold' });
    await off.unmount();

    appPersistStore.setState({ spokenGuidanceEnabled: true });
    const away = await mount({ cues: [], inView: false });
    await away.rerender({ cues: [told('squeeze')], current: 'Squeeze', inView: false });
    await away.unmount();
    expect(speech.say).not.toHaveBeenCalled();
    // Nothing was said, so even the unmounts must not call stop, unlike in the first test, where
    // words had been spoken.
    expect(speech.stop).not.toHaveBeenCalled();
  });
});
