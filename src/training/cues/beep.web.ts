import type { ToneSegment } from '../core/cuePlan';
import { afterNextFrame } from '../../ui/afterNextFrame';
import type { Beep, PrepareBeep } from './beep.types';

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

type Activation = { userActivation?: { hasBeenActive: boolean } };

// Once the page has been touched or typed into: a context made then starts running.
function afterFirstGesture(task: () => void): void {
  if (typeof document === 'undefined') return;
  const activation = (globalThis.navigator as Activation | undefined)?.userActivation;
  if (activation?.hasBeenActive) {
    task();
    return;
  }
  // The press's end: its own work (a tap that opens a screen) is under way by then.
  const events = ['pointerup', 'keyup'] as const;
  const once = () => {
    events.forEach((name) => document.removeEventListener(name, once, true));
    task();
  };
  events.forEach((name) => document.addEventListener(name, once, true));
}

type PostTask = (task: () => void, options: { priority: 'background' }) => Promise<void>;

// Behind whatever else waits then, so that it holds nothing back.
function whenIdle(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (scheduler?.postTask) void scheduler.postTask(task, { priority: 'background' });
  else setTimeout(task, 0);
}

let preparing = false;

/**
 * Makes the one context (a few tens of milliseconds on a slow phone) before the tap that first
 * sounds it: after the page's first touch or key press, once that frame is out. Made without
 * a gesture it would start suspended and warn; a context that is suspended all the same (a
 * browser that wants the gesture itself) is resumed by the tap's own beep.
 */
export const prepareBeep = (() => {
  if (preparing || context !== undefined) return;
  preparing = true;
  afterFirstGesture(() => afterNextFrame(() => whenIdle(audioContext)));
}) satisfies PrepareBeep;

const SYSTEM_TONE: readonly ToneSegment[] = [
  { fromHz: FREQUENCY_HZ, toHz: FREQUENCY_HZ, ms: LENGTH_S * 1000 },
];

/**
 * One oscillator through the tone's stretches: its pitch glides within each one, and the
 * gain rises and falls around each sounding stretch (gaps are silent), never throwing.
 */
function play(segments: readonly ToneSegment[]): void {
  const ctx = audioContext();
  if (!ctx) return;
  // Browsers start a context suspended until the page has been touched.
  if (ctx.state === 'suspended') ctx.resume().catch(() => {});
  const start = ctx.currentTime;
  const oscillator = ctx.createOscillator();
  const gain = ctx.createGain();
  oscillator.type = 'sine';
  gain.gain.setValueAtTime(0, start);
  let at = start;
  for (const segment of segments) {
    const length = segment.ms / 1000;
    const end = at + length;
    if (segment.fromHz > 0) {
      const edge = Math.min(ATTACK_S, length / 2);
      const release = Math.min(RELEASE_S, length / 2);
      oscillator.frequency.setValueAtTime(segment.fromHz, at);
      oscillator.frequency.linearRampToValueAtTime(segment.toHz, end);
      gain.gain.setValueAtTime(0, at);
      gain.gain.linearRampToValueAtTime(PEAK_GAIN, at + edge);
      gain.gain.setValueAtTime(PEAK_GAIN, end - release);
      gain.gain.linearRampToValueAtTime(0, end);
    }
    at = end;
  }
  oscillator.connect(gain);
  gain.connect(ctx.destination);
  oscillator.onended = () => {
    oscillator.disconnect();
    gain.disconnect();
  };
  oscillator.start(start);
  oscillator.stop(at);
}

/**
 * The positive beep (about 120 ms of 880 Hz sine with a quick rise and fall), or a phase's
 * own tone.
 */
export const beep = ((tone) => {
  try {
    play(tone === 'system' ? SYSTEM_TONE : tone);
  } catch {
    // A cue is sent and forgotten.
  }
}) satisfies Beep;
