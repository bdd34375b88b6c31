/*
 * Checks the training layout as plain numbers for given window sizes, reserved bottoms and text
 * scales. One phone size is pinned to exact values; the other sizes are mostly held to relations,
 * such as the card's room ending above the reserved bottom, so that the proportions can change
 * without rewriting each row. The touch square is tested on the computed layouts, since its edges
 * come from the same centre and radius. Small tolerances absorb floating-point rounding.
 */
import {
  CARD_ROOM,
  MIN_CIRCLE_SHARE,
  computeTrainingLayout,
  isInsideSquare,
  TOGGLES_ROOM,
  WIDE_MAX_RADIUS,
  WIDE_PANEL_WIDTH,
  windowClass,
} from './geometry';

describe('training layout', () => {
  // Radius 390 / 4 = 97.5 and centre 844 / 3 = 281.33. The status bar adds the radius and 844 / 22
  // = 38.36, giving 417.2, and the card sits 60 below.
  it('places the circle, status bar and card of a 390 × 844 window', () => {
    const layout = computeTrainingLayout(390, 844);
    expect(layout.radius).toBe(97.5);
    expect(layout.centerX).toBe(195);
    expect(layout.centerY).toBeCloseTo(281.33, 2);
    expect(layout.statusBarTop).toBeCloseTo(417.2, 2);
    expect(layout.cardTop).toBeCloseTo(477.2, 2);
  });

  // The rows take different paths. 390 × 844 keeps the usual layout; 360 × 640 only moves up, its
  // radius still 90; 320 × 568 shrinks to the smallest radius, 72, and still needs a content
  // height of about 588, so it scrolls.
  it.each([
    [390, 844, 93],
    [320, 568, 110],
    [360, 640, 102],
  ])('at %i × %i keeps the card clear of the lowest %i points', (w, h, reserved) => {
    const usual = computeTrainingLayout(w, h);
    const layout = computeTrainingLayout(w, h, reserved);
    // Scrolled to its end where the window is too short for it.
    expect(layout.cardTop + CARD_ROOM).toBeLessThanOrEqual(layout.contentHeight - reserved + 1e-9);
    expect(2 * layout.radius).toBeGreaterThanOrEqual(Math.min(w, h) * MIN_CIRCLE_SHARE - 1e-9);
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

  // The card's room ends at 477.2 + 160 = 637.2, above the limit 844 - 93 = 751, so reserving the
  // bottom must change no part at all.
  it('leaves a tall phone exactly as it was', () => {
    expect(computeTrainingLayout(390, 844, 93)).toEqual(computeTrainingLayout(390, 844));
  });

  const layout = computeTrainingLayout(390, 844);
  const top = 844 / 3 - 97.5;
  const bottom = 844 / 3 + 97.5;
  // Steps of 0.1 on either side of each edge show that the bounds are excluded: 195 - 97.5 = 97.5
  // is outside, 97.6 inside. The row at x = 98 is a corner, inside the square though outside the
  // circle.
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

describe('training layout per window', () => {
  const BUTTON = 72;
  // Gives 30 + 72 + 8 = 110 for a height of 568, and 21.1 + 72 + 8 = 101.1 for 844.
  const reservedFor = (h: number) => (h / 40 > 20 ? h / 40 : 30) + BUTTON + 8;
  it.each([
    [320, 568, 'upright'],
    [390, 844, 'upright'],
    [844, 390, 'short'],
    [568, 320, 'short'],
    [768, 1024, 'wide'],
    [1024, 1366, 'wide'],
    [1440, 900, 'wide'],
    [195, 422, 'upright'],
  ] as const)('%i × %i is %s and keeps every part inside and apart', (w, h, kind) => {
    expect(windowClass(w, h)).toBe(kind);
    const reserved = reservedFor(h);
    const layout = computeTrainingLayout(w, h, reserved);
    const { radius: r, centerX, centerY, panelLeft, panelWidth, statusBarTop, cardTop } = layout;
    // The circle lies inside the window, below the toggles' row.
    expect(centerX - r).toBeGreaterThanOrEqual(0);
    expect(centerX + r).toBeLessThanOrEqual(w);
    // A short window centres its circle in a room that starts at half of TOGGLES_ROOM, so only
    // that half is guaranteed above the circle.
    expect(centerY - r).toBeGreaterThanOrEqual(kind === 'short' ? TOGGLES_ROOM / 2 : TOGGLES_ROOM);
    // The card's column lies inside the window and its room ends above the centre button
    // (beside it, on a window on its side), or the area scrolls to it.
    expect(panelLeft).toBeGreaterThanOrEqual(0);
    expect(panelLeft + panelWidth).toBeLessThanOrEqual(w);
    expect(cardTop).toBeGreaterThan(statusBarTop);
    if (kind === 'short') {
      expect(panelLeft).toBeGreaterThanOrEqual(centerX + r);
      // The centre button reaches 36 to the right of the middle and the panel starts 48 to the
      // right, which leaves 12 between them.
      expect(panelLeft).toBeGreaterThanOrEqual(w / 2 + BUTTON / 2);
    } else {
      expect(statusBarTop).toBeGreaterThan(centerY + r);
      // At 195 wide the card's room is doubled to 320, so the content height there goes well
      // beyond this bound.
      expect(Math.max(h, cardTop + CARD_ROOM + reserved)).toBeLessThanOrEqual(
        layout.contentHeight + 0.001,
      );
    }
  });

  it('gives wide windows a capped circle and a card column of readable width', () => {
    const desktop = computeTrainingLayout(1440, 900, reservedFor(900));
    // Here a fifth of the height, 900 / 5 = 180, decides the radius before the cap of 200 does.
    expect(desktop.radius).toBeLessThanOrEqual(WIDE_MAX_RADIUS);
    expect(desktop.panelWidth).toBe(WIDE_PANEL_WIDTH);
    expect(desktop.panelLeft).toBe((1440 - WIDE_PANEL_WIDTH) / 2);
  });

  it.each([
    [390, 844],
    [320, 568],
    [195, 422],
  ])(
    'at %i × %i makes room for text at twice its size: higher up, smaller, then scrolling',
    (w, h) => {
      const usual = computeTrainingLayout(w, h, reservedFor(h));
      // Scale 2 makes a rem 32, so the card's room grows from 160 to 320 and the status bar's
      // labels get 36 more. At 390 × 844 moving up is enough and the radius stays 97.5.
      const large = computeTrainingLayout(w, h, reservedFor(h), 2);
      expect(large.radius).toBeLessThanOrEqual(usual.radius);
      expect(large.centerY - large.radius).toBeGreaterThanOrEqual(TOGGLES_ROOM);
      // Even when the large text switches to the compact spacing the gap grows: at 390 × 844 from
      // 60 to 48 + 36 = 84.
      expect(large.cardTop - large.statusBarTop).toBeGreaterThan(
        usual.cardTop - usual.statusBarTop,
      );
      // Twice the card's room ends above the centre button, in the window or by scrolling.
      expect(large.cardTop + 2 * CARD_ROOM + reservedFor(h)).toBeLessThanOrEqual(
        large.contentHeight + 0.001,
      );
    },
  );

  it('keeps the usual window at its own height', () => {
    expect(computeTrainingLayout(390, 844, reservedFor(844)).contentHeight).toBe(844);
  });
});
