import { playPositiveBeep } from '../../../modules/ostrelle-beep';
import type { Beep } from './beep.types';

/** The system's positive beep; silent where the native module or the sound is missing. */
export const beep = ((): void => {
  try {
    playPositiveBeep();
  } catch {
    // A cue is sent and forgotten.
  }
}) satisfies Beep;
