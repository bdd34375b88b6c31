import { G, Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE_CAPS } from './IconFrame';

const BOX = { width: 32, height: 32 } as const;

// A speech bubble with its tail at the lower left, two lines of words inside.
const BUBBLE = 'M6 7H26V21H14L9 26V21H6Z';
const WORDS = ['M10.5 12H21.5', 'M10.5 16H18'];

export function GuidanceIcon(props: IconProps) {
  return (
    <IconFrame nominal={BOX} tinted {...props}>
      <G stroke="currentColor" strokeWidth={2} {...STROKE_CAPS}>
        <Path d={BUBBLE} />
        {WORDS.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </IconFrame>
  );
}
