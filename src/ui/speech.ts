import * as Speech from 'expo-speech';

import type { SpeechOutput } from './speech.types';

export const speech = {
  say(text) {
    try {
      // The engines queue what they are given: a word still being said is cut off first.
      Speech.stop().catch(() => {});
      Speech.speak(text);
    } catch {
      // Guidance is sent and forgotten.
    }
  },
  stop() {
    try {
      Speech.stop().catch(() => {});
    } catch {
      // nothing to do
    }
  },
  async hasVoice() {
    try {
      return (await Speech.getAvailableVoicesAsync()).length > 0;
    } catch {
      return false;
    }
  },
} satisfies SpeechOutput;
