import { useState } from 'react';

import { GLOW_RELAXED } from './core/glow';
import type { GlowLevelCell, UseGlowLevel } from './glowLevel.types';

/**
 * In a browser the compositor runs the circle's moves (glowMoves.ts), so the level is a plain
 * cell: the value a move ends on, and the key the glow and the circle share.
 */
export type GlowLevel = GlowLevelCell;

/**
 * It starts at the level a circle waiting for its first tap shows, which is also how a page
 * drawn at build time draws it: the runner, once it has its item, mostly keeps it there.
 */
export function createGlowLevel(): GlowLevel {
  let level = GLOW_RELAXED;
  return {
    get: () => level,
    set: (value) => {
      level = value;
    },
  };
}

export const useGlowLevel = (() => useState(createGlowLevel)[0]) satisfies UseGlowLevel;
