import { Platform } from 'react-native';

import { afterNextFrame } from '../ui/afterNextFrame';

// A screen whose code is still loading has no heading yet: wait for it this long at most.
const WAIT_MS = 10_000;

const reachable = (el: Element) => !el.closest('[inert], [aria-hidden="true"]');

// Hidden screens stay mounted but inert, so the first heading outside them is the screen's.
function target(returnTo: string | undefined): HTMLElement | undefined {
  const back = returnTo ? document.getElementById(returnTo) : null;
  if (back && reachable(back)) return back;
  return [...document.querySelectorAll<HTMLElement>('[role="heading"]')].find(reachable);
}

let stopWaiting: (() => void) | undefined;

/**
 * Moves focus to the screen now on view: to the element of id `returnTo` when it is there
 * (the card a user went back to), else to the screen's heading. After the new screen's first
 * frame: focus by script makes the browser work out the page's style and layout there and
 * then, which would hold that frame back. A call while an earlier one still waits replaces
 * it. On a phone VoiceOver and TalkBack move to a new screen by themselves, and there is no
 * keyboard focus to carry.
 */
export function focusScreen(returnTo?: string): void {
  stopWaiting?.();
  stopWaiting = undefined;
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const tryFocus = () => {
    const el = target(returnTo);
    if (!el) return false;
    // A heading takes focus from a script, not from Tab.
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
    el.focus({ preventScroll: el.getAttribute('role') === 'heading' });
    return document.activeElement === el;
  };
  let observer: MutationObserver | undefined;
  let stopped = false;
  // Whatever the user focuses meanwhile stays focused.
  const stop = () => {
    stopped = true;
    observer?.disconnect();
    document.removeEventListener('focusin', stop);
    if (stopWaiting === stop) stopWaiting = undefined;
  };
  document.addEventListener('focusin', stop);
  stopWaiting = stop;
  afterNextFrame(() => {
    if (stopped) return;
    if (tryFocus()) {
      stop();
      return;
    }
    // Drawn later (a screen loaded on demand): watched in the DOM rather than on a timer, so
    // a paused clock does not keep focus away.
    const started = Date.now();
    observer = new MutationObserver(() => {
      if (tryFocus() || Date.now() - started > WAIT_MS) stop();
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['inert', 'aria-hidden', 'role', 'id'],
    });
  });
}
