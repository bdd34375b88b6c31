/*
 * Draws a downward chevron as one thick line with a turquoise gradient.
 */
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

const BOX = { width: 28, height: 28 } as const;
const SIDE = 5.25;
const END_Y = 2.6;
const TIP_Y = 11.4;
/**
 * Runs from (5.25, 2.6) down to (14, 11.4) and up to (22.75, 2.6), in the upper part of the box.
 */
const CHEVRON = `M${SIDE} ${END_Y}L${BOX.width / 2} ${TIP_Y}L${BOX.width - SIDE} ${END_Y}`;

export function ExpandArrowIcon(props: IconProps) {
  // Along the gradient line the left arm stays near the halfway colour, as its end and the tip
  // both project to about 0.5; the right arm goes on past 1 and so ends in the last stop's colour.
  const gradientId = useGradientIds();
  return (
    <IconFrame nominal={BOX} {...props}>
      <SvgDefs>
        {/* From the chevron's lower left up to its top middle. */}
        <TurquoiseGradient
          id={gradientId('chevron')}
          x1={SIDE}
          y1={TIP_Y}
          x2={BOX.width / 2}
          y2={END_Y}
        />
      </SvgDefs>
      <Path
        d={CHEVRON}
        stroke={gradientUrl(gradientId('chevron'))}
        strokeWidth={3}
        {...STROKE_CAPS}
      />
    </IconFrame>
  );
}
