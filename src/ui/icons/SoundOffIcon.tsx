/*
 * Strokes the shared loudspeaker outline in the inactive grey, with no gradient.
 */
import { G, Path, Rect } from 'react-native-svg';

import { PAINT } from '../theme';
import { speakerFigure } from './figures';
import { IconFrame, type IconProps, STROKE_CAPS } from './IconFrame';

const BOX = { width: 26, height: 26 } as const;
/**
 * Worked out once at load, since it depends on the box alone: centred on 13, the speaker runs from
 * x 1.85 to 24.15, leaving room for the stroke.
 */
const FIGURE = speakerFigure(BOX.width / 2, BOX.height / 2);

export function SoundOffIcon(props: IconProps) {
  const { box, neck, cone, waves } = FIGURE;
  return (
    <IconFrame nominal={BOX} {...props}>
      <G stroke={PAINT.inactive} strokeWidth={1.625} {...STROKE_CAPS}>
        <Rect x={box.x} y={box.y} width={box.width} height={box.height} rx={box.rx} />
        <Path d={neck.d} />
        <Path d={cone.d} />
        <Path d={waves.d} />
      </G>
    </IconFrame>
  );
}
