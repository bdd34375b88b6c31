/*
 * Drives the phone voice through its failures and, on Android, through the engine's start,
 * checking what reaches the native speech module and in what order. load builds an isolated module
 * whose native calls append to one shared list, said, and hands back levers that settle the
 * voice-list promise or change the app's state. The tests of a running engine go through
 * loadReady, while those of the start itself call load and pull the levers themselves. Promise
 * callbacks must run before the list is read, which settle does with real timers and flush with
 * fake ones.
 */
import { Platform } from 'react-native';

type Native = Record<'speak' | 'stop' | 'getVoices', jest.Mock>;

/**
 * A fresh speech module (its engine not yet started) over expo-speech's own JS and jest-expo's
 * double of its native module: the edge the app meets.
 */
function load() {
  let speech!: (typeof import('./speech'))['speech'];
  let native!: Native;
  let appState: (state: string) => void = () => {};
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { AppState } = require('react-native') as typeof import('react-native');
    // Keeps the handler that the speech module registers on its first warm-up, so a test can play
    // the system. On iOS nothing registers, and appState stays a function that does nothing.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appState = handler as (state: string) => void;
      return { remove: () => {} };
    });
    // Must be required inside the same isolated registry as speech; otherwise the spies would sit
    // on another copy of the native module.
    native = require('expo-speech/build/ExponentSpeech').default as Native;
    speech = (require('./speech') as typeof import('./speech')).speech;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const said: string[] = [];
  // The async mock returns a promise because speech chains catch onto the result of stop.
  jest.spyOn(native, 'stop').mockImplementation(async () => void said.push('(stop)'));
  jest.spyOn(native, 'speak').mockImplementation((_id: string, text: string) => {
    said.push(text);
  });
  // The engine's start, as the app's first look at the voices waits on it.
  let ready!: (voices: unknown[]) => void;
  let failed!: (error: Error) => void;
  // Each voice-list call overwrites ready and failed, so those two settle the newest start; this
  // list keeps the older ones answerable too.
  const starts: ((voices: unknown[]) => void)[] = [];
  jest.spyOn(native, 'getVoices').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        ready = resolve;
        failed = reject;
        starts.push(resolve);
      }),
  );
  return {
    speech,
    native,
    said,
    // One entry is enough: the warm-up ignores what the list holds, and hasVoice asks only that it
    // is not empty.
    ready: () => ready([{}]),
    failed: (e: Error) => failed(e),
    /** The engine's answer to the n-th start (from 0), however many came after it. */
    answer: (n: number) => starts[n]?.([{}]),
    /** The app going to `state`, as React Native's AppState tells it. */
    appState: (state: string) => appState(state),
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
// The same under fake timers, which hold setImmediate back: the promise chain alone.
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
const android = Platform.OS === 'android';
let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Left fake, the timers would hold back setImmediate, and settle in a later test would never
  // resolve.
  jest.useRealTimers();
});

/** A module whose engine has started. */
async function loadReady() {
  const loaded = load();
  loaded.speech.prepare();
  // On iOS the engine begins as ready and prepare asks for no voices, so the resolver would still
  // be undefined here.
  if (android) loaded.ready();
  await settle();
  // Emptied in place, since the mocks go on pushing to this same array.
  loaded.said.length = 0;
  return loaded;
}

describe(`the phone voice on ${Platform.OS}`, () => {
  it('cuts off the last word, then speaks through the app audio session', async () => {
    const { speech, native, said } = await loadReady();
    speech.say('Squeeze');
    await settle();
    expect(said).toEqual(['(stop)', 'Squeeze']);
    expect(native.speak.mock.calls[0][2].useApplicationAudioSession).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, (native: Native) => void, (s: ReturnType<typeof load>['speech']) => void]>([
    [
      'speaking throws',
      (native) =>
        native.speak.mockImplementation(() => {
          // Thrown synchronously, so speakNow's try block catches it; the rejections in the other
          // rows arrive later, through a promise.
          throw new Error('no engine');
        }),
      (speech) => speech.say('Hold'),
    ],
    [
      'stopping rejects',
      (native) => native.stop.mockRejectedValue(new Error('engine gone')),
      (speech) => speech.say('Hold'),
    ],
    [
      'a stop alone rejects',
      (native) => native.stop.mockRejectedValue(new Error('engine gone')),
      (speech) => speech.stop(),
    ],
    [
      'the voice list fails',
      (native) => native.getVoices.mockRejectedValue(new Error('no voices')),
      (speech) => void speech.hasVoice(),
    ],
  ])('logs and goes on when %s', async (_label, arrange, act) => {
    const { speech, native } = await loadReady();
    arrange(native);
    expect(() => act(speech)).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalledWith('Spoken guidance failed:', expect.any(Error));
  });

  it('logs an error the engine reports while speaking', async () => {
    const { speech, native } = await loadReady();
    speech.say('Relax');
    const { onError } = native.speak.mock.calls[0][2];
    onError(new Error('utterance failed'));
    expect(warn).toHaveBeenCalledWith('Spoken guidance failed:', expect.any(Error));
  });

  it('says there is no voice when the list fails', async () => {
    const { speech, native } = await loadReady();
    native.getVoices.mockRejectedValue(new Error('no voices'));
    await expect(speech.hasVoice()).resolves.toBe(false);
  });
});

/**
 * Elsewhere the engine is never cold, so there is no start to test.
 */
const onAndroid = android ? describe : describe.skip;

onAndroid('the Android engine, which starts on first use', () => {
  it('is started by prepare, and the first word is then said at once', async () => {
    const { speech, native, said, ready } = load();
    speech.prepare();
    expect(native.getVoices).toHaveBeenCalledTimes(1);
    ready();
    await settle();
    speech.say('Squeeze');
    expect(said).toEqual(['(stop)', 'Squeeze']);
  });

  it('holds the newest word while it starts and says that one alone, if still fresh', async () => {
    jest.useFakeTimers({ now: new Date('2027-01-03T08:00:00Z') });
    const { speech, said, ready } = load();
    speech.say('Squeeze');
    // Replaces the held word without a second start, since the engine is already warming.
    speech.say('Hold');
    jest.setSystemTime(Date.now() + 1000);
    expect(said).toEqual([]);
    ready();
    await flush();
    expect(said).toEqual(['(stop)', 'Hold']);
  });

  // One millisecond over the limit: the check is age <= 1500, so a word aged exactly 1500 would
  // still be spoken.
  it.each<[string, (s: ReturnType<typeof load>['speech']) => void]>([
    ['a word gone stale', () => jest.setSystemTime(Date.now() + 1501)],
    ['a word taken back by a stop', (speech) => speech.stop()],
  ])('drops %s by the time the engine is ready', async (_label, meanwhile) => {
    jest.useFakeTimers({ now: new Date('2027-01-03T08:00:00Z') });
    const { speech, said, ready } = load();
    speech.say('Squeeze');
    meanwhile(speech);
    ready();
    await flush();
    // Not even '(stop)' appears: a stop during the warm-up only clears the held word and leaves
    // the native module alone.
    expect(said).toEqual([]);
    // Then it speaks as it is told.
    speech.say('Relax');
    expect(said).toEqual(['(stop)', 'Relax']);
  });

  it('tries the start again on the next word when it failed', async () => {
    const { speech, native, said, failed, ready } = load();
    speech.say('Squeeze');
    // The failure puts the engine back to cold and drops 'Squeeze', so only 'Hold' is spoken after
    // the second start.
    failed(new Error('no engine'));
    await settle();
    expect(said).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Spoken guidance failed:', expect.any(Error));
    speech.say('Hold');
    expect(native.getVoices).toHaveBeenCalledTimes(2);
    ready();
    await settle();
    expect(said).toEqual(['(stop)', 'Hold']);
  });

  it('waits for a new engine after a stay in the background', async () => {
    const { speech, native, said, appState, ready } = await loadReady();
    // Leaving makes the engine cold; the return to active changes nothing, and the next word is
    // what starts it again.
    appState('background');
    appState('active');
    speech.say('Squeeze');
    expect(said).toEqual([]);
    expect(native.getVoices).toHaveBeenCalledTimes(2);
    ready();
    await settle();
    expect(said).toEqual(['(stop)', 'Squeeze']);
  });

  it('does not take the answer of an engine gone meanwhile as the new one ready', async () => {
    const { speech, said, appState, answer } = load();
    speech.prepare();
    appState('background');
    appState('active');
    speech.say('Hold');
    // The module's counter went to 1 on prepare, 2 on leaving and 3 on the new start. This answer
    // belongs to start 1, so it is ignored and 'Hold' stays held until answer(1) settles start 3.
    answer(0);
    await settle();
    expect(said).toEqual([]);
    answer(1);
    await settle();
    expect(said).toEqual(['(stop)', 'Hold']);
  });
});
