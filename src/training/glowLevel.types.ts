/**
 * `glowLevel`, the breathing circle's level, as the runner's glow and the circle share it:
 * read and written outside React, so that no frame renders. One per training screen, from 0.
 */
export interface GlowLevelCell {
  get: () => number;
  set: (value: number) => void;
}

/** The screen's `glowLevel`, the same object for as long as the screen exists. */
export type UseGlowLevel = () => GlowLevelCell;
