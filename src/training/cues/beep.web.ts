import type { Beep } from './beep.types';

// A short sine tone through Web Audio stands in for the phone's system beep.
const FREQUENCY_HZ = 880;
const LENGTH_S = 0.12;
const ATTACK_S = 0.01;
const RELEASE_S = 0.04;
const PEAK_GAIN = 0.3;

type AudioContextClass = new () => AudioContext;

// One context for the app's life: browsers limit how many may exist.
let context: AudioContext | null | undefined;

function audioContext(): AudioContext | null {
  if (context !== undefined) return context;
  const scope = globalThis as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  try {
    context = Context ? new Context() : null;
  } catch {
    context = null;
  }
  return context;
}

/** The positive beep: about 120 ms of sine with a quick rise and fall, never throwing. */
export const beep = ((): void => {
  try {
    const ctx = audioContext();
    if (!ctx) return;
    // Browsers start a context suspended until the page has been touched.
    if (ctx.state === 'suspended') ctx.resume().catch(() => {});
    const start = ctx.currentTime;
    const end = start + LENGTH_S;
    const oscillator = ctx.createOscillator();
    const gain = ctx.createGain();
    oscillator.type = 'sine';
    oscillator.frequency.setValueAtTime(FREQUENCY_HZ, start);
    gain.gain.setValueAtTime(0, start);
    gain.gain.linearRampToValueAtTime(PEAK_GAIN, start + ATTACK_S);
    gain.gain.setValueAtTime(PEAK_GAIN, end - RELEASE_S);
    gain.gain.linearRampToValueAtTime(0, end);
    oscillator.connect(gain);
    gain.connect(ctx.destination);
    oscillator.onended = () => {
      oscillator.disconnect();
      gain.disconnect();
    };
    oscillator.start(start);
    oscillator.stop(end);
  } catch {
    // A cue is sent and forgotten.
  }
}) satisfies Beep;

/** Forgets the audio context; for tests. */
export function resetBeepForTests(): void {
  context = undefined;
}
