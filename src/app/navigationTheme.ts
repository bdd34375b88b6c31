/*
 * Puts the app's colours into React Navigation's theme; colors replaces DarkTheme's whole set, so
 * each one is named here.
 */
import { DarkTheme, type Theme } from '@react-navigation/native';

import { COLORS } from '../ui/theme';

export const NAVIGATION_THEME: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    primary: COLORS.turkus,
    background: COLORS.darkSlate,
    text: COLORS.white,
    card: COLORS.darkBlue,
    border: COLORS.lightGrey,
    notification: COLORS.white,
  },
};
