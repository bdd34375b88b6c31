import { useRef } from 'react';

import type { ScreenHiding, UseScreenHiding } from './useScreenHiding.types';

const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

// Native screen readers skip a subtree marked hidden, and a hidden screen takes no touches.
export const useScreenHiding = ((hidden: boolean): ScreenHiding => {
  const ref = useRef(null);
  return { ref, props: hidden ? HIDDEN : {} };
}) satisfies UseScreenHiding;
