/*
 * A round button built from a touchable area, a canvas with the disc and its two shadows, and an
 * overlay that centres the children on top. The caller's size goes to both the area and the
 * canvas, so the disc stays in the middle of what can be pressed. The shadows come from a
 * BlurConfig, one of the two sets here or the caller's own.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type AccessibilityState,
  type GestureResponderEvent,
} from 'react-native';

import CircleShadowCanvas from './CircleShadowCanvas';
import type { BlurConfig } from './skia/blurConfig';
import { PAINT } from './theme';
import { webAccessibility } from './webAccessibility';

export type { BlurConfig } from './skia/blurConfig';

export const DEFAULT_BLUR_CONFIG = {
  topDx: -2,
  topDy: -2,
  topBlur: 2,
  bottomBlur: 3,
  bottomDx: 2,
  bottomDy: 2,
  topColor: PAINT.raisedLight,
  bottomColor: PAINT.raisedDark,
} as const satisfies BlurConfig;

/** The softer, wider set of the big round buttons. */
export const STRONG_BLUR_CONFIG = {
  topDx: -5,
  topDy: -5,
  topBlur: 6,
  bottomBlur: 5,
  bottomDx: 5,
  bottomDy: 5,
  topColor: PAINT.raisedLightSoft,
  bottomColor: PAINT.raisedDarkSoft,
} as const satisfies BlurConfig;

export interface ButtonAccessibilityProps {
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
  nativeID?: string;
}

/**
 * `width` and `height` size the pressable area, `r` only the disc. The area clips, so the shadows
 * need the room between them: with the defaults 52 / 2 - 20 = 6 on each side.
 */
export interface CircleShadowButtonProps extends ButtonAccessibilityProps {
  r?: number;
  width?: number;
  height?: number;
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  blurConfig?: BlurConfig;
  children?: ReactNode;
}

/** A raised round button. Disabled, it looks the same but takes no press and gives no feedback. */
export function CircleShadowButton({
  r = 20,
  width = 52,
  height = 52,
  disabled = false,
  onPress,
  blurConfig = DEFAULT_BLUR_CONFIG,
  children,
  accessibilityState,
  ...accessibilityProps
}: CircleShadowButtonProps) {
  // The order of the props matters. The role and state come after the caller's props, and
  // `disabled` is merged last, so a `disabled` inside accessibilityState cannot contradict the
  // prop. An activeOpacity of 1 keeps a disabled button from dimming under a touch.
  return (
    <TouchableOpacity
      {...accessibilityProps}
      accessibilityRole="button"
      accessibilityState={{ ...accessibilityState, disabled }}
      {...webAccessibility.ariaForState({ ...accessibilityState, disabled })}
      disabled={disabled}
      activeOpacity={disabled ? 1 : 0.2}
      onPress={onPress}
      style={[styles.area, { width, height }]}
    >
      <CircleShadowCanvas width={width} height={height} r={r} blurConfig={blurConfig} />
      <View style={styles.content}>{children}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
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
