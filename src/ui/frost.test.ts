/*
 * Pins `saturate` to worked colours and checks that other notations throw.
 */
import { saturate } from './frost';

describe('saturate', () => {
  // Greys stay put because each matrix row sums to 1. In the last case red comes to about 14.7 -
  // 24.0 - 3.8 = -13.2, hence the clamp to 0.
  it.each([
    ['leaves a colour as it is at 1', '#092a42', 1, 'rgb(9, 42, 66)'],
    ['leaves a grey grey', '#808080', 1.8, 'rgb(128, 128, 128)'],
    ['takes a colour to its grey at 0', '#ff0000', 0, 'rgb(54, 54, 54)'],
    // The centre button's lower blue, as Chromium's backdrop filter drew it.
    ['pushes a dark blue away from grey, clamped at 0', '#092a42', 1.8, 'rgb(0, 46, 89)'],
  ])('%s', (_, colour, amount, expected) => {
    expect(saturate(colour, amount)).toBe(expected);
  });

  it('refuses what is not #rrggbb', () => {
    expect(() => saturate('rgba(0, 0, 0, 0.5)', 2)).toThrow('not a #rrggbb colour');
  });
});
