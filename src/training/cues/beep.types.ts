/** Plays the positive beep; silent where there is no sound to play. */
export type Beep = () => void;
