import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { FONTS, type TextRole } from './theme';
import { useColorRoles } from './useColorRoles';
import { textMeasure } from './textScale';
import { useTextScale } from './useTextScale';

export interface StyledTextProps extends Omit<TextProps, 'style' | 'children'> {
  /** What the text is for; the look in use gives it its colour. */
  color: TextRole;
  bold?: boolean;
  fontSize?: number;
  letterSpacing?: number;
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  ref?: Ref<Text>;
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
 * alignment) but never change its typography; that comes from the inputs alone. It follows
 * the user's text size: the system's on native, the browser's default size on the web.
 */
export function StyledText({
  color,
  bold = false,
  fontSize = 12,
  letterSpacing = -0.0078,
  lineHeight,
  style,
  children,
  ...textProps
}: StyledTextProps) {
  const roles = useColorRoles();
  const scale = useTextScale();
  const textStyle: TextStyle = {
    ...StyleSheet.flatten(style),
    ...BASE_STYLE,
    ...(bold ? BOLD_STYLE : null),
    color: roles[color],
    fontSize: textMeasure(fontSize, scale),
    letterSpacing: textMeasure(letterSpacing, scale),
  };
  // Without a line height the font's natural one applies, so large sizes are never squeezed.
  if (lineHeight === undefined) delete textStyle.lineHeight;
  else textStyle.lineHeight = textMeasure(lineHeight, scale);

  return (
    <Text {...textProps} style={textStyle}>
      {children}
    </Text>
  );
}
