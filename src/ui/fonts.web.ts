/* eslint-disable @typescript-eslint/no-require-imports -- the WOFF2 files are assets, like the TTFs */
import type { FontFiles } from './fonts.types';
import { FONTS } from './theme';

/** The four cuts as WOFF2, cut to the app's own characters by scripts/subset-fonts.mjs. */
export const FONT_SOURCES = {
  [FONTS.regular]: require('../assets/fonts/web/Montserrat-Regular.woff2'),
  [FONTS.medium]: require('../assets/fonts/web/Montserrat-Medium.woff2'),
  [FONTS.semiBold]: require('../assets/fonts/web/Montserrat-SemiBold.woff2'),
  [FONTS.bold]: require('../assets/fonts/web/Montserrat-Bold.woff2'),
} satisfies FontFiles;
