import { playPositiveBeep } from '../../../modules/ostrelle-beep';

/** The system's positive beep; silent where the native module or the sound is missing. */
export function beep(): void {
  try {
    playPositiveBeep();
  } catch {
    // A cue is sent and forgotten.
  }
}
