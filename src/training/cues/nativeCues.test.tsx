/*
 * Runs the phone's cues against fakes: the vibrator over a spied Vibration.vibrate, the beep over
 * a native module handed in through a mocked expo. The vibrator is imported once and switched
 * between platforms by writing Platform.OS, while beep is loaded anew in each test that uses it.
 * Both halves also check that a failing device call does not reach the caller.
 */
import { Platform, Vibration } from 'react-native';

import { DISTINCT_CUES } from '../core/cuePlan';
import { vibrator } from '../../ui/vibrator';

describe('native vibration', () => {
  it('vibrates for 400 ms and swallows a failure', () => {
    const spy = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    vibrator.vibrate([400], 1);
    expect(spy).toHaveBeenCalledWith(400);
    spy.mockImplementation(() => {
      throw new Error('no vibrator');
    });
    expect(() => vibrator.vibrate([400], 1)).not.toThrow();
    spy.mockRestore();
  });

  it('plays a phase pattern: timed on Android, counted buzzes on an iPhone', () => {
    jest.useFakeTimers();
    const spy = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const os = Platform.OS;
    // Platform is shared by the whole file, so finally puts the OS, the spy and the timers back
    // even when an expectation fails.
    try {
      Platform.OS = 'android';
      vibrator.vibrate(DISTINCT_CUES.hold.vibration, 2);
      // Android reads the first number as a wait, so the phase's 120, 100, 120 gets a 0 in front
      // to start at once.
      expect(spy.mock.calls).toEqual([[[0, 120, 100, 120]]]);
      spy.mockClear();
      Platform.OS = 'ios';
      vibrator.vibrate(DISTINCT_CUES.hold.vibration, 2);
      vibrator.vibrate(DISTINCT_CUES.relax.vibration, 0);
      jest.advanceTimersByTime(1000);
      // Two buzzes for hold plus none for relax; the 1000 ms advance lets a buzz that waits on a
      // timer arrive before the count.
      expect(spy).toHaveBeenCalledTimes(2);
    } finally {
      Platform.OS = os;
      spy.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('native beep', () => {
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('expo');
  });

  // Unlike jest.mock, doMock is not hoisted, so it can use nativeModule, but it has to run before
  // the require. isolateModules gives that require a fresh registry, so beep meets this mock and
  // not a module loaded earlier.
  function loadBeep(nativeModule: unknown) {
    const requireOptionalNativeModule = jest.fn(() => nativeModule);
    jest.doMock('expo', () => ({ requireOptionalNativeModule }));
    let beep!: (typeof import('./beep'))['beep'];
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      beep = (require('./beep') as typeof import('./beep')).beep;
    });
    return { beep, requireOptionalNativeModule };
  }

  it('plays through the local module', () => {
    const native = { beep: jest.fn(), playTone: jest.fn() };
    const { beep, requireOptionalNativeModule } = loadBeep(native);
    beep('system');
    beep('system');
    expect(requireOptionalNativeModule).toHaveBeenCalledWith('OstrelleBeep');
    expect(native.beep).toHaveBeenCalledTimes(2);
    // A phase tone goes over as flat stretches: from Hz, to Hz, ms.
    beep(DISTINCT_CUES.hold.tone);
    expect(native.playTone).toHaveBeenCalledWith([660, 660, 90, 0, 0, 70, 660, 660, 90]);
    // Still two: a phase tone does not set off the system beep as well.
    expect(native.beep).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the module is missing', null],
    [
      'the module fails',
      {
        beep: () => {
          throw new Error('audio busy');
        },
      },
    ],
  ])('is silent without throwing when %s', (_label, native) => {
    const { beep } = loadBeep(native);
    expect(() => beep('system')).not.toThrow();
  });

  it('is silent in the test build, where no native module exists', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { beep } = require('./beep') as typeof import('./beep');
      expect(() => beep('system')).not.toThrow();
    });
  });
});
