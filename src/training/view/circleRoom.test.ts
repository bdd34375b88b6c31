import { meetsCircle } from './circleRoom';

// A circle of radius 100 about (200, 300): its box runs from (100, 200) to (300, 400).
const disc = { centerX: 200, centerY: 300, radius: 100 };

describe('a box laid over the training screen', () => {
  it.each([
    ['well above the circle', false, { x: 20, y: 100, width: 160, height: 40 }],
    ['its bottom 8 above the top of the circle', false, { x: 150, y: 150, width: 100, height: 42 }],
    ['its bottom 7 above the top of the circle', true, { x: 150, y: 150, width: 100, height: 43 }],
    ['running down into the circle', true, { x: 20, y: 104, width: 160, height: 120 }],
    // In the square's corner, beside the round edge: 141 from the centre, more than 108.
    [
      'in the corner of its square, clear of the disc',
      false,
      { x: 80, y: 180, width: 20, height: 20 },
    ],
    ['beside it, left of its square', false, { x: 0, y: 250, width: 90, height: 100 }],
    ['beside it, reaching under its left edge', true, { x: 0, y: 250, width: 95, height: 100 }],
    ['wholly over it', true, { x: 0, y: 0, width: 400, height: 600 }],
  ])('%s: meets it %p', (_, meets, box) => {
    expect(meetsCircle(box, disc)).toBe(meets);
  });
});
