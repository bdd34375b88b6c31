/** A vibration as the browsers write it: on, off, on, ... in milliseconds. */
export type VibrationPattern = readonly number[];

/** How long one buzz of a phone that cannot time its vibrations (an iPhone) lasts. */
export const BUZZ_MS = 400;

/** From one buzz's start to the next on such a phone. */
export const BUZZ_SPACING_MS = 500;

/** The device's vibrator, as the runners drive it. */
export interface Vibrator {
  /** Whether this device has a vibrator the app can drive. */
  canVibrate: () => boolean;
  /**
   * Plays the pattern; a phone that cannot time its vibrations buzzes `buzzes` times
   * instead. Silent where nothing can vibrate; never throws.
   */
  vibrate: (pattern: VibrationPattern, buzzes: number) => void;
}
