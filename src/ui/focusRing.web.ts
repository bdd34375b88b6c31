import { COLORS } from './theme';
import type { InstallFocusRing } from './focusRing.types';

const STYLE_ID = 'ostrelle-focus-ring';

// Keyboard focus only (`:focus-visible`), drawn inside the control: several controls sit in
// boxes that clip what is drawn outside them, such as the rounded tab items. A calendar day
// has room around it, and today's own ring is turquoise: its focus is white, outside it.
const FOCUS_CSS = `
:focus { outline: none; }
:focus-visible {
  outline: 3px solid ${COLORS.turkus};
  outline-offset: -3px;
}
[role="gridcell"]:focus-visible {
  outline-color: ${COLORS.white};
  outline-offset: 2px;
}
`;

/** Adds the one style rule that shows which control has keyboard focus. */
export const installFocusRing = ((): void => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}) satisfies InstallFocusRing;
