import type { GlowLevelCell } from './glowLevel.types';

import type { AnimatedNumber } from './core/types';

/**
 * The runner's view of `glowLevel`: a direct write cancels a running move, and a move first
 * jumps to its start value, so a resumed phase goes on from where the pause froze the circle.
 * Under reduced motion a move is a short linear fade, never longer than the phase.
 */
export type MakeGlow = (glowLevel: GlowLevelCell, reduceMotion?: () => boolean) => AnimatedNumber;
