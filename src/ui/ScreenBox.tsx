/*
 * Paints a vertical gradient that fills the screen, pads it by the top and bottom safe-area
 * insets, and lays the title row above the children. The title takes its colour from the colour
 * roles and its size from the user's text scale. With no title, or an empty one, the row is left
 * out and the children start right below the top inset.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS, PAINT, SPACING } from './theme';
import { useColorRoles } from './useColorRoles';
import { textMeasure } from './textScale';
import { useTextScale } from './useTextScale';

export interface ScreenBoxProps {
  screenName?: string;
  children?: ReactNode;
}

const BACKGROUND = [PAINT.surfaceTop, PAINT.surface] as const;
const BACKGROUND_STOPS = [0, 1] as const;
const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

/** The screen background with an optional title; children share the remaining height. */
export function ScreenBox({ screenName, children }: ScreenBoxProps) {
  const insets = useSafeAreaInsets();
  const scale = useTextScale();
  // On a phone at scale 1 the stylesheet's 18 for size and line height stands; on the web both go
  // through textMeasure even at scale 1. This object comes after styles.title in the style array,
  // so its values win.
  const title = {
    color: useColorRoles().text,
    ...(scale === 1 && Platform.OS !== 'web'
      ? null
      : { fontSize: textMeasure(18, scale), lineHeight: textMeasure(18, scale) }),
  };
  return (
    <LinearGradient
      colors={BACKGROUND}
      locations={BACKGROUND_STOPS}
      start={TOP}
      end={BOTTOM}
      style={[styles.box, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      {screenName ? (
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" aria-level={1} style={[styles.title, title]}>
            {screenName}
          </Text>
        </View>
      ) : null}
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  titleRow: {
    paddingVertical: SPACING[5],
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: 18,
    lineHeight: 18,
    letterSpacing: -0.08,
    fontWeight: '600',
  },
});
