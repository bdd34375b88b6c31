import { Easing, withTiming, type SharedValue } from 'react-native-reanimated';

import type { AnimatedNumber } from './core/types';

/** Sine ease-in-out, the curve of `breathEasing` in the core. */
export const BREATH_EASING = Easing.inOut(Easing.sin);

/**
 * The runner's view of `glowLevel`. A direct write cancels a running animation (Reanimated
 * does so for every assignment); an animation first jumps to its start value, so a resumed
 * phase goes on from where the pause froze the circle.
 */
export function sharedValueGlow(glowLevel: SharedValue<number>): AnimatedNumber {
  return {
    set: (value) => glowLevel.set(value),
    animateTo(from, to, durationMs) {
      glowLevel.set(from);
      glowLevel.set(withTiming(to, { duration: durationMs, easing: BREATH_EASING }));
    },
  };
}
