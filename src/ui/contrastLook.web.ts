/*
 * Asks the browser's media query afresh on each call and keeps no state; without `matchMedia` the
 * look is 'standard' and subscribing does nothing.
 */
import type { ContrastSource } from './contrastLook.types';

const QUERY = '(prefers-contrast: more)';

const media = (): MediaQueryList | undefined => globalThis.matchMedia?.(QUERY);

export const contrastSource = {
  current: () => (media()?.matches ? 'more' : 'standard'),
  subscribe(onChange) {
    const list = media();
    list?.addEventListener('change', onChange);
    return () => list?.removeEventListener('change', onChange);
  },
} satisfies ContrastSource;
