import type { ComponentType } from 'react';
import type { GlowLevel } from '../glowLevel';

/** What both renderers of the breathing circle take: Skia on native, layered views on the web. */
export interface BreathingCircleProps {
  glowLevel: GlowLevel;
  secondsLeft: number;
  isRunning: boolean;
  finished: boolean;
  /**
   * How much larger than its own size the countdown is drawn (`countdownScale`): it follows
   * the user's text size (the browser's default size and zoom, the phone's font scale).
   */
  countdownScale?: number;
  /** Nothing to count down yet: the circle is drawn without digits (and without a mark). */
  countdownHidden?: boolean;
}

/** The contract both renderers satisfy. */
export type BreathingCircleComponent = ComponentType<BreathingCircleProps>;
