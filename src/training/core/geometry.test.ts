import { computeTrainingLayout, isInsideSquare } from './geometry';

describe('training layout', () => {
  it('places the circle, status bar and card of a 390 × 844 window', () => {
    const layout = computeTrainingLayout(390, 844);
    expect(layout.radius).toBe(97.5);
    expect(layout.centerX).toBe(195);
    expect(layout.centerY).toBeCloseTo(281.33, 2);
    expect(layout.statusBarTop).toBeCloseTo(417.2, 2);
    expect(layout.cardTop).toBeCloseTo(477.2, 2);
  });

  const layout = computeTrainingLayout(390, 844);
  const top = 844 / 3 - 97.5;
  const bottom = 844 / 3 + 97.5;
  it.each([
    [195, 281, true],
    [97.5, 281, false],
    [97.6, 281, true],
    [292.5, 281, false],
    [292.4, 281, true],
    [195, top, false],
    [195, top + 0.1, true],
    [195, bottom, false],
    [195, bottom - 0.1, true],
    [98, top + 0.1, true],
    [50, 50, false],
  ])('(%f, %f) is inside the touch square: %s', (x, y, inside) => {
    expect(isInsideSquare(layout, x, y)).toBe(inside);
  });
});
