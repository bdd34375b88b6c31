import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { UseGlowLevel } from './glowLevel.types';

/** On a phone the level is a shared value, so that the canvas reads it on the UI thread. */
export type GlowLevel = SharedValue<number>;

export const useGlowLevel = (() => useSharedValue(0)) satisfies UseGlowLevel;
