import type { ComponentType } from 'react';
import type { GlowLevel } from '../glowLevel';

/** What both renderers of the breathing circle take: Skia on native, layered views on the web. */
export interface BreathingCircleProps {
  glowLevel: GlowLevel;
  secondsLeft: number;
  isRunning: boolean;
  finished: boolean;
  /**
   * How much larger than its own size the countdown is drawn (`countdownScale`), on a phone:
   * it follows the system's font scale. The web works the countdown's size out in CSS, from
   * the circle's box and the root text size, and takes no scale.
   */
  countdownScale?: number;
  /** Nothing to count down yet: the circle is drawn without digits (and without a mark). */
  countdownHidden?: boolean;
}

/** The contract both renderers satisfy. */
export type BreathingCircleComponent = ComponentType<BreathingCircleProps>;
