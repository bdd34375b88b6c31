import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { GLOW_RELAXED } from './core/glow';
import type { UseGlowLevel } from './glowLevel.types';

/** On a phone the level is a shared value, so that the canvas reads it on the UI thread. */
export type GlowLevel = SharedValue<number>;

// Starting as a circle waits for its first tap, as on the web.
export const useGlowLevel = (() => useSharedValue(GLOW_RELAXED)) satisfies UseGlowLevel;
