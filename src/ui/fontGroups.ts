import { FONTS } from './theme';

export type FontFamily = (typeof FONTS)[keyof typeof FONTS];

/** The cuts Home is drawn with: the web shows Home once these two have loaded. */
export const HOME_FONTS: readonly FontFamily[] = [FONTS.semiBold, FONTS.bold];
