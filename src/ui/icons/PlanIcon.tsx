import { G, Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE_CAPS } from './IconFrame';

const BOX = { width: 32, height: 32 } as const;

// A clock face whose hands point to a set time, with a tick beside it: a time kept.
const FACE = 'M24 9.5A10 10 0 1 0 25.6 19';
const HANDS = 'M15 10V16L19 18.5';
const TICK = 'M21 12.5L24 15.5L29.5 8';

export function PlanIcon(props: IconProps) {
  return (
    <IconFrame nominal={BOX} tinted {...props}>
      <G stroke="currentColor" strokeWidth={2} {...STROKE_CAPS}>
        <Path d={FACE} />
        <Path d={HANDS} />
        <Path d={TICK} />
      </G>
    </IconFrame>
  );
}
