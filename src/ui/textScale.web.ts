import type { TextScaleSource } from './textScale.types';

/** The size a browser uses for text when its user has changed nothing. */
const BROWSER_DEFAULT_PX = 16;

function read(): number {
  const root = globalThis.document?.documentElement;
  if (!root) return 1;
  const px = parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(px) && px > 0 ? px / BROWSER_DEFAULT_PX : 1;
}

let scale = read();

// Browsers send no event when the default size changes; a resize (zoom among them) is the
// moment to look again, and a reload always sees the new size.
export const textScaleSource = {
  current: () => scale,
  subscribe(onChange) {
    const check = () => {
      const next = read();
      if (next === scale) return;
      scale = next;
      onChange();
    };
    globalThis.addEventListener?.('resize', check);
    return () => globalThis.removeEventListener?.('resize', check);
  },
} satisfies TextScaleSource;
