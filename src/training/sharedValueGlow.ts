import { Easing, ReduceMotion, withTiming } from 'react-native-reanimated';

import { REDUCED_MOTION_FADE_MS } from './glowMoves';
import type { MakeGlow } from './sharedValueGlow.types';

export { REDUCED_MOTION_FADE_MS } from './glowMoves';

/** Sine ease-in-out, the curve of `breathEasing` in the core. */
export const BREATH_EASING = Easing.inOut(Easing.sin);

/**
 * On a phone the level is a shared value the canvas draws on the UI thread. Reanimated cancels
 * a running animation on every assignment, which is the write the contract asks for.
 */
export const sharedValueGlow = ((glowLevel, reduceMotion = () => false) => {
  // Reanimated's own reduced motion would jump straight to the end; a short fade still
  // shows that the phase changed. Never longer than the phase itself.
  const motionOf = (durationMs: number) =>
    reduceMotion()
      ? { durationMs: Math.min(REDUCED_MOTION_FADE_MS, durationMs), linear: true }
      : { durationMs, linear: false };
  return {
    set: (value) => glowLevel.set(value),
    motionOf,
    animateTo(from, to, durationMs) {
      glowLevel.set(from);
      const motion = motionOf(durationMs);
      const config = motion.linear
        ? { duration: motion.durationMs, easing: Easing.linear, reduceMotion: ReduceMotion.Never }
        : { duration: motion.durationMs, easing: BREATH_EASING };
      glowLevel.set(withTiming(to, config));
    },
  };
}) satisfies MakeGlow;
