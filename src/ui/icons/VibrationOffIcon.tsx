/*
 * Strokes the shared ring and its four waves in the inactive grey, with no gradient.
 */
import { Circle, G, Path } from 'react-native-svg';

import { PAINT } from '../theme';
import { vibrationFigure } from './figures';
import { IconFrame, type IconProps, STROKE_CAPS } from './IconFrame';

const BOX = { width: 28, height: 28 } as const;
/**
 * Centred on 14, the outer waves reach x 26.4; half the 1.75 stroke takes them to 27.275, still
 * inside the 28 box.
 */
const FIGURE = vibrationFigure(BOX.width / 2, BOX.height / 2);

export function VibrationOffIcon(props: IconProps) {
  const { ring, waves } = FIGURE;
  return (
    <IconFrame nominal={BOX} {...props}>
      <G stroke={PAINT.inactive} strokeWidth={1.75} {...STROKE_CAPS}>
        <Circle cx={ring.cx} cy={ring.cy} r={ring.r} />
        {waves.map((wave, i) => (
          <Path key={i} d={wave.d} />
        ))}
      </G>
    </IconFrame>
  );
}
