/*
 * Draws a rounded square filled with the turquoise gradient and a thin outline over it. The
 * gradient's id comes from a hook, so each mounted icon refers to its own.
 */
import { Rect } from 'react-native-svg';

import { PAINT } from '../theme';
import {
  gradientUrl,
  IconFrame,
  type IconProps,
  TurquoiseGradient,
  SvgDefs,
  useGradientIds,
} from './IconFrame';

const BOX = { width: 31, height: 31 } as const;

export function StopIcon(props: IconProps) {
  // The definition and the fill must ask for the same name, 'square', or the fill would point at
  // no gradient.
  const gradientId = useGradientIds();
  return (
    <IconFrame nominal={BOX} {...props}>
      <SvgDefs>
        <TurquoiseGradient id={gradientId('square')} x1={5} y1={5} x2={28} y2={28} />
      </SvgDefs>
      <Rect x={5} y={5} width={23} height={23} rx={3} fill={gradientUrl(gradientId('square'))} />
      {/* Runs along the filled square's edge, half a unit inside it. */}
      <Rect
        x={5.5}
        y={5.5}
        width={22}
        height={22}
        rx={2.5}
        stroke={PAINT.stopOutline}
        strokeWidth={1}
      />
    </IconFrame>
  );
}
