/*
 * Checks the numbers behind the web circle: the opacities that cross-fade the halo's rungs, the
 * profile of a blurred disc, and the conversion of gradients and colours to and from CSS text. The
 * halo cases compare the ladder with `outerBlur`, so ladder and look table must agree; the disc
 * cases compare the numerical integral with closed formulas.
 */
import { HALO_SIGMAS, blurredDisc, cssGradient, haloOpacity, parseColor } from './circleLayers';
import { outerBlur } from './circleLooks';

const rungs = HALO_SIGMAS.map((_, rung) => rung);
const opacities = (level: number) => rungs.map((rung) => haloOpacity(rung, level));

describe('the halo ladder', () => {
  it.each([0.2, 1, 5])('shows exactly one still halo at glow level %p, at its blur', (level) => {
    const shown = opacities(level);
    // Exact equality matters here: these levels give blurs of 3, 15 and 75, which are rungs 0, 4
    // and 8, and any rounding left over would light a second rung.
    expect(shown.filter((o) => o > 0)).toEqual([1]);
    expect(HALO_SIGMAS[shown.indexOf(1)]).toBeCloseTo(outerBlur(level), 10);
  });

  it.each([0.21, 0.6, 2.5, 4.99])(
    'cross-fades the two rungs around the blur at glow level %p',
    (level) => {
      const shown = opacities(level);
      const lit = rungs.filter((rung) => shown[rung]! > 0);
      expect(lit).toHaveLength(2);
      const [lower, upper] = lit as [number, number];
      expect(upper).toBe(lower + 1);
      expect(shown[lower]! + shown[upper]!).toBeCloseTo(1, 10);
      const sigma = outerBlur(level);
      expect(HALO_SIGMAS[lower]!).toBeLessThan(sigma);
      expect(HALO_SIGMAS[upper]!).toBeGreaterThan(sigma);
      // The nearer rung weighs more.
      const nearerUpper = HALO_SIGMAS[upper]! - sigma < sigma - HALO_SIGMAS[lower]!;
      // At level 0.6 the blur is 9, between rungs of about 6.71 and 10.03, so the upper one gets
      // about 0.69. At 2.5 the blur is 37.5, between about 33.5 and 50.2, and the lower one wins.
      expect(shown[upper]! > shown[lower]!).toBe(nearerUpper);
    },
  );

  it('shows no halo on the idle circle, and stays within the ladder beyond it', () => {
    expect(opacities(0).every((o) => o === 0)).toBe(true);
    // Blurs outside the ladder are clamped to its end rungs: level 9 would ask for 135 and gets
    // 75, level 0.01 would ask for 0.15 and gets 3.
    expect(opacities(9)).toEqual(opacities(5));
    expect(opacities(0.01)).toEqual(opacities(0.2));
  });
});

describe('blurredDisc', () => {
  it.each([
    // radius, sigma: the centre of a blurred disc is 1 − exp(−R²/2σ²)
    [97.5, 3],
    [97.5, 75],
    [92.5, 92.5],
  ])('a disc of radius %p blurred by %p', (radius, sigma) => {
    expect(blurredDisc(radius, sigma, 0)).toBeCloseTo(
      1 - Math.exp(-(radius ** 2) / (2 * sigma ** 2)),
      4,
    );
    // A narrow blur of a wide disc is nearly a blurred straight edge: half at the edge, less
    // the curvature's σ / (2·√(2π)·R), and the error function a sigma either side.
    if (sigma < radius / 10) {
      // Only the first row gets here (3 < 9.75); its curvature term is about 0.006, so the edge
      // value is about 0.494.
      const curvature = sigma / (2 * Math.sqrt(2 * Math.PI) * radius);
      expect(blurredDisc(radius, sigma, radius)).toBeCloseTo(0.5 - curvature, 3);
      expect(blurredDisc(radius, sigma, radius + sigma)).toBeCloseTo(0.1587, 1);
      expect(blurredDisc(radius, sigma, radius - sigma)).toBeCloseTo(0.8413, 1);
    }
    // Five sigmas out is still inside the six-sigma window, so this tests the integral itself and
    // not the early return of 0.
    expect(blurredDisc(radius, sigma, radius + 5 * sigma)).toBeLessThan(1e-3);
  });

  it('falls with the distance from the centre', () => {
    const profile = [0, 50, 100, 150, 200, 300].map((d) => blurredDisc(97.5, 37.5, d));
    expect(profile).toEqual([...profile].sort((a, b) => b - a));
  });
});

describe('cssGradient', () => {
  it('maps Skia’s centre-to-(r, r) gradient onto the second half of CSS’s 135deg line', () => {
    expect(cssGradient(['#0b93b0', '#005466'])).toBe(
      'linear-gradient(135deg, #0b93b0 50%, #005466 100%)',
    );
    // The colours are copied through unparsed, so plain letters do; a stop of 0.2 becomes 50 + 50
    // · 0.2 = 60%.
    expect(cssGradient(['a', 'b', 'c'], [0.2, 0.6, 1])).toBe(
      'linear-gradient(135deg, a 60%, b 80%, c 100%)',
    );
  });
});

describe('parseColor', () => {
  it.each([
    ['#0b93b0', { r: 11, g: 147, b: 176, a: 1 }],
    ['rgba(235, 235, 235, 0.14)', { r: 235, g: 235, b: 235, a: 0.14 }],
    ['rgba(211,211,211, 0.75)', { r: 211, g: 211, b: 211, a: 0.75 }],
  ])('reads %p', (color, rgba) => {
    expect(parseColor(color)).toEqual(rgba);
  });

  it('refuses a colour it cannot read, rather than drawing black', () => {
    expect(() => parseColor('teal')).toThrow(/not a colour/);
  });
});
