import type { FontFiles } from './fonts.types';
import { FONTS } from './theme';

/**
 * The four Montserrat cuts as TrueType, cut to the app's own characters by
 * scripts/subset-fonts.mjs, keyed by the family names the styles use, for expo-font's
 * useFonts / loadAsync. The files are bundled assets, hence require.
 */
export const FONT_SOURCES = {
  [FONTS.regular]: require('../assets/fonts/native/Montserrat-Regular.ttf'),
  [FONTS.medium]: require('../assets/fonts/native/Montserrat-Medium.ttf'),
  [FONTS.semiBold]: require('../assets/fonts/native/Montserrat-SemiBold.ttf'),
  [FONTS.bold]: require('../assets/fonts/native/Montserrat-Bold.ttf'),
} satisfies FontFiles;
