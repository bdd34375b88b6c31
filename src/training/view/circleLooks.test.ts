/*
 * Checks that the look table keeps the character of the two looks, idle and active, without fixing
 * exact colours. Colours are turned into hue, saturation, lightness and alpha by a local helper,
 * which has a test of its own, and the cases then assert ranges, so a shade can be tuned while a
 * change of character fails.
 */
import { ACTIVE_LOOK, IDLE_LOOK, RIM_WIDTH, lookFor, outerBlur } from './circleLooks';

/** Hue in degrees, saturation and lightness in 0..1, alpha, of '#rrggbb' or 'rgb(a)(…)'. */
function hsla(color: string) {
  let channels: number[];
  if (color.startsWith('#')) {
    channels = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
    channels.push(1);
  } else {
    // Picks out bare numbers only, so a sign or a percent mark would be lost.
    channels = (color.match(/[\d.]+/g) ?? []).map(Number);
    if (channels.length === 3) channels.push(1);
  }
  // A channel that could not be read becomes NaN, which fails the range checks below, where a
  // default of 0 could pass as black.
  const [r = NaN, g = NaN, b = NaN, a = NaN] = channels;
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  // Black and white would divide 0 by 0 here, so a colour without spread between its channels gets
  // saturation 0 directly.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    // Adding 6 before the remainder keeps the hue positive when blue exceeds green: -0.5 becomes
    // 5.5, so 330 degrees.
    if (max === R) h = 60 * (((G - B) / d + 6) % 6);
    else if (max === G) h = 60 * ((B - R) / d + 2);
    else h = 60 * ((R - G) / d + 4);
  }
  return { h, s, l, a };
}

describe('circle looks', () => {
  it.each([
    // level, look, outer blur
    [0, 'idle', 25],
    [0.2, 'active', 3],
    [5, 'active', 75],
    [2.6, 'active', 39],
    [1e-9, 'active', 1.5e-8],
  ] as const)('glow level %p shows the %s look with outer blur %p', (level, kind, blur) => {
    // Only level 0 is idle, with its fixed blur of 25; even 1e-9 is active, where the blur is 15
    // times the level, as 2.6 gives 39.
    expect(lookFor(level).kind).toBe(kind);
    expect(outerBlur(level)).toBeCloseTo(blur, 10);
  });

  it('the hsla helper reads both notations', () => {
    expect(hsla('#00D1D2')).toMatchObject({ s: 1, a: 1 });
    // The channels are 0, 209 and 210, so blue is the largest and the hue is 60 · (4 - 209/210),
    // about 180.29.
    expect(hsla('#00D1D2').h).toBeCloseTo(180.3, 1);
    expect(hsla('rgba(0,0,0, 0.80)')).toEqual({ h: 0, s: 0, l: 0, a: 0.8 });
    expect(hsla('rgba(255, 255, 255, 0.7)')).toEqual({ h: 0, s: 0, l: 1, a: 0.7 });
  });

  it('idle is a grey ring: a rim of the outer disc, the inner disc filling it as a shadow alone', () => {
    expect(lookFor(0)).toBe(IDLE_LOOK);
    expect(IDLE_LOOK.rimOnly).toBe(true);
    expect(IDLE_LOOK.innerShadowOnly).toBe(true);
    // The inner disc meets the rim: no gap between them.
    expect(IDLE_LOOK.innerInset).toBe(RIM_WIDTH);
    for (const color of IDLE_LOOK.outerColors) expect(hsla(color).s).toBeLessThan(0.1);
  });

  it.each([0.2, 5])(
    'active at %p: the whole disc in turquoise, a band of the outer disc round the inner one',
    (level) => {
      expect(lookFor(level)).toBe(ACTIVE_LOOK);
      expect(ACTIVE_LOOK.rimOnly).toBe(false);
      expect(ACTIVE_LOOK.innerShadowOnly).toBe(false);
      expect(ACTIVE_LOOK.innerInset).toBeGreaterThan(RIM_WIDTH);
      for (const color of [...ACTIVE_LOOK.outerColors, ...ACTIVE_LOOK.innerColors]) {
        const { h, s, a } = hsla(color);
        expect(h).toBeGreaterThanOrEqual(175);
        expect(h).toBeLessThanOrEqual(195);
        expect(s).toBeGreaterThan(0.8);
        expect(a).toBe(1);
      }
    },
  );

  it('the idle glow is faint and falls to the upper left; the active glow is bright all round', () => {
    expect(IDLE_LOOK.outerShadowDx).toBeLessThan(0);
    // Equal negative offsets put the shadow on the diagonal, up and to the left, since y grows
    // downwards.
    expect(IDLE_LOOK.outerShadowDy).toBe(IDLE_LOOK.outerShadowDx);
    expect(hsla(IDLE_LOOK.outerShadowColor).a).toBeLessThan(0.25);
    expect([ACTIVE_LOOK.outerShadowDx, ACTIVE_LOOK.outerShadowDy]).toEqual([0, 0]);
    expect(hsla(ACTIVE_LOOK.outerShadowColor)).toMatchObject({ l: 1 });
    expect(hsla(ACTIVE_LOOK.outerShadowColor).a).toBeGreaterThan(0.5);
  });

  it('the inner disc is lit from inside when idle and shaded when active, the idle shadow softer', () => {
    expect(hsla(IDLE_LOOK.innerShadowColor).l).toBeGreaterThan(0.9);
    expect(hsla(ACTIVE_LOOK.innerShadowColor).l).toBeLessThan(0.1);
    // The factor is multiplied by the disc's radius to give the blur's sigma, so a larger one
    // means a softer shadow at the same size.
    expect(IDLE_LOOK.innerShadowBlurFactor).toBeGreaterThan(ACTIVE_LOOK.innerShadowBlurFactor);
  });

  it('gives every gradient one stop per colour, in order within the disc', () => {
    for (const look of [IDLE_LOOK, ACTIVE_LOOK]) {
      // `cssGradient` falls back to even spacing for a missing stop, so a list that is too short
      // would shift colours without an error.
      expect(look.innerStops).toHaveLength(look.innerColors.length);
      const stops = [...look.innerStops];
      expect(stops).toEqual([...stops].sort((a, b) => a - b));
      for (const stop of stops) {
        expect(stop).toBeGreaterThanOrEqual(0);
        expect(stop).toBeLessThanOrEqual(1);
      }
    }
  });
});
