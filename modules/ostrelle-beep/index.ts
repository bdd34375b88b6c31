import { requireOptionalNativeModule } from 'expo';

interface OstrelleBeepModule {
  /** The system sound player's positive beep. */
  beep(): void;
  /**
   * A short tone made on the device: each three numbers are one stretch, a sine gliding
   * from the first frequency to the second (Hz) over the third (ms); 0 Hz is a gap. A tone
   * still sounding is cut off first.
   */
  playTone(segments: number[]): void;
  /**
   * iOS: the shared audio session becomes a playback session that mixes with other audio
   * and ducks it, so that the voice and the tones are heard with the ring switch off.
   */
  beginGuidedAudio?(): void;
  /**
   * iOS: the tone engine stops, the session is deactivated telling other apps they may
   * play out again, and the ambient category (silent with the switch) is back.
   */
  endGuidedAudio?(): void;
  /** Stops the tone engine (iOS) or the tone still sounding (Android). */
  stopTones?(): void;
}

// Absent on the web, in tests and in a build without the native part: then beeps are silent.
const native = requireOptionalNativeModule<OstrelleBeepModule>('OstrelleBeep');

/** Plays the system's positive beep; does nothing where the native module is missing. */
export function playPositiveBeep(): void {
  native?.beep();
}

/** Plays a made tone (see `playTone` of the module); does nothing where it is missing. */
export function playTone(segments: number[]): void {
  native?.playTone?.(segments);
}

/** See `beginGuidedAudio` of the module; does nothing where it is missing. */
export function beginGuidedAudio(): void {
  native?.beginGuidedAudio?.();
}

/** See `endGuidedAudio` of the module; does nothing where it is missing. */
export function endGuidedAudio(): void {
  native?.endGuidedAudio?.();
}

/** See `stopTones` of the module; does nothing where it is missing. */
export function stopTones(): void {
  native?.stopTones?.();
}
