import type { FontSource } from 'expo-font';

import { FONTS } from './theme';

export type FontFamily = (typeof FONTS)[keyof typeof FONTS];
export type FontSources = Readonly<Partial<Record<FontFamily, FontSource>>>;

/** The cuts Home is drawn with: the web shows Home once these two have loaded. */
export const HOME_FONTS: readonly FontFamily[] = [FONTS.semiBold, FONTS.bold];

/** Splits the sources into those the first screen waits for and those loaded after it. */
export function splitFontSources(
  sources: Readonly<Record<FontFamily, FontSource>>,
  first: readonly FontFamily[],
): { first: FontSources; later: FontSources } {
  const split: Record<'first' | 'later', Partial<Record<FontFamily, FontSource>>> = {
    first: {},
    later: {},
  };
  for (const family of Object.keys(sources) as FontFamily[]) {
    (first.includes(family) ? split.first : split.later)[family] = sources[family];
  }
  return split;
}
