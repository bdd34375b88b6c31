/*
 * Draws an eye, an almond outline around a round iris, as lines in the caller's `color`.
 */
import { Circle, G, Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE_CAPS } from './IconFrame';

/**
 * With its stroke the almond leaves 4 units free at the sides and 6 above and below.
 */
const BOX = { width: 38, height: 32 } as const;

// An almond 28 wide and 18 high around the box's middle.
const EYE =
  'M5 16C8.6 10.4 13.4 7 19 7C24.6 7 29.4 10.4 33 16C29.4 21.6 24.6 25 19 25C13.4 25 8.6 21.6 5 16Z';

export function PrivacyIcon(props: IconProps) {
  return (
    <IconFrame nominal={BOX} tinted {...props}>
      <G stroke="currentColor" strokeWidth={2} {...STROKE_CAPS}>
        <Path d={EYE} />
        <Circle cx={19} cy={16} r={4} />
      </G>
    </IconFrame>
  );
}
