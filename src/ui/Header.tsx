import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { COLORS, FONTS } from './theme';

export interface HeaderProps extends Omit<TextProps, 'style' | 'children'> {
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * A card title, and a heading below the screen's own. Unlike StyledText it follows the system
 * font size, and the caller's style wins.
 */
export function Header({ color = COLORS.black, style, children, ...textProps }: HeaderProps) {
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      {...textProps}
      style={[styles.header, { color }, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: {
    fontFamily: FONTS.semiBold,
    fontStyle: 'normal',
    fontSize: 28,
    lineHeight: 36,
    letterSpacing: -0.0078,
    fontWeight: '600',
  },
});
