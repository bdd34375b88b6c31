/** `glowLevel` values: 0 draws the idle circle, every other value the active one. */
export const GLOW_IDLE = 0;
export const GLOW_SQUEEZED = 0.2;
export const GLOW_RELAXED = 5;

/**
 * The breathing curve of squeeze and relax: sine ease-in-out, slow at both ends like a
 * breath. Reanimated's `Easing.inOut(Easing.sin)` is the same curve.
 */
export function breathEasing(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return (1 - Math.cos(Math.PI * t)) / 2;
}
