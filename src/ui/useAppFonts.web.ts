import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { FONT_WEIGHTS, HOME_FONTS, type FontFamily } from './fontGroups';
import { FONT_SOURCES } from './fonts';
import type { UseAppFonts } from './useAppFonts.types';

// A font that has not arrived by then is swapped in when it does; Home shows meanwhile.
const HOME_FONT_WAIT_MS = 3000;

let faces: Map<FontFamily, FontFace> | undefined;

// All four faces are declared at once and none is fetched until asked for, so the browser
// never re-reads a style sheet and fetches a face twice, as adding rules one by one does.
function declareFaces(): Map<FontFamily, FontFace> {
  // A page drawn at build time declares Home's own faces itself: those are taken as they are.
  const declared = new Map(
    [...document.fonts].map((face) => [`${face.family.replace(/"/g, '')} ${face.weight}`, face]),
  );
  faces ??= new Map(
    (Object.keys(FONT_SOURCES) as FontFamily[]).map((family) => {
      const existing = declared.get(`${family} ${FONT_WEIGHTS[family]}`);
      if (existing) return [family, existing] as const;
      const uri = Asset.fromModule(FONT_SOURCES[family]).uri;
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, {
        display: 'swap',
        weight: FONT_WEIGHTS[family],
        style: 'normal',
      });
      document.fonts.add(face);
      return [family, face] as const;
    }),
  );
  return faces;
}

let homeFonts: Promise<unknown> | undefined;

/** Loads Home's two cuts, then the others; settles once Home's have loaded or failed. */
function loadFonts(): Promise<unknown> {
  homeFonts ??= (() => {
    const all = declareFaces();
    return Promise.allSettled(HOME_FONTS.map((family) => all.get(family)?.load())).then(() => {
      for (const [family, face] of all) {
        if (!HOME_FONTS.includes(family)) face.load().catch(() => undefined);
      }
    });
  })();
  return homeFonts;
}

// As soon as the code runs, not after the first render: the files come while React works.
// (The build drawing Home has no document and no fonts to fetch.)
if (typeof document !== 'undefined') void loadFonts();

/**
 * True once Home's own two cuts have loaded (or failed, or taken too long); the other cuts
 * load after that, while Home is on screen.
 */
export const useAppFonts = ((): boolean => {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    const show = () => {
      if (active) setReady(true);
    };
    const timer = setTimeout(show, HOME_FONT_WAIT_MS);
    void loadFonts().then(() => {
      clearTimeout(timer);
      show();
    });
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}) satisfies UseAppFonts;
