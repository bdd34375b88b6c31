import type { Tone } from '../core/cuePlan';

/** Plays a phase start's tone; silent where there is no sound, never throwing. */
export type Beep = (tone: Tone) => void;

/**
 * Makes the sound ready ahead of the tap that starts training, so that tap only plays it;
 * nothing to do where the sound needs no setting up.
 */
export type PrepareBeep = () => void;
