import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { ScreenHiding, UseScreenHiding } from './useScreenHiding.types';

// A screen that stays mounted behind another keeps its buttons in the tab order and in the
// accessibility tree; `inert` takes the whole subtree out of both.
export const useScreenHiding = ((hidden: boolean): ScreenHiding => {
  const ref = useRef<View | null>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return { ref, props: {} };
}) satisfies UseScreenHiding;
