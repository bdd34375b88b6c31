import { createFrameDeadline, type FrameClock } from './core/frameDeadline';
import { createShownAhead, type Shown } from './core/shownAhead';
import { realScheduler } from './core/scheduler';
import type { CreateFramePainter, FramePainter, TextLook } from './framePaint.types';

// Looked up at call time, as the scheduler's timers are: a test clock installed later applies.
const browserFrames: FrameClock = {
  ...realScheduler,
  requestFrame: (callback) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : null,
  cancelFrame: (handle) => {
    if (handle !== null && typeof cancelAnimationFrame === 'function') {
      cancelAnimationFrame(handle as number);
    }
  },
};

const element = (node: unknown) => (node instanceof HTMLElement ? node : null);

/**
 * Writes only what React would write itself: the one text node React keeps in the element
 * (never a new one, or React's next write would go to a node off the page), an attribute,
 * two style properties. React compares with what it rendered last, not with the page, so
 * the render that follows finds the same values, or none to change.
 */
export const createFramePainter = ((): FramePainter => {
  const ahead = createShownAhead(createFrameDeadline(browserFrames));
  const bind = (node: unknown, write: (el: HTMLElement, shown: Shown) => void) => {
    const el = element(node);
    return el ? ahead.bind((shown) => write(el, shown)) : () => {};
  };
  return {
    follow: ahead.follow,
    bindText: (node, text) =>
      bind(node, (el, shown) => {
        const only = el.firstChild;
        const value = text(shown);
        if (only && only === el.lastChild && only.nodeType === Node.TEXT_NODE) {
          if (only.nodeValue !== value) only.nodeValue = value;
        }
      }),
    bindLabel: (node, label) =>
      bind(node, (el, shown) => {
        const value = label(shown);
        if (el.getAttribute('aria-label') !== value) el.setAttribute('aria-label', value);
      }),
    bindLook: (node, look) =>
      bind(node, (el, shown) => {
        const { fontSize, color }: TextLook = look(shown);
        el.style.fontSize = `${fontSize}px`;
        el.style.color = color;
      }),
  };
}) satisfies CreateFramePainter;
