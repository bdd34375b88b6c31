import { CARD_ROOM, computeTrainingLayout, isInsideSquare, TOGGLES_ROOM } from './geometry';

describe('training layout', () => {
  it('places the circle, status bar and card of a 390 × 844 window', () => {
    const layout = computeTrainingLayout(390, 844);
    expect(layout.radius).toBe(97.5);
    expect(layout.centerX).toBe(195);
    expect(layout.centerY).toBeCloseTo(281.33, 2);
    expect(layout.statusBarTop).toBeCloseTo(417.2, 2);
    expect(layout.cardTop).toBeCloseTo(477.2, 2);
  });

  it.each([
    [390, 844, 93],
    [320, 568, 110],
    [360, 640, 102],
  ])('at %i × %i keeps the card clear of the lowest %i points', (w, h, reserved) => {
    const usual = computeTrainingLayout(w, h);
    const layout = computeTrainingLayout(w, h, reserved);
    expect(layout.cardTop + CARD_ROOM).toBeLessThanOrEqual(h - reserved);
    // The circle stays below the toggles and the status bar below the circle.
    expect(layout.centerY - layout.radius).toBeGreaterThanOrEqual(TOGGLES_ROOM);
    expect(layout.statusBarTop).toBeGreaterThan(layout.centerY + layout.radius);
    expect(layout.radius).toBeLessThanOrEqual(usual.radius);
  });

  it('takes touches in the square around the smaller circle of a short phone', () => {
    const small = computeTrainingLayout(320, 568, 110);
    const { centerX, centerY, radius } = small;
    expect(isInsideSquare(small, centerX, centerY)).toBe(true);
    expect(isInsideSquare(small, centerX + radius - 0.1, centerY)).toBe(true);
    expect(isInsideSquare(small, centerX + radius + 0.1, centerY)).toBe(false);
    expect(isInsideSquare(small, centerX - radius - 0.1, centerY)).toBe(false);
  });

  it('leaves a tall phone exactly as it was', () => {
    expect(computeTrainingLayout(390, 844, 93)).toEqual(computeTrainingLayout(390, 844));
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
