/*
 * Checks both readings of one length tree: pixel numbers worked out for a fixed window, and CSS
 * text with its custom property definitions. The expected numbers are computed by hand from that
 * window, while the CSS cases compare exact strings.
 */
import {
  add,
  ifAbove,
  lengthCss,
  lengthDefinitions,
  lengthIn,
  max,
  min,
  minus,
  named,
  px,
  rem,
  times,
  vh,
  vw,
} from './lengths';

const PHONE = { width: 390, height: 844, rem: 16 };

describe('a length read as a number', () => {
  // At 390 wide, vw(25) is 97.5, so min picks 90; vh(10) is 84.4, so max picks 90 too.
  it.each([
    ['a sum of units', add(px(10), vw(50), vh(10), rem(2)), 10 + 195 + 84.4 + 32],
    ['a scaled difference', times(0.5, minus(vw(100), px(90))), 150],
    ['the smaller and the larger', add(min(vw(25), px(90)), max(vh(10), px(90))), 90 + 90],
    ['a choice, its test above zero', ifAbove(minus(vh(100), vw(100)), px(1), px(2)), 1],
    ['a choice, its test at zero', ifAbove(minus(vw(100), px(390)), px(1), px(2)), 2],
    ['a choice, its test below zero', ifAbove(minus(px(300), vw(100)), px(1), px(2)), 2],
    ['a named length, where it is used', add(named('half', vw(50)), px(1)), 196],
  ])('%s', (_, length, wanted) => {
    // Fractions such as 844 * 0.1 carry floating-point error, hence closeness instead of equality.
    expect(lengthIn(length, PHONE)).toBeCloseTo(wanted, 9);
  });

  it('follows the root text size through rem only', () => {
    const length = add(px(10), rem(1));
    expect(lengthIn(length, { ...PHONE, rem: 24 }) - lengthIn(length, PHONE)).toBe(8);
  });
});

describe('a length as CSS', () => {
  // Plain sums merge into one term list; a named part prevents merging, so each part gets its own
  // brackets.
  it('keeps sums as one calc and names as custom properties', () => {
    expect(lengthCss(px(12))).toBe('12px');
    expect(lengthCss(add(px(10), vw(25), rem(1)))).toBe('calc(10px + 25vw + 1rem)');
    expect(lengthCss(minus(px(600), vh(100)))).toBe('calc(600px - 100dvh)');
    expect(lengthCss(add(named('room', rem(10)), px(1)))).toBe('calc((var(--room)) + (1px))');
  });

  // `base` is reached three times; repeats with identical CSS text are accepted.
  it('defines each name once, from the names it uses', () => {
    const base = named('base', max(px(160), rem(10)));
    const room = named('room', add(base, times(0.5, base)));
    expect(lengthDefinitions(room, base)).toEqual({
      '--room': 'calc((var(--base)) + ((var(--base)) * 0.5))',
      '--base': 'calc(max(160px, 10rem))',
    });
  });

  it('refuses one name for two lengths', () => {
    expect(() => lengthDefinitions(named('gap', px(1)), named('gap', px(2)))).toThrow(/gap/);
  });
});
