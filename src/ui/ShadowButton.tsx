import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';

import { DEFAULT_BLUR_CONFIG, type ButtonAccessibilityProps } from './CircleShadowButton';
import ShadowPillCanvas, { type PillShape } from './ShadowPillCanvas';
import { PAINT } from './theme';
import { webAccessibility } from './webAccessibility';

export interface ShadowButtonProps extends ButtonAccessibilityProps {
  width?: number;
  height?: number;
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactNode;
}

// Drawn for the default 120 × 48 area and kept there at any size; a corner radius of half
// the height gives fully round ends.
const PILL: PillShape = { x: 6, y: 6, width: 105, height: 36, r: 18, color: PAINT.surfacePill };
const PILL_CANVAS = { width: 120, height: 48 } as const;

/** The raised dark pill button; its drawing may spill over the touchable area. */
export function ShadowButton({
  width = 120,
  height = 48,
  onPress,
  children,
  ...accessibilityProps
}: ShadowButtonProps) {
  return (
    <TouchableOpacity
      {...accessibilityProps}
      {...webAccessibility.ariaForState(accessibilityProps.accessibilityState)}
      accessibilityRole="button"
      onPress={onPress}
      style={{ width, height }}
    >
      <ShadowPillCanvas
        width={Math.max(width, PILL_CANVAS.width)}
        height={Math.max(height, PILL_CANVAS.height)}
        pill={PILL}
        blurConfig={DEFAULT_BLUR_CONFIG}
      />
      <View style={styles.content}>{children}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
