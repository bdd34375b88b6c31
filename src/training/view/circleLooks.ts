/**
 * The two looks of the breathing circle. A glow level of exactly 0 is idle; every other
 * level, the squeezed 0.2 and the relaxed 5 and all in between, is active. Radii and
 * blurs that depend on the circle's radius are stored as insets and factors, so the
 * table stays plain data that the canvas turns into drawing values per frame.
 */
export interface CircleLook {
  readonly kind: 'idle' | 'active';
  /** Outer disc gradient, along (0, 0) to (r, r). */
  readonly outerColors: readonly string[];
  /** Only the part outside radius r - RIM_WIDTH is drawn: a rim. */
  readonly rimOnly: boolean;
  readonly outerShadowDx: number;
  readonly outerShadowDy: number;
  readonly outerShadowColor: string;
  /** Inner disc radius is r minus this. */
  readonly innerInset: number;
  readonly innerColors: readonly string[];
  readonly innerStops: readonly number[];
  /** Inner (inset) shadow blur is r times this. */
  readonly innerShadowBlurFactor: number;
  readonly innerShadowColor: string;
  /**
   * The inner disc shows its inset shadow alone, not its gradient. A "transparent" paint
   * colour would hide the gradient, but it also empties the shape the inset shadow is cut
   * to, so nothing at all would show; drawing the shadow alone keeps it visible.
   */
  readonly innerShadowOnly: boolean;
  readonly textShadowColor: string;
}

export const RIM_WIDTH = 2;

export const IDLE_LOOK: CircleLook = {
  kind: 'idle',
  outerColors: ['rgba(24,23,23,0.88)', 'rgba(134,145,134,0.33)'],
  rimOnly: true,
  outerShadowDx: -15,
  outerShadowDy: -15,
  outerShadowColor: 'rgba(235, 235, 235, 0.14)',
  innerInset: RIM_WIDTH,
  innerColors: ['rgba(211,211,211, 0.75)', 'rgba(0,0,0, 0.80)'],
  innerStops: [0.1, 0.99],
  innerShadowBlurFactor: 1,
  innerShadowColor: 'rgba(255, 255, 255, 0.7)',
  innerShadowOnly: true,
  textShadowColor: 'rgba(16, 99, 146, 0.5)',
};

export const ACTIVE_LOOK: CircleLook = {
  kind: 'active',
  outerColors: ['#0b93b0', '#005466'],
  rimOnly: false,
  outerShadowDx: 0,
  outerShadowDy: 0,
  outerShadowColor: 'rgba(255, 255, 255, 0.77)',
  innerInset: 6,
  innerColors: ['#02a7a8', '#02bebf', '#00D1D2'],
  innerStops: [0.178, 0.65, 0.99],
  innerShadowBlurFactor: 0.5,
  innerShadowColor: 'rgba(0, 0, 0, 0.7)',
  innerShadowOnly: false,
  textShadowColor: 'rgba(209, 67, 67, 0.5)',
};

/** Same in both looks. */
export const INNER_SHADOW_OFFSET = 5;
export const TEXT_COLOR = '#EEEEEE';
export const TEXT_SHADOW = { dx: -1, dy: -1, blur: 4 } as const;
export const COUNTDOWN_FONT_SIZE = 28;
/** The play and pause marks under the countdown: top left corner from the centre, square side. */
export const PLAY_MARK_BOX = { x: -9, y: 18, size: 24 } as const;
export const PAUSE_MARK_BOX = { x: -12, y: 12, size: 32 } as const;
/** Whatever the digits, the text keeps the place of the widest countdown. */
export const WIDEST_COUNTDOWN = '00:30';

const IDLE_OUTER_BLUR = 25;
const ACTIVE_BLUR_PER_LEVEL = 15;

export function lookFor(glowLevel: number): CircleLook {
  'worklet';
  return glowLevel === 0 ? IDLE_LOOK : ACTIVE_LOOK;
}

/** The outer glow widens as the circle relaxes: 3 squeezed, 75 relaxed. */
export function outerBlur(glowLevel: number): number {
  'worklet';
  return glowLevel === 0 ? IDLE_OUTER_BLUR : glowLevel * ACTIVE_BLUR_PER_LEVEL;
}
