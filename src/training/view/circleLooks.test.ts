import { ACTIVE_LOOK, IDLE_LOOK, lookFor, outerBlur } from './circleLooks';

describe('circle looks', () => {
  it.each([
    // level, look, outer blur
    [0, 'idle', 25],
    [0.2, 'active', 3],
    [5, 'active', 75],
    [2.6, 'active', 39],
    [1e-9, 'active', 1.5e-8],
  ] as const)('glow level %p shows the %s look with outer blur %p', (level, kind, blur) => {
    expect(lookFor(level).kind).toBe(kind);
    expect(outerBlur(level)).toBeCloseTo(blur, 10);
  });

  it('idle: a 2-wide rim of the grey disc, a transparent-looking inner disc with a light inset shadow', () => {
    const r = 97.5;
    expect(lookFor(0)).toBe(IDLE_LOOK);
    expect(IDLE_LOOK).toMatchObject({
      outerColors: ['rgba(24,23,23,0.88)', 'rgba(134,145,134,0.33)'],
      rimOnly: true,
      outerShadowDx: -15,
      outerShadowDy: -15,
      outerShadowColor: 'rgba(235, 235, 235, 0.14)',
      innerColors: ['rgba(211,211,211, 0.75)', 'rgba(0,0,0, 0.80)'],
      innerStops: [0.1, 0.99],
      innerShadowColor: 'rgba(255, 255, 255, 0.7)',
      innerShadowOnly: true,
      textShadowColor: 'rgba(16, 99, 146, 0.5)',
    });
    expect(r - IDLE_LOOK.innerInset).toBe(95.5);
    expect(r * IDLE_LOOK.innerShadowBlurFactor).toBe(r);
  });

  it.each([0.2, 5])('active at %p: the whole turquoise disc, a dark inset shadow', (level) => {
    const r = 97.5;
    expect(lookFor(level)).toBe(ACTIVE_LOOK);
    expect(ACTIVE_LOOK).toMatchObject({
      outerColors: ['#0b93b0', '#005466'],
      rimOnly: false,
      outerShadowDx: 0,
      outerShadowDy: 0,
      outerShadowColor: 'rgba(255, 255, 255, 0.77)',
      innerColors: ['#02a7a8', '#02bebf', '#00D1D2'],
      innerStops: [0.178, 0.65, 0.99],
      innerShadowColor: 'rgba(0, 0, 0, 0.7)',
      innerShadowOnly: false,
      textShadowColor: 'rgba(209, 67, 67, 0.5)',
    });
    expect(r - ACTIVE_LOOK.innerInset).toBe(91.5);
    expect(r * ACTIVE_LOOK.innerShadowBlurFactor).toBe(48.75);
  });

  it('gives every gradient one stop per colour', () => {
    for (const look of [IDLE_LOOK, ACTIVE_LOOK]) {
      expect(look.innerStops).toHaveLength(look.innerColors.length);
    }
  });
});
