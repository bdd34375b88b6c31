import { COLORS } from './theme';
import type { InstallFocusRing } from './focusRing.types';

const STYLE_ID = 'ostrelle-focus-ring';

// Keyboard focus only (`:focus-visible`), drawn inside the control: several controls sit in
// boxes that clip what is drawn outside them, such as the rounded tab items.
const FOCUS_CSS = `
:focus { outline: none; }
:focus-visible {
  outline: 3px solid ${COLORS.turkus};
  outline-offset: -3px;
}
`;

// Forced colours (Windows high contrast) leave pictures as they are: the circle's play and
// pause marks, pale on the system's background there, and the icons drawn in the palette's
// colours take the system's text colours instead. Pictures whose own colours carry meaning
// (the calendar's discs) keep them.
const FORCED_COLOURS_CSS = `
@media (forced-colors: active) {
  [data-testid="circle-mark"] { filter: brightness(0); }
  [role="button"] svg [fill]:not([fill="none"]) { fill: ButtonText; }
  [role="button"] svg [stroke]:not([stroke="none"]) { stroke: ButtonText; }
}
@media (forced-colors: active) and (prefers-color-scheme: dark) {
  [data-testid="circle-mark"] { filter: brightness(0) invert(1); }
}
`;

/**
 * Adds the page's own style rules: the ring that shows which control has keyboard focus,
 * and the marks redrawn in system colours under forced colours.
 */
export const installFocusRing = ((): void => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_CSS + FORCED_COLOURS_CSS;
  document.head.appendChild(style);
}) satisfies InstallFocusRing;
