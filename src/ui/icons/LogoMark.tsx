import { Path } from 'react-native-svg';

import { PAINT } from '../theme';
import {
  gradientUrl,
  IconFrame,
  type IconProps,
  TurquoiseGradient,
  SvgDefs,
  useGradientIds,
} from './IconFrame';

const BOX = { width: 31, height: 30 } as const;

// A bold capital O cut by a diagonal across its upper left: the piece beyond the cut is
// the wedge, and a narrow gap along the cut keeps the two apart.
const CX = 15.5;
const CY = 15;
const OUTER = 14.5;
const INNER = 7;
const CUT = 6.1;
const GAP = 1.1;
const CUT_ANGLE = (225 * Math.PI) / 180;

const round = (n: number) => Math.round(n * 1000) / 1000;
const at = (radius: number, angle: number) =>
  `${round(CX + radius * Math.cos(angle))} ${round(CY + radius * Math.sin(angle))}`;

/**
 * The part of the ring on one side of a line at `distance` from the centre, square to
 * the cut direction: the near side (towards the upper left) or the far side.
 */
function ringPiece(distance: number, near: boolean): string {
  const outer = Math.acos(distance / OUTER);
  const inner = Math.acos(distance / INNER);
  const base = near ? CUT_ANGLE : CUT_ANGLE + Math.PI;
  const o = near ? outer : Math.PI - outer;
  const i = near ? inner : Math.PI - inner;
  const large = near ? 0 : 1;
  return (
    `M${at(OUTER, base - o)}` +
    `A${OUTER} ${OUTER} 0 ${large} 1 ${at(OUTER, base + o)}` +
    `L${at(INNER, base + i)}` +
    `A${INNER} ${INNER} 0 ${large} 0 ${at(INNER, base - i)}Z`
  );
}

const LETTER = ringPiece(CUT - GAP, false);
const WEDGE = ringPiece(CUT, true);
const wedgeSpread = Math.acos(CUT / OUTER);
const WEDGE_BOUNDS = {
  x1: CX - OUTER,
  y1: CY - OUTER,
  x2: CX + OUTER * Math.cos(CUT_ANGLE + wedgeSpread),
  y2: CY + OUTER * Math.sin(CUT_ANGLE - wedgeSpread),
} as const;

export function LogoMark(props: IconProps) {
  const gradientId = useGradientIds();
  return (
    <IconFrame nominal={BOX} {...props}>
      <SvgDefs>
        <TurquoiseGradient id={gradientId('wedge')} {...WEDGE_BOUNDS} />
      </SvgDefs>
      <Path d={LETTER} fill={PAINT.foreground} />
      <Path d={WEDGE} fill={gradientUrl(gradientId('wedge'))} />
    </IconFrame>
  );
}
