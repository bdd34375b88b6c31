import { REDUCED_MOTION_FADE_MS, now, publishGlow } from './glowMoves';
import type { MakeGlow } from './sharedValueGlow.types';

export { REDUCED_MOTION_FADE_MS } from './glowMoves';

/**
 * In a browser the circle is layers the compositor fades by itself: the glow hands each move
 * to the circle whole (see glowMoves.ts) and no script runs a frame. `glowLevel` keeps the
 * level a move ends on, for whatever reads it later.
 */
export const sharedValueGlow = ((glowLevel, reduceMotion = () => false) => {
  const motionOf = (durationMs: number) =>
    reduceMotion()
      ? { durationMs: Math.min(REDUCED_MOTION_FADE_MS, durationMs), linear: true }
      : { durationMs, linear: false };
  return {
    set(value) {
      glowLevel.set(value);
      publishGlow(glowLevel, {
        from: value,
        to: value,
        durationMs: 0,
        linear: true,
        startedAt: now(),
      });
    },
    motionOf,
    animateTo(from, to, durationMs) {
      glowLevel.set(to);
      publishGlow(glowLevel, { from, to, ...motionOf(durationMs), startedAt: now() });
    },
  };
}) satisfies MakeGlow;
