import * as Speech from 'expo-speech';

import type { SpeechOutput } from './speech.types';

// A browser fills its voice list a moment after the page loads, or never: it has none.
const VOICES_WAIT_MS = 1500;

const synthesis = (): SpeechSynthesis | undefined =>
  (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;

export const speech = {
  // The browser's voices need no start.
  prepare() {},
  say(text) {
    if (!synthesis()) return;
    try {
      // The browser queues what it is given: a word still being said is cut off first.
      Speech.stop().catch(() => {});
      Speech.speak(text);
    } catch {
      // Guidance is sent and forgotten.
    }
  },
  stop() {
    if (!synthesis()) return;
    Speech.stop().catch(() => {});
  },
  hasVoice() {
    const synth = synthesis();
    if (!synth || typeof synth.getVoices !== 'function') return Promise.resolve(false);
    if (synth.getVoices().length > 0) return Promise.resolve(true);
    // Asked here rather than through the library, whose wait for voices never ends on a
    // browser that has none.
    return new Promise<boolean>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener?.('voiceschanged', done);
        resolve(synth.getVoices().length > 0);
      };
      const timer = setTimeout(done, VOICES_WAIT_MS);
      synth.addEventListener?.('voiceschanged', done);
    });
  },
} satisfies SpeechOutput;
