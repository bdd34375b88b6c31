/** Shows a focus ring for keyboard users where the platform does not draw its own. */
export type InstallFocusRing = () => void;
