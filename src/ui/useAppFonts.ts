import { useFonts } from 'expo-font';

import { FONT_SOURCES } from './fonts';
import type { UseAppFonts } from './useAppFonts.types';

/**
 * True once the first screen can be drawn: its fonts have loaded, or failed to, in which
 * case text shows in the system font. On the device every file is local, so all four load
 * before the first screen.
 */
export const useAppFonts = ((): boolean => {
  const [loaded, error] = useFonts(FONT_SOURCES);
  return loaded || error !== null;
}) satisfies UseAppFonts;
