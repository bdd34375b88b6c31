import * as Speech from 'expo-speech';

import type { SpeechOutput } from './speech.types';

// A voice that fails is told in the log and otherwise left: guidance never holds a session up.
function logFailure(error: unknown): void {
  console.warn('Spoken guidance failed:', error);
}

export const speech = {
  say(text) {
    try {
      // The engines queue what they are given: a word still being said is cut off first.
      Speech.stop().catch(logFailure);
      Speech.speak(text, {
        // iOS: through the app's shared session, which a guided session sets for playback
        // (heard with the ring switch off) and which is ambient otherwise.
        useApplicationAudioSession: true,
        onError: logFailure,
      });
    } catch (error) {
      logFailure(error);
    }
  },
  stop() {
    try {
      Speech.stop().catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  },
  async hasVoice() {
    try {
      return (await Speech.getAvailableVoicesAsync()).length > 0;
    } catch (error) {
      logFailure(error);
      return false;
    }
  },
} satisfies SpeechOutput;
