/**
 * Runs the web `speech` object against a mocked `expo-speech` and a fake `speechSynthesis` put on
 * the global scope. The mock's `speak` and `stop` log to one shared array, emptied before each
 * test, so their relative order can be checked. Faked timers step through the wait for voices.
 */
const order: string[] = [];
jest.mock('expo-speech', () => ({
  speak: jest.fn((text: string) => order.push(`speak ${text}`)),
  stop: jest.fn(async () => {
    order.push('stop');
  }),
}));

// eslint-disable-next-line import/first
import { speech } from './speech.web';

const scope = globalThis as Record<string, unknown>;

function fakeSynthesis(voices: unknown[]) {
  const listeners = new Set<() => void>();
  return {
    voices,
    // Hands out the live array, so a voice pushed later shows when `hasVoice` reads the list
    // again.
    getVoices: () => voices,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    fire: () => listeners.forEach((l) => l()),
  };
}

beforeEach(() => {
  order.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  delete scope.speechSynthesis;
  jest.useRealTimers();
});

describe('web speech', () => {
  it('cuts off what is being said before each new text', () => {
    scope.speechSynthesis = fakeSynthesis([{}]);
    speech.say('Squeeze');
    speech.say('Relax');
    speech.stop();
    expect(order).toEqual(['stop', 'speak Squeeze', 'stop', 'speak Relax', 'stop']);
  });

  it('is silent, and has no voice, in a browser without speech synthesis', async () => {
    speech.say('Squeeze');
    speech.stop();
    expect(order).toEqual([]);
    await expect(speech.hasVoice()).resolves.toBe(false);
  });

  it.each([
    ['voices listed at once', [{}], false, true],
    ['voices listed a moment later', [], true, true],
    ['no voice ever', [], false, false],
  ])('has a voice or not with %s', async (_label, voices, later, expected) => {
    const synth = fakeSynthesis(voices);
    scope.speechSynthesis = synth;
    const answer = speech.hasVoice();
    if (later) {
      // The push must come before the event: the listener rereads the list and settles with what
      // it finds.
      synth.voices.push({});
      synth.fire();
    } else {
      // Reaches the full wait in `hasVoice`, so a list still empty settles to false.
      jest.advanceTimersByTime(1500);
    }
    await expect(answer).resolves.toBe(expected);
  });
});
