import { Platform } from 'react-native';

export interface TextScaleSource {
  current: () => number;
  subscribe: (onChange: () => void) => () => void;
}

/** The size a browser uses for text when its user has changed nothing. */
const BROWSER_DEFAULT_PX = 16;

function read(): number {
  // Native systems scale text on their own (the user's font size): nothing to add there.
  if (Platform.OS !== 'web') return 1;
  const root = globalThis.document?.documentElement;
  if (!root) return 1;
  const px = parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(px) && px > 0 ? px / BROWSER_DEFAULT_PX : 1;
}

let scale = read();

/**
 * How much larger than its set size the app draws text itself. Native systems scale text on
 * their own, so there it is 1; a browser scales only what is sized in its units, and
 * react-native-web sizes in pixels, so the web reads the user's default size. Browsers send
 * no event when the default size changes; a resize (zoom among them) is the moment to look
 * again, and a reload always sees the new size.
 */
export const textScaleSource: TextScaleSource = {
  current: () => scale,
  subscribe(onChange) {
    if (Platform.OS !== 'web') return () => undefined;
    const check = () => {
      const next = read();
      if (next === scale) return;
      scale = next;
      onChange();
    };
    globalThis.addEventListener?.('resize', check);
    return () => globalThis.removeEventListener?.('resize', check);
  },
};

/**
 * A text measure (size, line height, letter spacing) given in pixels at the default size, as
 * the platform scales it: on the web in rem, so the browser applies the user's text size from
 * CSS alone (in a page drawn at build time as much as in the app, and without waiting for a
 * resize); elsewhere multiplied by `scale`.
 */
export function textMeasure(px: number, scale: number): number {
  if (Platform.OS !== 'web') return px * scale;
  // react-native-web passes a string with its unit through to CSS.
  return `${px / BROWSER_DEFAULT_PX}rem` as unknown as number;
}
