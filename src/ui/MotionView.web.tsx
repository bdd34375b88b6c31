import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { MotionViewComponent, MotionViewProps } from './MotionView.types';
import { useTakenOver } from './takenOver';
import { enter, isMotionReducedHere, leave } from './webMotion';

export const MotionView = function MotionView({ entering, exiting, ...props }: MotionViewProps) {
  const ref = useRef<View>(null);
  // A view the page was drawn with is on screen already when the app takes it over: it stays.
  const drawn = useRef(!useTakenOver()).current;
  // Read when the view mounts and when it goes: the motions given last.
  const motions = useRef({ entering, exiting });
  useEffect(() => {
    motions.current = { entering, exiting };
  }, [entering, exiting]);
  // Before the first paint, so the view never shows in place for a frame first; the clean-up
  // runs while the element is still on the page, so its copy takes its very place.
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (!drawn) enter(element, motions.current.entering, isMotionReducedHere());
    return () => leave(element, motions.current.exiting, isMotionReducedHere());
  }, [drawn]);
  return <View ref={ref} {...props} />;
} satisfies MotionViewComponent;
