import { PAINT } from '../../ui/theme';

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
  outerColors: [PAINT.circleIdleOuterTop, PAINT.circleIdleOuterBottom],
  rimOnly: true,
  outerShadowDx: -15,
  outerShadowDy: -15,
  outerShadowColor: PAINT.circleIdleOuterShadow,
  innerInset: RIM_WIDTH,
  innerColors: [PAINT.circleIdleInnerTop, PAINT.circleIdleInnerBottom],
  innerStops: [0.1, 0.99],
  innerShadowBlurFactor: 1,
  innerShadowColor: PAINT.circleIdleInnerShadow,
  innerShadowOnly: true,
  textShadowColor: PAINT.circleIdleTextShadow,
};

export const ACTIVE_LOOK: CircleLook = {
  kind: 'active',
  outerColors: [PAINT.circleActiveOuterTop, PAINT.circleActiveOuterBottom],
  rimOnly: false,
  outerShadowDx: 0,
  outerShadowDy: 0,
  outerShadowColor: PAINT.circleActiveOuterShadow,
  innerInset: 6,
  innerColors: [PAINT.circleActiveInnerTop, PAINT.circleActiveInnerMiddle, PAINT.gradientStart],
  innerStops: [0.178, 0.65, 0.99],
  innerShadowBlurFactor: 0.5,
  innerShadowColor: PAINT.circleActiveInnerShadow,
  innerShadowOnly: false,
  textShadowColor: PAINT.circleActiveTextShadow,
};

/** Same in both looks. */
export const INNER_SHADOW_OFFSET = 5;
export const TEXT_COLOR = PAINT.circleText;
export const TEXT_SHADOW = { dx: -1, dy: -1, blur: 4 } as const;
export const COUNTDOWN_FONT_SIZE = 28;
/** The app's body text size at the user's default text size (StyledText's). */
export const BODY_TEXT_SIZE = 12;
/**
 * The most the countdown grows: its widest digits then still take under four fifths of the
 * circle's width (79 of the drawing's 195 points at its own size).
 */
export const COUNTDOWN_MAX_SCALE = 1.9;

/**
 * How much larger than its own size the countdown is drawn, for a circle drawn
 * `drawingScale` times the phone's and text at `textScale` times its set size: it grows with
 * the text, and it is never drawn smaller than the body text (a zoomed page shrinks the
 * circle), up to what fits in the circle.
 */
export function countdownScale(drawingScale: number, textScale: number): number {
  const atLeastBody = (BODY_TEXT_SIZE * textScale) / (COUNTDOWN_FONT_SIZE * drawingScale);
  return Math.min(COUNTDOWN_MAX_SCALE, Math.max(1, textScale, atLeastBody));
}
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
