/*
 * Plays the shared-value glow on fake timers and reads its level partway and after the phase, with
 * reduced motion on and off.
 */
import { makeMutable } from 'react-native-reanimated';

import { REDUCED_MOTION_FADE_MS, sharedValueGlow } from './sharedValueGlow';

describe('the glow between phases', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // Reduced motion: a short fade, done well before the phase; else the full sweep.
    [true, REDUCED_MOTION_FADE_MS + 50, 5],
    [false, REDUCED_MOTION_FADE_MS + 50, undefined],
  ])('with reduced motion %s, %i ms into a 3 s phase the level is %s', (reduced, ms, level) => {
    const value = makeMutable(0);
    sharedValueGlow(value, () => reduced).animateTo(0, 5, 3000);
    // With reduced motion the fade ended 50 ms ago, so the level is exactly 5; the sine curve
    // starts slowly and is still below 1.
    jest.advanceTimersByTime(ms);
    if (level !== undefined) expect(value.get()).toBe(level);
    else expect(value.get()).toBeLessThan(1);
    jest.advanceTimersByTime(3000);
    expect(value.get()).toBe(5);
  });

  it('moves at all with reduced motion, rather than jumping to the end', () => {
    const value = makeMutable(0);
    sharedValueGlow(value, () => true).animateTo(0, 5, 3000);
    // Halfway through the fade, where a jump to the end would already read 5.
    jest.advanceTimersByTime(REDUCED_MOTION_FADE_MS / 2);
    expect(value.get()).toBeGreaterThan(0);
    expect(value.get()).toBeLessThan(5);
  });
});
