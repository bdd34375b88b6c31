/** Follows whether a screen reader is on; calls back at once with what is known. */
export type WatchScreenReader = (listener: (on: boolean) => void) => () => void;
