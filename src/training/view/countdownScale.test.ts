/*
 * Checks countdownScale, which turns the scale the circle is drawn at and the text scale into a
 * scale for the countdown. The two tables pin exact results: the text scale as a rule, more on a
 * small circle, and COUNTDOWN_MAX_SCALE as the ceiling. The last test sweeps a grid of both scales
 * for the two limits.
 */
import {
  BODY_TEXT_SIZE,
  COUNTDOWN_FONT_SIZE,
  COUNTDOWN_MAX_SCALE,
  countdownScale,
} from './circleLooks';

describe('the countdown size', () => {
  it.each([
    // drawing scale, text scale, scale of the countdown
    ['a phone at its own size', 1, 1, 1],
    ['a larger text', 1, 1.5, 1.5],
    ['a 32 px browser font', 1, 2, COUNTDOWN_MAX_SCALE],
    [
      'a circle drawn at a third (200 % zoom)',
      0.33,
      1,
      BODY_TEXT_SIZE / (COUNTDOWN_FONT_SIZE * 0.33),
    ],
    ['a big circle', 2, 1, 1],
  ])('for %s is %f', (_, drawing, text, expected) => {
    expect(countdownScale(drawing, text)).toBeCloseTo(expected, 6);
  });

  // A phone's font scale, on circles drawn at 0.4, 0.6, 1 and 1.3 times the phone's own.
  it.each([
    // font scale, then the countdown's scale on each circle
    [1, [12 / (28 * 0.4), 1, 1, 1]],
    [1.5, [18 / (28 * 0.4), 1.5, 1.5, 1.5]],
    [2, [COUNTDOWN_MAX_SCALE, COUNTDOWN_MAX_SCALE, COUNTDOWN_MAX_SCALE, COUNTDOWN_MAX_SCALE]],
    [3.1, [COUNTDOWN_MAX_SCALE, COUNTDOWN_MAX_SCALE, COUNTDOWN_MAX_SCALE, COUNTDOWN_MAX_SCALE]],
  ])('at a font scale of %f grows to %j', (fontScale, expected) => {
    // The expected quotients are not round, so each is wrapped in closeTo. At 0.4 and font scale 1
    // the countdown would be drawn at 28 * 0.4 = 11.2, under 12, so it grows by 12 / 11.2, about
    // 1.07.
    expect([0.4, 0.6, 1, 1.3].map((drawing) => countdownScale(drawing, fontScale))).toEqual(
      expected.map((value) => expect.closeTo(value, 6)),
    );
  });

  it('is never drawn under the body text, until it would no longer fit the circle', () => {
    for (const drawing of [0.2, 0.25, 0.3, 0.4, 0.5, 0.75, 1, 1.5]) {
      for (const text of [1, 1.25, 1.5, 2, 3]) {
        const drawn = COUNTDOWN_FONT_SIZE * drawing * countdownScale(drawing, text);
        const fits = countdownScale(drawing, text) === COUNTDOWN_MAX_SCALE;
        // At the ceiling the lower limit no longer holds, so only results below it are checked.
        // The 1e-9 absorbs floating-point rounding where both sizes are meant to be equal.
        if (!fits) expect(drawn).toBeGreaterThanOrEqual(BODY_TEXT_SIZE * text - 1e-9);
        expect(countdownScale(drawing, text)).toBeLessThanOrEqual(COUNTDOWN_MAX_SCALE);
      }
    }
  });
});
