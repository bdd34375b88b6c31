import { playPositiveBeep, playTone } from '../../../modules/ostrelle-beep';
import type { Beep, PrepareBeep } from './beep.types';

/**
 * The system's positive beep, or a phase's own tone made on the phone; silent where the
 * native module or the sound is missing.
 */
export const beep = ((tone) => {
  try {
    if (tone === 'system') playPositiveBeep();
    else playTone(tone.flatMap((s) => [s.fromHz, s.toHz, s.ms]));
  } catch {
    // A cue is sent and forgotten.
  }
}) satisfies Beep;

// The system's sound is always at hand.
export const prepareBeep = (() => {}) satisfies PrepareBeep;
