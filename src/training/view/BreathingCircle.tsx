// Native builds draw the circle with Skia; BreathingCircle.web.tsx draws it from views.
import BreathingCircleCanvas from './BreathingCircleCanvas';
import type { BreathingCircleComponent } from './BreathingCircle.types';

export const BreathingCircle = BreathingCircleCanvas satisfies BreathingCircleComponent;
export type { BreathingCircleProps } from './BreathingCircle.types';
