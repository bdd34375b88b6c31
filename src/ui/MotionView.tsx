import Animated, {
  FadeIn,
  FadeInLeft,
  FadeInRight,
  FadeInUp,
  FadeOut,
  FadeOutLeft,
  FadeOutRight,
  FadeOutUp,
  ReduceMotion,
} from 'react-native-reanimated';

import type { Motion, MotionViewComponent, MotionViewProps } from './MotionView.types';

const SLIDES_IN = { left: FadeInLeft, right: FadeInRight, up: FadeInUp } as const;
const SLIDES_OUT = { left: FadeOutLeft, right: FadeOutRight, up: FadeOutUp } as const;

// A slide keeps the library's handling of reduced motion (it is dropped); a plain fade is
// played anyway, as the library would otherwise drop it too.
function entering({ slide, durationMs }: Motion) {
  const motion = slide ? new SLIDES_IN[slide]() : new FadeIn().reduceMotion(ReduceMotion.Never);
  return durationMs === undefined ? motion : motion.duration(durationMs);
}

function exiting({ slide, durationMs }: Motion) {
  const motion = slide ? new SLIDES_OUT[slide]() : new FadeOut().reduceMotion(ReduceMotion.Never);
  return durationMs === undefined ? motion : motion.duration(durationMs);
}

export const MotionView = function MotionView({
  entering: enter,
  exiting: exit,
  ...props
}: MotionViewProps) {
  return <Animated.View entering={entering(enter)} exiting={exiting(exit)} {...props} />;
} satisfies MotionViewComponent;
