/** Shows a focus ring for keyboard users where the platform does not draw its own. */
export type InstallFocusRing = () => void;

/** The page's own style rules as a page drawn at build time carries them, before any code. */
export interface PageStyle {
  /** The style element's id: the app adds no second one where the page has it. */
  id: string;
  css: string;
}

/**
 * Adds a feature's own rules to the page under `id`, unless the page came with them (a page
 * drawn at build time carries them in its head).
 */
export type InstallPageRules = (id: string, css: string) => void;
