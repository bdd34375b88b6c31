/*
 * Draws a download-like arrow and tray as lines in the caller's `color`.
 */
import { G, Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE_CAPS } from './IconFrame';

const BOX = { width: 32, height: 32 } as const;

// An arrow into an open tray: progress put away safely.
const ARROW = 'M16 5V19M10.5 13.5L16 19L21.5 13.5';
/**
 * The walls start at 17, so the arrow's tip at 19 reaches 2 below the rim and stays 7 above the
 * floor.
 */
const TRAY = 'M6 17V26H26V17';

export function ProgressIcon(props: IconProps) {
  return (
    <IconFrame nominal={BOX} tinted {...props}>
      <G stroke="currentColor" strokeWidth={2} {...STROKE_CAPS}>
        <Path d={ARROW} />
        <Path d={TRAY} />
      </G>
    </IconFrame>
  );
}
