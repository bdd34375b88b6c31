import { PAINT, ROLES_CSS } from './theme';
import type { InstallFocusRing, InstallPageRules, PageStyle } from './focusRing.types';

const STYLE_ID = 'ostrelle-focus-ring';

// Keyboard focus only (`:focus-visible`), drawn inside the control: several controls sit in
// boxes that clip what is drawn outside them, such as the rounded tab items. A calendar day
// has room around it, and today's own ring is turquoise: its focus is white, outside it.
const FOCUS_CSS = `
:focus { outline: none; }
:focus-visible {
  outline: 3px solid ${PAINT.focus};
  outline-offset: -3px;
}
[role="gridcell"]:focus-visible {
  outline-color: ${PAINT.focusOnDay};
  outline-offset: 2px;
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

// On paper, the summary for a doctor alone (Account, Your progress), black on white: the
// sheet it is printed as, never the app's own page. (No "!" or ">" here: the web fonts are
// cut to the characters of the app's strings, and these are no text of it.)
const PRINT_CSS = `
#ostrelle-print { display: none; }
@media print {
  @page { margin: 2cm; }
  html, body { background: white; }
  body *:not(#ostrelle-print) { display: none; }
  #ostrelle-print {
    display: block;
    margin: 0;
    white-space: pre-wrap;
    color: black;
    font: 12pt/1.5 "Montserrat-Medium", sans-serif;
  }
}
`;

/**
 * The page's own style rules, which a page drawn at build time carries in its head, so that
 * they hold before the app's code has run.
 */
export const pageStyle = {
  id: STYLE_ID,
  css: ROLES_CSS + FOCUS_CSS + FORCED_COLOURS_CSS + PRINT_CSS,
} satisfies PageStyle;

/**
 * Adds the page's own style rules (unless the page came with them): the texts' colours in
 * each look, the ring that shows which control has keyboard focus, the marks redrawn in
 * system colours under forced colours, and what goes on paper. It runs as the app's code
 * loads, before React draws anything that names a role's custom property.
 */
export const installFocusRing = ((): void =>
  installPageRules(pageStyle.id, pageStyle.css)) satisfies InstallFocusRing;

export const installPageRules = ((id: string, css: string): void => {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}) satisfies InstallPageRules;
