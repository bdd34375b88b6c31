import { Path } from 'react-native-svg';

import {
  gradientUrl,
  IconFrame,
  type IconProps,
  STROKE_CAPS,
  TurquoiseGradient,
  SvgDefs,
  useGradientIds,
} from './IconFrame';

const BOX = { width: 30, height: 34 } as const;

// Points right from an upright left edge 6 in from the left: 20 wide, 24 high, corners softened.
const TRIANGLE = 'M6 7.5Q6 5 8.14 6.29L23.86 15.71Q26 17 23.86 18.29L8.14 27.71Q6 29 6 26.5Z';
const BOUNDS = { x1: 6, y1: 5, x2: 26, y2: 29 } as const;

export function PlayIcon(props: IconProps) {
  const gradientId = useGradientIds();
  return (
    <IconFrame nominal={BOX} {...props}>
      <SvgDefs>
        <TurquoiseGradient id={gradientId('inside')} {...BOUNDS} />
        <TurquoiseGradient id={gradientId('outline')} {...BOUNDS} />
      </SvgDefs>
      {/* Gradient inside; its outline is the caller's stroke, if any. */}
      <Path
        d={TRIANGLE}
        fill={gradientUrl(gradientId('inside'))}
        strokeWidth={1}
        {...STROKE_CAPS}
      />
      {/* Gradient outline; its inside is the caller's fill, if any, covering the gradient. */}
      <Path
        d={TRIANGLE}
        stroke={gradientUrl(gradientId('outline'))}
        strokeWidth={1}
        {...STROKE_CAPS}
      />
    </IconFrame>
  );
}
