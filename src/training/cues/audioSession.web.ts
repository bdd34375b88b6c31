import type { ClaimTrainingAudio, TrainingAudioClaim } from './audioSession.types';

// A browser has no ring switch and no shared session to set: its audio is the page's own.
export const claimTrainingAudio = ((): TrainingAudioClaim => ({
  set() {},
  release() {},
})) satisfies ClaimTrainingAudio;
