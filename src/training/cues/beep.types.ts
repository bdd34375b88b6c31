import type { Tone } from '../core/cuePlan';

/** Plays a phase start's tone; silent where there is no sound, never throwing. */
export type Beep = (tone: Tone) => void;
