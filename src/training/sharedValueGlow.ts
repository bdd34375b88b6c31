import { Easing, ReduceMotion, withTiming, type SharedValue } from 'react-native-reanimated';

import type { AnimatedNumber } from './core/types';

/** Sine ease-in-out, the curve of `breathEasing` in the core. */
export const BREATH_EASING = Easing.inOut(Easing.sin);

/** With reduced motion the circle fades to its next level in this time, instead of a sweep. */
export const REDUCED_MOTION_FADE_MS = 250;

/**
 * The runner's view of `glowLevel`. A direct write cancels a running animation (Reanimated
 * does so for every assignment); an animation first jumps to its start value, so a resumed
 * phase goes on from where the pause froze the circle.
 */
export function sharedValueGlow(
  glowLevel: SharedValue<number>,
  reduceMotion: () => boolean = () => false,
): AnimatedNumber {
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
}
