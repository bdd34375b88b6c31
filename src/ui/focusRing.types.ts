/**
 * Shows a focus ring for keyboard users where the platform does not draw its own, with the
 * page's other rules and the features' own (`featureCss`).
 */
export type InstallFocusRing = (featureCss?: string) => void;

/** The page's own style rules as a page drawn at build time carries them, before any code. */
export interface PageStyle {
  /** The style element's id: the app adds no second one where the page has it. */
  id: string;
  css: string;
}
