import { Vibration } from 'react-native';

import { vibrate } from './vibrate';

describe('native vibration', () => {
  it('vibrates for 400 ms and swallows a failure', () => {
    const spy = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    vibrate();
    expect(spy).toHaveBeenCalledWith(400);
    spy.mockImplementation(() => {
      throw new Error('no vibrator');
    });
    expect(() => vibrate()).not.toThrow();
    spy.mockRestore();
  });
});

describe('native beep', () => {
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('expo');
  });

  function loadBeep(nativeModule: unknown) {
    const requireOptionalNativeModule = jest.fn(() => nativeModule);
    jest.doMock('expo', () => ({ requireOptionalNativeModule }));
    let beep!: () => void;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      beep = (require('./beep') as typeof import('./beep')).beep;
    });
    return { beep, requireOptionalNativeModule };
  }

  it('plays through the local module', () => {
    const native = { beep: jest.fn() };
    const { beep, requireOptionalNativeModule } = loadBeep(native);
    beep();
    beep();
    expect(requireOptionalNativeModule).toHaveBeenCalledWith('OstrelleBeep');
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
    expect(() => beep()).not.toThrow();
  });

  it('is silent in the test build, where no native module exists', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { beep } = require('./beep') as typeof import('./beep');
      expect(() => beep()).not.toThrow();
    });
  });
});
