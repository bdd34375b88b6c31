/**
 * Moves focus to the screen now on view: to the element of id `returnTo` when it is there
 * (the card a user went back to), else to the screen's heading. A call while an earlier one
 * still waits for its screen to be drawn replaces it.
 */
export type FocusScreen = (returnTo?: string) => void;
