import type { Announce, ClearAnnouncement } from './announce.types';

const REGION_ID = 'ostrelle-announcements';

// Seen by screen readers only: the usual way to hide text from the eye and keep it read.
const VISUALLY_HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;';

// One polite live region for the whole app, outside React's tree, so no screen owns it.
function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let node = document.getElementById(REGION_ID);
  if (!node) {
    node = document.createElement('div');
    node.id = REGION_ID;
    node.setAttribute('role', 'status');
    node.setAttribute('aria-live', 'polite');
    node.setAttribute('aria-atomic', 'true');
    node.setAttribute('style', VISUALLY_HIDDEN);
    document.body.appendChild(node);
  }
  return node;
}

let serial = 0;

export const announce = ((text) => {
  const node = region();
  if (!node) return;
  // The same words twice in a row (two rests) are a new event: a screen reader reads a
  // region again only when its text changes, so an invisible mark tells the two apart.
  serial += 1;
  node.textContent = serial % 2 === 0 ? text : `${text}\u200b`;
}) satisfies Announce;

// The region keeps its last text, and a screen reader that walks the page reads it there.
export const clearAnnouncement = (() => {
  const node = typeof document === 'undefined' ? null : document.getElementById(REGION_ID);
  if (node) node.textContent = '';
}) satisfies ClearAnnouncement;
