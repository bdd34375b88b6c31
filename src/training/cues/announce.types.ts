/** Says a short text to whoever uses a screen reader; silent for everyone else. */
export type Announce = (text: string) => void;
