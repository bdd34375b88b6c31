import type { ComponentType } from 'react';
import type { GlowLevel } from '../glowLevel';

import type { FramePainter } from '../framePaint.types';

/** What both renderers of the breathing circle take: Skia on native, layered views on the web. */
export interface BreathingCircleProps {
  glowLevel: GlowLevel;
  secondsLeft: number;
  isRunning: boolean;
  finished: boolean;
  /** Writes the countdown in the frame each second falls in, where the renderer can. */
  framePainter?: FramePainter;
}

/** The contract both renderers satisfy. */
export type BreathingCircleComponent = ComponentType<BreathingCircleProps>;
