import type { FontFiles } from './fonts.types';
import { FONTS } from './theme';

/**
 * The app's own copies of the four Montserrat cuts, keyed by the family names the styles
 * use, for expo-font's useFonts / loadAsync. The files are bundled assets, hence require.
 */
export const FONT_SOURCES = {
  [FONTS.regular]: require('../assets/fonts/Montserrat-Regular.ttf'),
  [FONTS.medium]: require('../assets/fonts/Montserrat-Medium.ttf'),
  [FONTS.semiBold]: require('../assets/fonts/Montserrat-SemiBold.ttf'),
  [FONTS.bold]: require('../assets/fonts/Montserrat-Bold.ttf'),
} satisfies FontFiles;
