/* eslint-disable @typescript-eslint/no-require-imports -- the WOFF2 files are assets, like the TTFs */
import { FontDisplay, type FontSource } from 'expo-font';

import { HOME_FONTS, splitFontSources, type FontFamily, type FontSources } from './fontGroups';
import { FONTS } from './theme';

// WOFF2 cut to the app's own characters (scripts/subset-fonts.mjs). `swap` lets text that
// is drawn before its cut arrives show in a fallback font rather than not at all.
const display = FontDisplay.SWAP;

export const FONT_SOURCES: Readonly<Record<FontFamily, FontSource>> = {
  [FONTS.regular]: { uri: require('../assets/fonts/web/Montserrat-Regular.woff2'), display },
  [FONTS.medium]: { uri: require('../assets/fonts/web/Montserrat-Medium.woff2'), display },
  [FONTS.semiBold]: { uri: require('../assets/fonts/web/Montserrat-SemiBold.woff2'), display },
  [FONTS.bold]: { uri: require('../assets/fonts/web/Montserrat-Bold.woff2'), display },
};

// Home waits only for its own two cuts; the others follow while it is on screen.
const split = splitFontSources(FONT_SOURCES, HOME_FONTS);
export const FIRST_FONT_SOURCES: FontSources = split.first;
export const LATER_FONT_SOURCES: FontSources = split.later;
