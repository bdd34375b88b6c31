import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FrostedGlass } from './FrostedGlass';
import { useNarrowColumn } from './screenColumn';
import { PAINT, SPACING } from './theme';
import { useReduceTransparency } from './useReduceTransparency';

export interface CardProps {
  children?: ReactNode;
  /** Accepted for callers that pass it; a locked card dims its own rows instead. */
  disabled?: boolean;
  customStyle?: StyleProp<ViewStyle>;
}

const RIM_COLORS = [PAINT.cardRimLight, PAINT.cardRimDark] as const;
const BODY_COLORS = [PAINT.cardBodyTop, PAINT.cardBodyBottom] as const;
const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

const PADDING_KEYS = [
  'padding',
  'paddingVertical',
  'paddingHorizontal',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingEnd',
] as const;

interface Sides {
  paddingTop: DimensionValue;
  paddingBottom: DimensionValue;
  paddingLeft: DimensionValue;
  paddingRight: DimensionValue;
}

/**
 * The card's own padding with the caller's on top. Resolved here because React Native
 * lets the more specific key win whatever the order, so a caller's `padding: 32` would
 * otherwise lose against the card's own sides.
 */
function resolvePadding(custom: ViewStyle, narrow: boolean): Sides {
  // A narrow column keeps its room for the text.
  const side = narrow ? SPACING[4] : SPACING[10];
  const sides: Sides = {
    paddingTop: SPACING[6],
    paddingBottom: SPACING[6],
    paddingLeft: side,
    paddingRight: side,
  };
  const set = (keys: (keyof Sides)[], value: DimensionValue | undefined) => {
    if (value !== undefined) for (const key of keys) sides[key] = value;
  };
  set(['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight'], custom.padding);
  set(['paddingTop', 'paddingBottom'], custom.paddingVertical);
  set(['paddingLeft', 'paddingRight'], custom.paddingHorizontal);
  set(['paddingTop'], custom.paddingTop);
  set(['paddingBottom'], custom.paddingBottom);
  set(['paddingLeft'], custom.paddingLeft ?? custom.paddingStart);
  set(['paddingRight'], custom.paddingRight ?? custom.paddingEnd);
  return sides;
}

const BLUR_LAYER_OPACITY = 0.1;

/** The translucent rounded panel: a light rim, a dark body and a faint blur behind the content. */
export function Card({ children, customStyle }: CardProps) {
  const reduceTransparency = useReduceTransparency();
  const narrow = useNarrowColumn();
  const custom: ViewStyle = { ...StyleSheet.flatten(customStyle) };
  const padding = resolvePadding(custom, narrow);
  for (const key of PADDING_KEYS) delete custom[key];

  return (
    <LinearGradient colors={RIM_COLORS} start={TOP} end={BOTTOM} style={styles.rim}>
      <LinearGradient
        colors={BODY_COLORS}
        start={TOP}
        end={BOTTOM}
        style={[styles.body, padding, custom]}
      >
        {reduceTransparency ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.fallback]} />
        ) : (
          <FrostedGlass
            tint="dark"
            intensity={100}
            style={[StyleSheet.absoluteFill, styles.blur]}
          />
        )}
        {children}
      </LinearGradient>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  rim: {
    borderRadius: 40,
    paddingTop: 1,
    paddingLeft: 1,
    paddingRight: 1,
    paddingBottom: 0,
  },
  body: {
    width: '100%',
    backgroundColor: PAINT.cardGlass,
    borderRadius: 40,
    overflow: 'hidden',
  },
  blur: { opacity: BLUR_LAYER_OPACITY },
  // Stands in for the blur layer, so it is drawn as faintly.
  fallback: { backgroundColor: PAINT.reducedTransparencyFill, opacity: BLUR_LAYER_OPACITY },
});
