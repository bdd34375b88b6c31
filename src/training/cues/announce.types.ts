/** Says a short text to whoever uses a screen reader; silent for everyone else. */
export type Announce = (text: string) => void;

/** Forgets the last announcement, so it is not read again on another screen. */
export type ClearAnnouncement = () => void;
