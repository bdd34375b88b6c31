import { useState } from 'react';

import type { GlowLevelCell, UseGlowLevel } from './glowLevel.types';

/**
 * In a browser the compositor runs the circle's moves (glowMoves.ts), so the level is a plain
 * cell: the value a move ends on, and the key the glow and the circle share.
 */
export type GlowLevel = GlowLevelCell;

export function createGlowLevel(): GlowLevel {
  let level = 0;
  return {
    get: () => level,
    set: (value) => {
      level = value;
    },
  };
}

export const useGlowLevel = (() => useState(createGlowLevel)[0]) satisfies UseGlowLevel;
