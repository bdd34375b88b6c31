import type { ComponentType } from 'react';
import type { GlowLevel } from '../glowLevel';

/** What both renderers of the breathing circle take: Skia on native, layered views on the web. */
export interface BreathingCircleProps {
  glowLevel: GlowLevel;
  secondsLeft: number;
  isRunning: boolean;
  finished: boolean;
}

/** The contract both renderers satisfy. */
export type BreathingCircleComponent = ComponentType<BreathingCircleProps>;
