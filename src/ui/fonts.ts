import type { FontSource } from 'expo-font';

import { splitFontSources, type FontFamily, type FontSources } from './fontGroups';
import { FONTS } from './theme';

/**
 * The app's own copies of the four Montserrat cuts, keyed by the family names the styles
 * use, for expo-font's useFonts / loadAsync. The files are bundled assets, hence require.
 */
export const FONT_SOURCES: Readonly<Record<FontFamily, FontSource>> = {
  [FONTS.regular]: require('../assets/fonts/Montserrat-Regular.ttf'),
  [FONTS.medium]: require('../assets/fonts/Montserrat-Medium.ttf'),
  [FONTS.semiBold]: require('../assets/fonts/Montserrat-SemiBold.ttf'),
  [FONTS.bold]: require('../assets/fonts/Montserrat-Bold.ttf'),
};

// On the device every file is local and loads at once, so the first screen waits for all.
const split = splitFontSources(FONT_SOURCES, Object.values(FONTS));
/** The cuts the first screen waits for. */
export const FIRST_FONT_SOURCES: FontSources = split.first;
/** The cuts loaded after the first screen shows. */
export const LATER_FONT_SOURCES: FontSources = split.later;
