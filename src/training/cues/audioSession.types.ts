/**
 * What a training screen needs of the phone's audio: nothing, the tones as they are (they
 * follow the ring switch), or the voice and the tones heard over the ring switch.
 */
export type TrainingAudioMode = 'idle' | 'tones' | 'guided';

/** One screen's say in the audio; the strongest mode among the open screens holds. */
export interface TrainingAudioClaim {
  set: (mode: TrainingAudioMode) => void;
  /** The screen is gone: its mode no longer counts. */
  release: () => void;
}

/** Makes a screen's claim, which counts from its first `set`. */
export type ClaimTrainingAudio = () => TrainingAudioClaim;
