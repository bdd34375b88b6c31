import { Platform } from 'react-native';

import { CENTER_BUTTON_SIZE, centerButtonBottomMargin } from '../navigation/centerButtonRules';
import { CARD_ROOM } from './core/geometry';
import { windowTrainingLayout } from './layout';

// A common Android phone size, where the card and the centre button compete for room.
const WINDOW = { width: 360, height: 640 };

/** Where the card starts on that phone when the system reports this bottom inset. */
const cardTopWithBottomInset = (bottom: number) =>
  windowTrainingLayout(WINDOW.width, WINDOW.height, 1, bottom).cardTop;

describe(`the training card above the centre button on ${Platform.OS}`, () => {
  it.each([
    ['no navigation bar', 0],
    ['gesture navigation', 24],
    ['a 3-button bar', 48],
  ])('%s (bottom inset %i): the card ends above the button', (_, inset) => {
    // Where the button's top is, from the margin the button itself takes.
    const buttonTop =
      WINDOW.height -
      centerButtonBottomMargin(Platform.OS, inset, WINDOW.height) -
      CENTER_BUTTON_SIZE;
    expect(cardTopWithBottomInset(inset) + CARD_ROOM).toBeLessThanOrEqual(buttonTop);
  });

  it('moves up with the inset only where the button does (Android)', () => {
    const low = cardTopWithBottomInset(0);
    const high = cardTopWithBottomInset(48);
    if (Platform.OS === 'android') expect(high).toBeLessThan(low);
    else expect(high).toBe(low);
  });
});

describe('the lines above the card', () => {
  const buttonTop = (height: number) =>
    height - centerButtonBottomMargin(Platform.OS, 0, height) - CENTER_BUTTON_SIZE;

  it.each([
    [360, 640, 60],
    [390, 700, 90],
  ])(
    'at %i × %i, %i px of them move the card down and still end above the button',
    (w, h, lines) => {
      const without = windowTrainingLayout(w, h, 1, 0);
      const withLines = windowTrainingLayout(w, h, 1, 0, lines);
      expect(withLines.cardTop + lines + CARD_ROOM).toBeLessThanOrEqual(buttonTop(h));
      // The room comes from a smaller circle, moved up with the rest.
      expect(withLines.radius).toBeLessThan(without.radius);
      expect(withLines.circleTransform).not.toBeNull();
    },
  );

  it('at 320 × 568 shrink the circle to its smallest, no further', () => {
    // Real cards there are shorter than the room kept for the tallest: the browser tests
    // measure each one clear of the button.
    expect(windowTrainingLayout(320, 568, 1, 0).radius).toBeGreaterThan(320 / 8);
    expect(windowTrainingLayout(320, 568, 1, 0, 60).radius).toBe(320 / 8);
  });

  it('change nothing where the card has room to spare', () => {
    const layout = windowTrainingLayout(390, 844, 1, 0);
    expect(windowTrainingLayout(390, 844, 1, 0, 60)).toMatchObject({
      radius: layout.radius,
      cardTop: layout.cardTop,
    });
  });
});
