import { FONTS } from './theme';

export type FontFamily = (typeof FONTS)[keyof typeof FONTS];

/**
 * Each family's one face and its true weight. A text asks for the weight of its family: a face
 * declared lighter than asked is drawn in a synthesised bold by Firefox and WebKit.
 */
export const FONT_WEIGHTS = {
  [FONTS.regular]: '400',
  [FONTS.medium]: '500',
  [FONTS.semiBold]: '600',
  [FONTS.bold]: '700',
} as const satisfies Readonly<Record<FontFamily, string>>;

/** The cuts Home is drawn with: the web shows Home once these two have loaded. */
export const HOME_FONTS: readonly FontFamily[] = [FONTS.semiBold, FONTS.bold];
