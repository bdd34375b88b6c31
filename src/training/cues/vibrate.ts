import { Vibration } from 'react-native';
import type { Vibrate } from './vibrate.types';

const VIBRATION_MS = 400;

/** One 400 ms vibration; silent on a device without a vibrator. */
export const vibrate = ((): void => {
  try {
    Vibration.vibrate(VIBRATION_MS);
  } catch {
    // A cue is sent and forgotten.
  }
}) satisfies Vibrate;
