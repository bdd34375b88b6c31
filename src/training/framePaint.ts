import type { CreateFramePainter, FramePainter } from './framePaint.types';

// On a phone the phase and the countdown come with the render that follows the timer.
const unbound = () => () => {};

export const createFramePainter = ((): FramePainter => ({
  follow: unbound,
  bindText: unbound,
  bindLabel: unbound,
  bindLook: unbound,
})) satisfies CreateFramePainter;
