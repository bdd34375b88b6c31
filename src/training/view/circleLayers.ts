import { GLOW_RELAXED, GLOW_SQUEEZED } from '../core/glow';
import {
  ACTIVE_LOOK,
  IDLE_LOOK,
  INNER_SHADOW_OFFSET,
  RIM_WIDTH,
  lookFor,
  outerBlur,
} from './circleLooks';

/**
 * The web circle's layers, worked out from the same look table the Skia canvas draws. Blurs
 * become radial gradients that follow a blurred disc's profile: painted once, they look the
 * same at any size, where a browser's own large blurs cost a repaint and can show seams
 * between raster tiles. Only the halo opacities change per frame, which is all it composites.
 */

const cssBlur = (sigma: number) => 2 * sigma;
const px = (n: number) => `${Math.round(n * 1000) / 1000}px`;

/** Skia's gradient runs from the disc's centre to (r, r); CSS's 135deg line spans the box. */
export function cssGradient(colors: readonly string[], stops?: readonly number[]): string {
  const at = (i: number) => stops?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0);
  const parts = colors.map((color, i) => `${color} ${50 + 50 * at(i)}%`);
  return `linear-gradient(135deg, ${parts.join(', ')})`;
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex?.[1]) {
    const n = parseInt(hex[1], 16);
    return { r: n >> 16, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const rgba = /^rgba?\(([^)]*)\)$/.exec(color.trim());
  const parts = rgba?.[1]?.split(',').map((p) => Number(p.trim()));
  if (!parts || parts.length < 3 || parts.some((p) => !Number.isFinite(p))) {
    throw new Error(`not a colour this table uses: ${color}`);
  }
  const [r = 0, g = 0, b = 0, a = 1] = parts;
  return { r, g, b, a };
}

const rgba = ({ r, g, b, a }: Rgba) => `rgba(${r}, ${g}, ${b}, ${Math.round(a * 10000) / 10000})`;

const alphaOf = (color: string) => parseColor(color).a;

/** The alpha of a gradient's first colour, where the shadows fall. */
function firstAlpha(colors: readonly string[]): number {
  const [first] = colors;
  if (first === undefined) throw new Error('a gradient without colours');
  return alphaOf(first);
}

/** exp(−x)·I0(x), the scaled modified Bessel function (Abramowitz and Stegun 9.8.1, 9.8.2). */
function scaledBesselI0(x: number): number {
  if (x <= 3.75) {
    const y = (x / 3.75) ** 2;
    const i0 =
      1 +
      y *
        (3.5156229 +
          y * (3.0899424 + y * (1.2067492 + y * (0.2659732 + y * (0.0360768 + y * 0.0045813)))));
    return i0 * Math.exp(-x);
  }
  const y = 3.75 / x;
  const series =
    0.39894228 +
    y *
      (0.01328592 +
        y *
          (0.00225319 +
            y *
              (-0.00157565 +
                y *
                  (0.00916281 +
                    y * (-0.02057706 + y * (0.02635537 + y * (-0.01647633 + y * 0.00392377)))))));
  return series / Math.sqrt(x);
}

/**
 * A disc of radius `radius` under a Gaussian blur of `sigma`, at distance `distance` from its
 * centre: the blurred disc is round, so one profile is the whole picture. Integrates the
 * Gaussian over the disc in polar form (Simpson's rule over the radius), only where the
 * Gaussian still weighs (six sigmas either side), a sixth of a sigma a step: a few dozen
 * steps, so that the layers are worked out in milliseconds.
 */
export function blurredDisc(radius: number, sigma: number, distance: number): number {
  const from = Math.max(0, distance - 6 * sigma);
  const to = Math.min(radius, distance + 6 * sigma);
  if (to <= from) return 0;
  const steps = 2 * Math.max(8, Math.ceil((to - from) / (sigma / 3) / 2));
  const h = (to - from) / steps;
  const s2 = sigma * sigma;
  let sum = 0;
  for (let i = 0; i <= steps; i += 1) {
    const t = from + i * h;
    const value =
      (t / s2) * Math.exp(-((t - distance) ** 2) / (2 * s2)) * scaledBesselI0((distance * t) / s2);
    sum += value * (i === 0 || i === steps ? 1 : i % 2 === 1 ? 4 : 2);
  }
  return Math.min(1, Math.max(0, (sum * h) / 3));
}

/** A disc's blur fades out within this many sigmas. */
const REACH = 3.5;

/**
 * A blurred disc as a CSS radial gradient: `alpha(coverage)` gives the layer's alpha where
 * the blurred disc covers `coverage`. The gradient is centred at (cx, cy) inside its box and
 * has stops a quarter sigma apart: the profile is smooth, so a straight line between stops
 * stays within a fraction of a percent of it.
 */
export function blurredDiscGradient(
  disc: { radius: number; sigma: number; cx: number; cy: number },
  rgb: { r: number; g: number; b: number },
  alpha: (coverage: number) => number,
): string {
  const { radius, sigma, cx, cy } = disc;
  const from = Math.max(0, radius - REACH * sigma);
  const to = radius + REACH * sigma;
  const count = Math.ceil((to - from) / (sigma / 4));
  const stops: string[] = [];
  for (let i = 0; i <= count; i += 1) {
    const distance = from + ((to - from) * i) / count;
    const a = alpha(blurredDisc(radius, sigma, distance));
    stops.push(`${rgba({ ...rgb, a })} ${px(distance)}`);
  }
  return `radial-gradient(circle at ${px(cx)} ${px(cy)}, ${stops.join(', ')})`;
}

/** Half the side of a square box that holds a disc's blur, offset by (dx, dy). */
export function blurReach(radius: number, sigma: number, dx = 0, dy = 0): number {
  return Math.ceil(radius + REACH * sigma + Math.max(Math.abs(dx), Math.abs(dy)));
}

/**
 * The halo of the relaxing circle is a blur that widens with `glowLevel`. Repainting a blur
 * every frame is what the browser cannot afford, so the halo is a ladder of still blurred
 * discs, sigmas in equal ratios from the squeezed to the relaxed blur, and a frame only
 * cross-fades the two rungs around the current blur. The squeezed, middle and relaxed blurs
 * are rungs of their own, so those levels show exactly one still picture.
 */
export const HALO_RUNGS = 9;
const lowestSigma = outerBlur(GLOW_SQUEEZED);
const highestSigma = outerBlur(GLOW_RELAXED);
export const HALO_SIGMAS: readonly number[] = Array.from(
  { length: HALO_RUNGS },
  (_, k) => lowestSigma * (highestSigma / lowestSigma) ** (k / (HALO_RUNGS - 1)),
);

/** How opaque rung `rung` of the halo is at `glowLevel`; 0 for every rung when idle. */
export function haloOpacity(rung: number, glowLevel: number): number {
  'worklet';
  if (lookFor(glowLevel).kind === 'idle') return 0;
  const sigmas = HALO_SIGMAS;
  const last = sigmas.length - 1;
  const sigma = Math.min(Math.max(outerBlur(glowLevel), sigmas[0]!), sigmas[last]!);
  let lower = 0;
  while (lower < last - 1 && sigma > sigmas[lower + 1]!) lower += 1;
  const from = sigmas[lower]!;
  const to = sigmas[lower + 1]!;
  const towardsUpper = (sigma - from) / (to - from);
  if (rung === lower) return 1 - towardsUpper;
  if (rung === lower + 1) return towardsUpper;
  return 0;
}

/** A layer centred on the circle: half its side and its background. */
export interface CentredLayer {
  reach: number;
  backgroundImage: string;
}

/** Rung `rung` of the halo: the outer disc's drop shadow at that rung's sigma. */
export function haloLayer(radius: number, rung: number): CentredLayer {
  const { outerShadowDx: dx, outerShadowDy: dy, outerShadowColor } = ACTIVE_LOOK;
  const sigma = HALO_SIGMAS[rung] ?? lowestSigma;
  const reach = blurReach(radius, sigma, dx, dy);
  const color = parseColor(outerShadowColor);
  return {
    reach,
    backgroundImage: blurredDiscGradient(
      { radius, sigma, cx: reach + dx, cy: reach + dy },
      color,
      (coverage) => color.a * coverage,
    ),
  };
}

/**
 * Skia casts a shape's shadow in the shape's own alpha. The idle rim's gradient is most
 * opaque towards the upper left, where the light shadow falls, so the shadow of a solid disc
 * takes that alpha into its colour. Skia clips it, with the rim, to outside the inner disc.
 */
export function idleShadowLayer(radius: number): CentredLayer & { maskImage: string } {
  const { outerShadowDx: dx, outerShadowDy: dy, outerShadowColor, outerColors } = IDLE_LOOK;
  const sigma = outerBlur(0);
  const reach = blurReach(radius, sigma, dx, dy);
  const color = parseColor(outerShadowColor);
  const shapeAlpha = firstAlpha(outerColors);
  return {
    reach,
    backgroundImage: blurredDiscGradient(
      { radius, sigma, cx: reach + dx, cy: reach + dy },
      color,
      (coverage) => color.a * shapeAlpha * coverage,
    ),
    maskImage: rimMask(radius, RIM_WIDTH),
  };
}

/**
 * An inset shadow is the blurred outside of the disc, offset and cut to the disc: one minus
 * the blurred disc, centred at the offset. As a gradient in the disc's own box.
 */
function insetShadow(
  radius: number,
  sigma: number,
  color: string,
  alpha: (outside: number) => number,
): string {
  const rgb = parseColor(color);
  return blurredDiscGradient(
    { radius, sigma, cx: radius + INNER_SHADOW_OFFSET, cy: radius + INNER_SHADOW_OFFSET },
    rgb,
    (coverage) => alpha(1 - coverage),
  );
}

/** The active inner disc: an inset shadow over its gradient (CSS paints the first on top). */
export function activeInnerBackground(radius: number): string {
  const { innerShadowBlurFactor, innerShadowColor, innerColors, innerStops } = ACTIVE_LOOK;
  const a = alphaOf(innerShadowColor);
  const shadow = insetShadow(
    radius,
    radius * innerShadowBlurFactor,
    innerShadowColor,
    (o) => a * o,
  );
  return `${shadow}, ${cssGradient(innerColors, innerStops)}`;
}

/**
 * The idle inner disc shows only Skia's inset shadow of a translucent shape (alpha a): the
 * shadow colour c fills what lies outside the shape, c·(1 − a) inside it too, is offset and
 * blurred, then masked by a. Inside, that is c·a·(1 − a·blurredDisc). The shape's alpha is
 * taken where the shadow falls, at the upper left, where the gradient holds its first colour.
 */
export function idleInnerBackground(radius: number): string {
  const { innerColors, innerShadowColor, innerShadowBlurFactor } = IDLE_LOOK;
  const shapeAlpha = firstAlpha(innerColors);
  const c = alphaOf(innerShadowColor);
  return insetShadow(
    radius,
    radius * innerShadowBlurFactor,
    innerShadowColor,
    (outside) => c * shapeAlpha * (1 - shapeAlpha * (1 - outside)),
  );
}

/** Only the rim of the idle outer disc shows: a mask with a one-pixel soft edge. */
export function rimMask(radius: number, rimWidth: number): string {
  const inner = radius - rimWidth;
  return `radial-gradient(circle at center, transparent ${px(inner - 0.5)}, #000 ${px(inner + 0.5)})`;
}

/** CSS text-shadow from the look's text shadow. */
export function textShadow(
  shadow: { dx: number; dy: number; blur: number },
  color: string,
): string {
  return `${px(shadow.dx)} ${px(shadow.dy)} ${px(cssBlur(shadow.blur))} ${color}`;
}

/**
 * Montserrat Regular at the countdown's 28 px, as Skia measures it: the advance of the widest
 * countdown (the text's left edge stays where that one would start) and the rounded ascent
 * and descent a browser lays a line out with, so the baseline lands on the centre line.
 */
export const COUNTDOWN_METRICS = {
  widestAdvance: 79,
  ascent: 27,
  descent: 7,
} as const;
