import { StyleSheet, View } from 'react-native';

import type { FrostedGlassComponent } from './frostedGlass.types';
import { COLORS } from './theme';

// expo-blur's tint on the web: its colour at this share of the intensity.
const TINT_ALPHA = 0.78;

/**
 * The blur's tint alone, without `backdrop-filter`: a browser recomputes a backdrop blur on
 * every frame in which anything beneath it moves (the training halo under the cards), which
 * took Firefox to half and WebKit to a tenth of an empty page's frame rate. The layer drawn
 * here is painted once; over the app's still, dark backgrounds the blur itself showed as
 * little more than its tint.
 */
export const FrostedGlass = (({ intensity, tint, style }) => (
  <View pointerEvents="none" style={style}>
    <View
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: tint === 'dark' ? COLORS.frostTintDark : COLORS.frostTintLight,
          opacity: (Math.min(intensity, 100) / 100) * TINT_ALPHA,
        },
      ]}
    />
  </View>
)) satisfies FrostedGlassComponent;
