// Native builds draw the circle with Skia; BreathingCircle.web.tsx draws it from views.
export { default as BreathingCircle } from './BreathingCircleCanvas';
export type { BreathingCircleProps } from './types';
