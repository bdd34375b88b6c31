/*
 * Draws a dumbbell, four plates joined by bar pieces, as lines in the caller's `color`.
 */
import { G, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE_CAPS } from './IconFrame';

export const EXERCISES_TAB_ICON_BOX = { width: 38, height: 28 } as const;

/**
 * Mirrored about x 19 and centred on y 14. The bar pieces end on the plates' edges (5.5, 14, 24,
 * 32.5), so moving a plate means changing `BARS` too. Each x also serves as a React key and must
 * stay unique.
 */
const PLATES = [
  { x: 5.5, y: 8.5, width: 3, height: 11 },
  { x: 10.5, y: 5, width: 3.5, height: 18 },
  { x: 24, y: 5, width: 3.5, height: 18 },
  { x: 29.5, y: 8.5, width: 3, height: 11 },
] as const;

// The bar between the inner plates and the two short ends outside the outer ones.
const BARS = 'M14 14H24M2.5 14H5.5M32.5 14H35.5';

export function ExercisesTabIcon(props: IconProps) {
  return (
    <IconFrame nominal={EXERCISES_TAB_ICON_BOX} tinted {...props}>
      <G stroke="currentColor" strokeWidth={2} {...STROKE_CAPS}>
        {PLATES.map((plate) => (
          <Rect key={plate.x} {...plate} rx={1.5} />
        ))}
        <Path d={BARS} />
      </G>
    </IconFrame>
  );
}
