import { BlurView } from 'expo-blur';

import type { FrostedGlassComponent } from './FrostedGlass.types';

/** The system's own blur of what lies behind. */
export const FrostedGlass = (({ intensity, tint, style }) => (
  <BlurView pointerEvents="none" intensity={intensity} tint={tint} style={style} />
)) satisfies FrostedGlassComponent;
