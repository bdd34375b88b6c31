import * as Speech from 'expo-speech';
import { AppState, Platform } from 'react-native';

import type { SpeechOutput } from './speech.types';

// A voice that fails is told in the log and otherwise left: guidance never holds a session up.
function logFailure(error: unknown): void {
  console.warn('Spoken guidance failed:', error);
}

/** A word asked for longer ago than this when the engine is ready is no longer true. */
export const STALE_SPEECH_MS = 1500;

// Android's engine starts on first use, seconds on some phones, and the library then says
// everything it was given meanwhile, late and in a heap. Until the engine is known ready
// (its voice list has come), only the newest word is held, and said then if still fresh.
// iOS's voice speaks at once.
let engine: 'cold' | 'warming' | 'ready' = Platform.OS === 'android' ? 'cold' : 'ready';
let held: { text: string; at: number } | null = null;

function speakNow(text: string): void {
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
}

// Android's engine is shut down with the activity, which the system may destroy while the
// app is away; the library builds a new one on the next call, so after every stay in the
// background the engine is waited for again, as at launch.
// Each start is counted, so an answer from an engine that has since gone is not taken as ready.
let starts = 0;
let watchingAppState = false;
function watchAppState(): void {
  if (watchingAppState || Platform.OS !== 'android') return;
  watchingAppState = true;
  AppState.addEventListener('change', (state) => {
    if (state !== 'background' || engine === 'cold') return;
    starts += 1;
    engine = 'cold';
    held = null;
  });
}

function warm(): void {
  watchAppState();
  if (engine !== 'cold') return;
  engine = 'warming';
  const start = (starts += 1);
  Speech.getAvailableVoicesAsync().then(
    () => {
      if (start !== starts) return;
      engine = 'ready';
      const word = held;
      held = null;
      if (word && Date.now() - word.at <= STALE_SPEECH_MS) speakNow(word.text);
    },
    (error: unknown) => {
      if (start !== starts) return;
      // Tried again on the next word.
      engine = 'cold';
      held = null;
      logFailure(error);
    },
  );
}

export const speech = {
  prepare() {
    try {
      warm();
    } catch (error) {
      engine = 'cold';
      logFailure(error);
    }
  },
  say(text) {
    if (engine === 'ready') {
      speakNow(text);
      return;
    }
    held = { text, at: Date.now() };
    speech.prepare();
  },
  stop() {
    held = null;
    if (engine !== 'ready') return;
    try {
      Speech.stop().catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  },
  async hasVoice() {
    try {
      // Some engines answer with nothing at all rather than an empty list.
      const voices: unknown = await Speech.getAvailableVoicesAsync();
      return Array.isArray(voices) && voices.length > 0;
    } catch (error) {
      logFailure(error);
      return false;
    }
  },
} satisfies SpeechOutput;
