import type { Beep, PrepareBeep } from './beep.types';
import { DISTINCT_CUES } from '../core/cuePlan';
import { vibrator } from '../../ui/vibrator.web';

/**
 * Keeps scheduled values in call order as kind, value and time, so a test can read a whole gain or
 * pitch curve instead of sampling it.
 */
class FakeParam {
  events: [string, number, number][] = [];
  setValueAtTime(v: number, t: number) {
    this.events.push(['set', v, t]);
  }
  linearRampToValueAtTime(v: number, t: number) {
    this.events.push(['ramp', v, t]);
  }
}

function fakeAudio(state: 'running' | 'suspended' = 'running') {
  const made: FakeContext[] = [];
  class FakeContext {
    state = state;
    /**
     * A clock that does not start at 0 shows that times are counted from the context's own clock:
     * a tone starts at 10, not at 0.
     */
    currentTime = 10;
    destination = {};
    resume = jest.fn(async () => {});
    oscillators: { type: string; frequency: FakeParam; start: jest.Mock; stop: jest.Mock }[] = [];
    gains: { gain: FakeParam }[] = [];
    constructor() {
      made.push(this);
    }
    createOscillator() {
      const o = {
        type: '',
        frequency: new FakeParam(),
        connect: jest.fn(),
        disconnect: jest.fn(),
        start: jest.fn(),
        stop: jest.fn(),
        onended: null,
      };
      this.oscillators.push(o);
      return o;
    }
    createGain() {
      const g = { gain: new FakeParam(), connect: jest.fn(), disconnect: jest.fn() };
      this.gains.push(g);
      return g;
    }
  }
  return { FakeContext, made };
}

const scope = globalThis as Record<string, unknown>;

// A fresh module per test: its one audio context is made anew, as on a page's first load.
let beep: Beep;
let prepareBeep: PrepareBeep;
// Globals are set after this load, inside each test, which works because the module looks for a
// context class only at its first beep or preparation.
beforeEach(() => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ beep, prepareBeep } = require('./beep.web') as typeof import('./beep.web'));
  });
});

afterEach(() => {
  delete scope.AudioContext;
  delete scope.webkitAudioContext;
});

describe('web beep', () => {
  it('plays a short sine with a rise and fall, reusing one context', () => {
    const { FakeContext, made } = fakeAudio();
    scope.AudioContext = FakeContext;
    beep('system');
    beep('system');
    expect(made).toHaveLength(1);
    const ctx = made[0]!;
    expect(ctx.oscillators).toHaveLength(2);
    const osc = ctx.oscillators[0]!;
    expect(osc.type).toBe('sine');
    expect(osc.start).toHaveBeenCalledWith(10);
    const [stopAt] = osc.stop.mock.calls[0] as [number];
    expect(stopAt - 10).toBeCloseTo(0.12, 5);
    // For the 120 ms system tone the curve is 0 at 10, up to 0.3 at 10.01, held until 10.08, and
    // back to 0 at 10.12.
    const gain = ctx.gains[0]!.gain.events;
    expect(gain[0]).toEqual(['set', 0, 10]);
    expect(gain.at(-1)?.[1]).toBe(0);
    expect(Math.max(...gain.map((e) => e[1]))).toBeGreaterThan(0);
  });

  it('glides each stretch of a phase tone and keeps its gaps silent', () => {
    const { FakeContext, made } = fakeAudio();
    scope.AudioContext = FakeContext;
    beep(DISTINCT_CUES.squeeze.tone);
    beep(DISTINCT_CUES.hold.tone);
    const [rising, double] = made[0]!.oscillators;
    expect(rising!.frequency.events).toEqual([
      ['set', 440, 10],
      ['ramp', 880, expect.closeTo(10.22, 5)],
    ]);
    // Two sounding stretches: two rises from 0 and two falls back to 0, none in the gap.
    const gain = made[0]!.gains[1]!.gain.events;
    // Ramps to a value above 0 are the attacks, each ending 10 ms into its stretch, so a peak at
    // 10.17 means the second stretch starts at 10.16.
    const peaks = gain.filter((e) => e[0] === 'ramp' && e[1] > 0).map((e) => e[2]);
    expect(peaks).toEqual([expect.closeTo(10.01, 5), expect.closeTo(10.17, 5)]);
    expect((double!.stop.mock.calls[0] as [number])[0]).toBeCloseTo(10.25, 5);
  });

  it('resumes a context the browser has suspended', () => {
    const { FakeContext, made } = fakeAudio('suspended');
    // Only the prefixed class is set here, so this also covers the fallback to it.
    scope.webkitAudioContext = FakeContext;
    beep('system');
    expect(made[0]!.resume).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['there is no Web Audio', () => {}],
    [
      'the context cannot be made',
      () => {
        // A failed construction is remembered as null, so the second beep returns early without
        // trying again.
        scope.AudioContext = class {
          constructor() {
            throw new Error('too many contexts');
          }
        };
      },
    ],
    [
      'the context fails to play',
      () => {
        const { FakeContext } = fakeAudio();
        // Here the context is made and kept, and the error comes from inside play, so it is the
        // catch in beep that keeps both calls quiet.
        FakeContext.prototype.createOscillator = () => {
          throw new Error('closed');
        };
        scope.AudioContext = FakeContext;
      },
    ],
  ])('stays silent without throwing when %s', (_label, setUp) => {
    setUp();
    expect(() => {
      beep('system');
      beep('system');
    }).not.toThrow();
  });
});

/** A page of listeners, animation frames and background tasks that the test steps by hand. */
function fakePage({ touched }: { touched: boolean }) {
  const listeners = new Map<string, Set<() => void>>();
  const frames: (() => void)[] = [];
  const messages: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  class FakeChannel {
    port1 = { onmessage: null as null | (() => void), close: () => {} };
    /**
     * The handler is read when the queue is drained, not when the message is posted, so it may be
     * assigned in between.
     */
    port2 = { postMessage: () => messages.push(() => this.port1.onmessage?.()) };
  }
  Object.assign(scope, {
    document: {
      addEventListener: (name: string, fn: () => void) =>
        listeners.set(name, (listeners.get(name) ?? new Set()).add(fn)),
      removeEventListener: (name: string, fn: () => void) => listeners.get(name)?.delete(fn),
    },
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    MessageChannel: FakeChannel,
    scheduler: { postTask: async (fn: () => void) => void tasks.push(fn) },
  });
  // Configurable, so that the clean-up can redefine or delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { userActivation: { hasBeenActive: touched } },
    configurable: true,
  });
  // The queue is emptied before its callbacks run, so anything they queue waits for the next
  // drain.
  const drain = (queue: (() => void)[]) => queue.splice(0).forEach((fn) => fn());
  return {
    // Iterates over a copy, since the listener removes itself while it is being called.
    fire: (name: string) => [...(listeners.get(name) ?? [])].forEach((fn) => fn()),
    listening: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    // The frame, then the message posted from it once the frame is out.
    frame: () => {
      drain(frames);
      drain(messages);
    },
    idle: () => drain(tasks),
  };
}

describe('web beep made ready ahead of the tap', () => {
  // Taken while the tests are being collected, before any of them replaces the global.
  const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const channel = globalThis.MessageChannel;
  afterEach(() => {
    for (const key of ['document', 'requestAnimationFrame', 'scheduler']) delete scope[key];
    scope.MessageChannel = channel;
    if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
    else delete scope.navigator;
  });

  it('makes the context after the first press, once its frame is out and the page idle', () => {
    const page = fakePage({ touched: false });
    const { FakeContext, made } = fakeAudio();
    scope.AudioContext = FakeContext;
    prepareBeep();
    // A second call must add nothing: the module's preparing flag stops it.
    prepareBeep();
    page.frame();
    page.idle();
    expect(made).toHaveLength(0);
    page.fire('pointerup');
    // One press removes the listeners for both events, so a later key press cannot prepare again.
    expect(page.listening()).toBe(0);
    expect(made).toHaveLength(0);
    page.frame();
    expect(made).toHaveLength(0);
    page.idle();
    expect(made).toHaveLength(1);
    // The tap then plays through that one context.
    beep('system');
    expect(made).toHaveLength(1);
    expect(made[0]!.oscillators).toHaveLength(1);
  });

  it('makes it after the next frame on a page touched already, and the tap resumes it', () => {
    const page = fakePage({ touched: true });
    const { FakeContext, made } = fakeAudio('suspended');
    scope.AudioContext = FakeContext;
    prepareBeep();
    expect(page.listening()).toBe(0);
    page.frame();
    page.idle();
    expect(made).toHaveLength(1);
    // Preparing only makes the context; resuming is left to the beep.
    expect(made[0]!.resume).not.toHaveBeenCalled();
    beep('system');
    expect(made[0]!.resume).toHaveBeenCalledTimes(1);
  });

  it('leaves a context made by a tap before the frame as the only one', () => {
    const page = fakePage({ touched: false });
    const { FakeContext, made } = fakeAudio();
    scope.AudioContext = FakeContext;
    prepareBeep();
    page.fire('keyup');
    // This beep falls between the press and its frame and makes the context itself; the background
    // task then finds it and makes no other.
    beep('system');
    page.frame();
    page.idle();
    expect(made).toHaveLength(1);
  });
});

describe('web vibration', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete scope.navigator;
  });

  it('vibrates for 400 ms where the browser can, and a phase pattern as it is', () => {
    const nav = { vibrate: jest.fn(() => true) };
    setNavigator(nav);
    expect(vibrator.canVibrate()).toBe(true);
    vibrator.vibrate([400]);
    vibrator.vibrate(DISTINCT_CUES.hold.vibration);
    // The pattern reaches the browser unchanged: 120 ms on, 100 ms off, 120 ms on.
    expect(nav.vibrate.mock.calls).toEqual([[400], [[120, 100, 120]]]);
  });

  it.each([
    ['no navigator', undefined],
    ['no vibration', {}],
    [
      'a refusing browser',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does not throw with %s', (_label, nav) => {
    setNavigator(nav);
    expect(() => vibrator.vibrate([400])).not.toThrow();
    // A browser that throws still counts as able to vibrate, because the method exists; the
    // undefined check comes first since `in` would throw on undefined.
    expect(vibrator.canVibrate()).toBe(nav !== undefined && 'vibrate' in nav);
  });
});
