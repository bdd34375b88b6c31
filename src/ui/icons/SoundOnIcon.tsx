/*
 * Draws the speaker figure with a turquoise gradient on each of its four parts. The figure is
 * worked out once at load, while the gradient ids are made per mounted icon, so several can share
 * a screen.
 */
import { Path, Rect } from 'react-native-svg';

import { speakerFigure } from './figures';
import {
  gradientUrl,
  IconFrame,
  type IconProps,
  STROKE_CAPS,
  TurquoiseGradient,
  SvgDefs,
  useGradientIds,
} from './IconFrame';

const BOX = { width: 33, height: 30 } as const;
const FIGURE = speakerFigure(BOX.width / 2, BOX.height / 2);
const STROKE_WIDTH = 1.625;

export function SoundOnIcon(props: IconProps) {
  const gradientId = useGradientIds();
  const { box, neck, cone, waves } = FIGURE;
  // Both passes below go through this list, one defining the gradients and one drawing the paths,
  // so a name always leads to its own gradient. The box is kept apart because it is a `Rect` and
  // has no path data.
  const lines = [
    ['neck', neck],
    ['cone', cone],
    ['waves', waves],
  ] as const;
  return (
    <IconFrame nominal={BOX} {...props}>
      <SvgDefs>
        <TurquoiseGradient id={gradientId('box')} {...box.bounds} />
        {lines.map(([name, shape]) => (
          <TurquoiseGradient key={name} id={gradientId(name)} {...shape.bounds} />
        ))}
      </SvgDefs>
      <Rect
        x={box.x}
        y={box.y}
        width={box.width}
        height={box.height}
        rx={box.rx}
        stroke={gradientUrl(gradientId('box'))}
        strokeWidth={STROKE_WIDTH}
        {...STROKE_CAPS}
      />
      {lines.map(([name, shape]) => (
        <Path
          key={name}
          d={shape.d}
          stroke={gradientUrl(gradientId(name))}
          strokeWidth={STROKE_WIDTH}
          {...STROKE_CAPS}
        />
      ))}
    </IconFrame>
  );
}
