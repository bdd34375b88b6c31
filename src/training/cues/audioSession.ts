import { beginGuidedAudio, endGuidedAudio, stopTones } from '../../../modules/ostrelle-beep';
import type { ClaimTrainingAudio, TrainingAudioMode } from './audioSession.types';

const RANK: Record<TrainingAudioMode, number> = { idle: 0, tones: 1, guided: 2 };

// Every open screen's mode; the daily session and an exercise can both be mounted.
const claims = new Map<object, TrainingAudioMode>();
let applied: TrainingAudioMode = 'idle';

function strongest(): TrainingAudioMode {
  let mode: TrainingAudioMode = 'idle';
  for (const m of claims.values()) if (RANK[m] > RANK[mode]) mode = m;
  return mode;
}

// Only changes go to the module: setting a session's category is not free, and a
// deactivation with nothing to deactivate would still tell other apps to play out.
function apply(): void {
  const mode = strongest();
  if (mode === applied) return;
  const before = applied;
  applied = mode;
  try {
    if (mode === 'guided') beginGuidedAudio();
    // Ending the guided session stops the tone engine too.
    else if (before === 'guided') endGuidedAudio();
    else if (mode === 'idle') stopTones();
  } catch (error) {
    // The session goes on with the audio as it is.
    console.warn('The audio session could not be changed:', error);
  }
}

/**
 * A screen's claim on the phone's audio: the guided mode makes the voice and the tones heard
 * over the ring switch (iOS) while a session runs with spoken guidance on; ending it, or
 * any end of the running, stops the tones' engine.
 */
export const claimTrainingAudio = (() => {
  const token = {};
  return {
    set(mode) {
      claims.set(token, mode);
      apply();
    },
    release() {
      claims.delete(token);
      apply();
    },
  };
}) satisfies ClaimTrainingAudio;
