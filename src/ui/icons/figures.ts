// Shared outlines of the figures that come in an "on" and an "off" box size: the
// figure keeps its size and is only placed at the middle of the box.

export interface Bounds {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface StrokeShape {
  d: string;
  bounds: Bounds;
}

const round = (n: number): number => Math.round(n * 1000) / 1000;
const pt = (x: number, y: number): string => `${round(x)} ${round(y)}`;

const SIN45 = Math.SQRT1_2;

/** A quarter arc facing left or right around (cx, cy). */
function quarterArc(cx: number, cy: number, r: number, side: 1 | -1): StrokeShape {
  const dx = side * r * SIN45;
  const dy = r * SIN45;
  // Right: from the top end down through the right; left: from the bottom end up through the left.
  const start = side === 1 ? pt(cx + dx, cy - dy) : pt(cx + dx, cy + dy);
  const end = side === 1 ? pt(cx + dx, cy + dy) : pt(cx + dx, cy - dy);
  const outer = cx + side * r;
  return {
    d: `M${start}A${round(r)} ${round(r)} 0 0 1 ${end}`,
    bounds: {
      x1: Math.min(cx + dx, outer),
      y1: cy - dy,
      x2: Math.max(cx + dx, outer),
      y2: cy + dy,
    },
  };
}

const VIBRATION_RING_RADIUS = 3.5;
const VIBRATION_WAVE_RADII = [7.8, 12.4] as const;

export interface VibrationFigure {
  ring: { cx: number; cy: number; r: number; bounds: Bounds };
  waves: StrokeShape[];
}

/** A ring with two waves spreading to each side, centred on (cx, cy). */
export function vibrationFigure(cx: number, cy: number): VibrationFigure {
  const r = VIBRATION_RING_RADIUS;
  return {
    ring: { cx, cy, r, bounds: { x1: cx - r, y1: cy - r, x2: cx + r, y2: cy + r } },
    waves: VIBRATION_WAVE_RADII.flatMap((radius) => [
      quarterArc(cx, cy, radius, -1),
      quarterArc(cx, cy, radius, 1),
    ]),
  };
}

// The speaker in its own units: box from x 0, cone mouth at 14.5, waves reaching 22.3.
const SPEAKER_WIDTH = 22.3;
const WAVE_CENTRE_X = 15;
const WAVE_RADII = [3.2, 7.3] as const;
const WAVE_HALF_ANGLE = (50 * Math.PI) / 180;

export interface SpeakerFigure {
  box: { x: number; y: number; width: number; height: number; rx: number; bounds: Bounds };
  neck: StrokeShape;
  cone: StrokeShape;
  waves: StrokeShape;
}

/** A loudspeaker opening to the right with two sound waves, centred on (cx, cy). */
export function speakerFigure(cx: number, cy: number): SpeakerFigure {
  const ox = cx - SPEAKER_WIDTH / 2;
  const x = (u: number) => ox + u;
  const waveParts = WAVE_RADII.map((r) => {
    const dx = r * Math.cos(WAVE_HALF_ANGLE);
    const dy = r * Math.sin(WAVE_HALF_ANGLE);
    const wx = x(WAVE_CENTRE_X);
    return `M${pt(wx + dx, cy - dy)}A${r} ${r} 0 0 1 ${pt(wx + dx, cy + dy)}`;
  });
  const bigWave = WAVE_RADII[1] * Math.sin(WAVE_HALF_ANGLE);
  return {
    box: {
      x: round(x(0)),
      y: cy - 4,
      width: 5,
      height: 8,
      rx: 1.5,
      bounds: { x1: x(0), y1: cy - 4, x2: x(5), y2: cy + 4 },
    },
    neck: {
      d: `M${pt(x(7.5), cy - 4)}V${round(cy + 4)}`,
      bounds: { x1: x(7.5) - 1, y1: cy - 4, x2: x(7.5) + 1, y2: cy + 4 },
    },
    cone: {
      d: `M${pt(x(7.5), cy - 4)}L${pt(x(14.5), cy - 9)}V${round(cy + 9)}L${pt(x(7.5), cy + 4)}`,
      bounds: { x1: x(7.5), y1: cy - 9, x2: x(14.5), y2: cy + 9 },
    },
    waves: {
      d: waveParts.join(''),
      bounds: {
        x1: x(WAVE_CENTRE_X) + WAVE_RADII[0] * Math.cos(WAVE_HALF_ANGLE),
        y1: cy - bigWave,
        x2: x(SPEAKER_WIDTH),
        y2: cy + bigWave,
      },
    },
  };
}
