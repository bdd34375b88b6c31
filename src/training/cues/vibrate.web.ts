import type { Vibrate } from './vibrate.types';

const VIBRATION_MS = 400;

/** One 400 ms vibration where the browser offers it (most desktop browsers do not). */
export const vibrate = ((): void => {
  try {
    globalThis.navigator?.vibrate?.(VIBRATION_MS);
  } catch {
    // A cue is sent and forgotten.
  }
}) satisfies Vibrate;
