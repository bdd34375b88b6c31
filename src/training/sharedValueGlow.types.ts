import type { SharedValue } from 'react-native-reanimated';

import type { AnimatedNumber } from './core/types';

/**
 * The runner's view of `glowLevel`: a direct write cancels a running move, and a move first
 * jumps to its start value, so a resumed phase goes on from where the pause froze the circle.
 * Under reduced motion a move is a short linear fade, never longer than the phase.
 */
export type MakeGlow = (
  glowLevel: SharedValue<number>,
  reduceMotion?: () => boolean,
) => AnimatedNumber;
