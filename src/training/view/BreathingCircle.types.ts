import type { ComponentType } from 'react';
import type { SharedValue } from 'react-native-reanimated';

/** What both renderers of the breathing circle take: Skia on native, layered views on the web. */
export interface BreathingCircleProps {
  glowLevel: SharedValue<number>;
  secondsLeft: number;
  isRunning: boolean;
  finished: boolean;
}

/** The contract both renderers satisfy. */
export type BreathingCircleComponent = ComponentType<BreathingCircleProps>;
