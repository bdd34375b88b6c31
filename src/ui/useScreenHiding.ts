import { useRef } from 'react';

import type { ScreenHiding } from './screenHiding.types';

const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

// Native screen readers skip a subtree marked hidden, and a hidden screen takes no touches.
export function useScreenHiding(hidden: boolean): ScreenHiding {
  const ref = useRef(null);
  return { ref, props: hidden ? HIDDEN : {} };
}
