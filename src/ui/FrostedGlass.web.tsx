import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { FROST_SATURATION, saturate } from './frost';
import type { FrostedGlassComponent } from './FrostedGlass.types';
import { PAINT } from './theme';

const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

// expo-blur's tint on the web: its colour at this share of the intensity.
const TINT_ALPHA = 0.78;

/**
 * The blur's tint alone, without `backdrop-filter`: a browser recomputes a backdrop blur on
 * every frame in which anything beneath it moves (the training halo under the cards), which
 * took Firefox to half and WebKit to a tenth of an empty page's frame rate. The layer drawn
 * here is painted once: the blur of a still gradient beneath (`beneath`), which is that
 * gradient saturated as the filter would, under the tint; elsewhere the tint alone, as over
 * the app's still, dark backgrounds the blur showed as little more than that.
 */
export const FrostedGlass = (({ intensity, tint, style, beneath }) => (
  <View pointerEvents="none" style={style}>
    {beneath ? (
      <LinearGradient
        colors={[saturate(beneath[0], FROST_SATURATION), saturate(beneath[1], FROST_SATURATION)]}
        start={TOP}
        end={BOTTOM}
        style={StyleSheet.absoluteFill}
      />
    ) : null}
    <View
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: tint === 'dark' ? PAINT.frostTintDark : PAINT.frostTintLight,
          opacity: (Math.min(intensity, 100) / 100) * TINT_ALPHA,
        },
      ]}
    />
  </View>
)) satisfies FrostedGlassComponent;
