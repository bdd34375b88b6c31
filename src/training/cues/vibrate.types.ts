import type { VibrationPattern } from '../core/cuePlan';

/** The device's vibrator, as the runners drive it. */
export interface Vibrator {
  /** Whether this device has a vibrator the app can drive. */
  canVibrate(): boolean;
  /**
   * Plays the pattern (on, off, on, ... ms); a phone that cannot time its vibrations buzzes
   * `buzzes` times instead. Silent where nothing can vibrate; never throws.
   */
  vibrate(pattern: VibrationPattern, buzzes: number): void;
}
