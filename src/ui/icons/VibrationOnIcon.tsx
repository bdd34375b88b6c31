/*
 * Draws the same ring and waves as the off icon, but strokes each part with its own turquoise
 * gradient. The figure is computed once at module load, while the gradient ids come from a hook.
 */
import { Circle, Path } from 'react-native-svg';

import { vibrationFigure } from './figures';
import {
  gradientUrl,
  IconFrame,
  type IconProps,
  STROKE_CAPS,
  TurquoiseGradient,
  SvgDefs,
  useGradientIds,
} from './IconFrame';

const BOX = { width: 36, height: 29 } as const;
const FIGURE = vibrationFigure(BOX.width / 2, BOX.height / 2);
const STROKE_WIDTH = 1.75;

export function VibrationOnIcon(props: IconProps) {
  // A definition and its stroke must ask for the same part name: the ring uses 'ring', the four
  // arcs 'wave0' to 'wave3'.
  const gradientId = useGradientIds();
  const { ring, waves } = FIGURE;
  return (
    <IconFrame nominal={BOX} {...props}>
      <SvgDefs>
        <TurquoiseGradient id={gradientId('ring')} {...ring.bounds} />
        {waves.map((wave, i) => (
          <TurquoiseGradient key={i} id={gradientId(`wave${i}`)} {...wave.bounds} />
        ))}
      </SvgDefs>
      <Circle
        cx={ring.cx}
        cy={ring.cy}
        r={ring.r}
        stroke={gradientUrl(gradientId('ring'))}
        strokeWidth={STROKE_WIDTH}
        {...STROKE_CAPS}
      />
      {waves.map((wave, i) => (
        <Path
          key={i}
          d={wave.d}
          stroke={gradientUrl(gradientId(`wave${i}`))}
          strokeWidth={STROKE_WIDTH}
          {...STROKE_CAPS}
        />
      ))}
    </IconFrame>
  );
}
