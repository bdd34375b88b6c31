/**
 * Calls `listener` each time the app leaves the foreground (another app, the lock screen,
 * a hidden tab); returns the unsubscribe. Coming back needs no call: a runner stays paused.
 */
export type OnLeaveForeground = (listener: () => void) => () => void;
