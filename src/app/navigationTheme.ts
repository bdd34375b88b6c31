/*
 * Lays the app's palette over React Navigation's dark theme, keeping whatever else DarkTheme
 * carries beside the colours.
 */
import { DarkTheme, type Theme } from '@react-navigation/native';

import { PAINT } from '../ui/theme';

export const NAVIGATION_THEME: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    primary: PAINT.accent,
    background: PAINT.surface,
    text: PAINT.foreground,
    card: PAINT.surfaceCard,
    border: PAINT.divider,
    notification: PAINT.foreground,
  },
};
