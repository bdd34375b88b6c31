import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { COLORS, FONTS } from './theme';

export interface StyledTextProps extends Omit<TextProps, 'style' | 'children'> {
  color?: string;
  bold?: boolean;
  fontSize?: number;
  letterSpacing?: number;
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const BASE_STYLE = {
  fontFamily: FONTS.semiBold,
  fontStyle: 'normal',
  fontSize: 12,
  letterSpacing: -0.0078,
  fontWeight: '600',
} as const satisfies TextStyle;

const BOLD_STYLE = {
  fontFamily: FONTS.bold,
  fontWeight: '700',
} as const satisfies TextStyle;

/**
 * The app's text. The caller's style goes first, so it can place the text (margins,
 * alignment) but never change its typography; that comes from the inputs alone.
 */
export function StyledText({
  color = COLORS.black,
  bold = false,
  fontSize = 12,
  letterSpacing = -0.0078,
  lineHeight,
  style,
  children,
  ...textProps
}: StyledTextProps) {
  const textStyle: TextStyle = {
    ...StyleSheet.flatten(style),
    ...BASE_STYLE,
    ...(bold ? BOLD_STYLE : null),
    color,
    fontSize,
    letterSpacing,
  };
  // Without a line height the font's natural one applies, so large sizes are never squeezed.
  if (lineHeight === undefined) delete textStyle.lineHeight;
  else textStyle.lineHeight = lineHeight;

  return (
    <Text {...textProps} allowFontScaling={false} style={textStyle}>
      {children}
    </Text>
  );
}
