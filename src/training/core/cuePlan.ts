import type { ExerciseState } from '../../content/types';
import { BUZZ_MS, BUZZ_SPACING_MS, type VibrationPattern } from '../../ui/vibrator.types';

export type { VibrationPattern } from '../../ui/vibrator.types';

/**
 * One stretch of a tone: a sine gliding from `fromHz` to `toHz` over `ms`. A stretch at
 * 0 Hz is a gap.
 */
export interface ToneSegment {
  readonly fromHz: number;
  readonly toHz: number;
  readonly ms: number;
}

/** What a phase start sounds like: the phone's own beep, or a tone made from segments. */
export type Tone = 'system' | readonly ToneSegment[];

export interface CuePlan {
  readonly tone: Tone;
  readonly vibration: VibrationPattern;
  /**
   * For a phone that cannot time its vibrations (an iPhone buzzes about 400 ms each time):
   * how many buzzes, half a second apart.
   */
  readonly buzzes: number;
}

/** The one cue every phase start has had from the start: the system beep, 400 ms buzz. */
export const PLAIN_CUE: CuePlan = Object.freeze({
  tone: 'system',
  vibration: Object.freeze([400]),
  buzzes: 1,
});

const freezeAll = (segments: ToneSegment[]): readonly ToneSegment[] =>
  Object.freeze(segments.map((s) => Object.freeze(s)));

/**
 * One cue per phase, each told apart by ear and by hand: squeeze rises and is one long
 * buzz, hold is a steady double beep and a double buzz, relax falls and is one short
 * tick. The shortest phase lasts a second, a hold at least two; every cue is over well
 * before its phase ends.
 */
export const DISTINCT_CUES: Readonly<Record<ExerciseState, CuePlan>> = Object.freeze({
  squeeze: Object.freeze({
    tone: freezeAll([{ fromHz: 440, toHz: 880, ms: 220 }]),
    vibration: Object.freeze([350]),
    buzzes: 1,
  }),
  hold: Object.freeze({
    tone: freezeAll([
      { fromHz: 660, toHz: 660, ms: 90 },
      { fromHz: 0, toHz: 0, ms: 70 },
      { fromHz: 660, toHz: 660, ms: 90 },
    ]),
    vibration: Object.freeze([120, 100, 120]),
    buzzes: 2,
  }),
  relax: Object.freeze({
    tone: freezeAll([{ fromHz: 880, toHz: 440, ms: 220 }]),
    vibration: Object.freeze([60]),
    // An iPhone has no short tick: there relax is the one phase without a buzz.
    buzzes: 0,
  }),
});

/** How long the phone's own beep may last, for the length check of a plain cue. */
export const SYSTEM_BEEP_MS = 150;

/** The cue of a phase start: today's plain one unless distinct cues are on. */
export function cueFor(phase: ExerciseState, distinct: boolean): CuePlan {
  return distinct ? DISTINCT_CUES[phase] : PLAIN_CUE;
}

/**
 * Milliseconds from the cue's start to the end of its tone, of its vibration, and of its
 * buzzes on a phone that buzzes at its own length.
 */
export function cueLengthMs(plan: CuePlan): { tone: number; vibration: number; buzzes: number } {
  const tone =
    plan.tone === 'system' ? SYSTEM_BEEP_MS : plan.tone.reduce((sum, s) => sum + s.ms, 0);
  const vibration = plan.vibration.reduce((sum, ms) => sum + ms, 0);
  const buzzes = plan.buzzes === 0 ? 0 : (plan.buzzes - 1) * BUZZ_SPACING_MS + BUZZ_MS;
  return { tone, vibration, buzzes };
}
