import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { FONTS, type TextRole } from './theme';
import { useColorRoles } from './useColorRoles';
import { textMeasure } from './textScale';
import { useTextScale } from './useTextScale';

export interface HeaderProps extends Omit<TextProps, 'style' | 'children'> {
  /** What the title is for; the look in use gives it its colour. */
  color: TextRole;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * A card title, and a heading below the screen's own. It follows the user's text size like
 * StyledText, and the caller's style wins.
 */
export function Header({ color, style, children, ...textProps }: HeaderProps) {
  const roles = useColorRoles();
  const scale = useTextScale();
  const flat: TextStyle = StyleSheet.flatten([styles.header, { color: roles[color] }, style]);
  if (typeof flat.fontSize === 'number') flat.fontSize = textMeasure(flat.fontSize, scale);
  if (typeof flat.lineHeight === 'number') flat.lineHeight = textMeasure(flat.lineHeight, scale);
  return (
    <Text accessibilityRole="header" aria-level={2} {...textProps} style={flat}>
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
