import { Platform } from 'react-native';

import { CENTER_BUTTON_SIZE, centerButtonBottomMargin } from '../navigation/centerButtonRules';
import { CARD_ROOM, MIN_CIRCLE_SHARE } from './core/geometry';
import { windowTrainingLayout } from './layout';

// A common Android phone size, where the card and the centre button compete for room.
const WINDOW = { width: 360, height: 640 };

/** Where the card starts on that phone when the system reports this bottom inset. */
const cardTopWithBottomInset = (bottom: number) =>
  windowTrainingLayout(WINDOW.width, WINDOW.height, 1, bottom).cardTop;
/** The room the area keeps below the card's top, scrolled to its end. */
const roomBelowCardTop = (bottom: number) => {
  const layout = windowTrainingLayout(WINDOW.width, WINDOW.height, 1, bottom);
  return layout.contentHeight - layout.cardTop;
};

describe(`the training card above the centre button on ${Platform.OS}`, () => {
  it.each([
    ['no navigation bar', 0],
    ['gesture navigation', 24],
    ['a 3-button bar', 48],
  ])('%s (bottom inset %i): the card ends above the button, scrolled if need be', (_, inset) => {
    // The button's height above the bottom, from the margin the button itself takes.
    const button = centerButtonBottomMargin(Platform.OS, inset, WINDOW.height) + CENTER_BUTTON_SIZE;
    expect(roomBelowCardTop(inset) - CARD_ROOM).toBeGreaterThanOrEqual(button);
    expect(cardTopWithBottomInset(inset)).toBeGreaterThan(0);
  });

  it('keeps more room below the card with the inset only where the button rises (Android)', () => {
    const low = roomBelowCardTop(0);
    const high = roomBelowCardTop(48);
    if (Platform.OS === 'android') expect(high).toBeGreaterThan(low);
    else expect(high).toBe(low);
  });
});

describe('the lines above the card', () => {
  const buttonTop = (height: number) =>
    height - centerButtonBottomMargin(Platform.OS, 0, height) - CENTER_BUTTON_SIZE;

  it.each([
    [360, 640, 60],
    [390, 700, 90],
    [320, 568, 60],
  ])(
    'at %i × %i, %i px of them move the card down; the circle keeps its size and the area scrolls',
    (w, h, lines) => {
      const layout = windowTrainingLayout(w, h, 1, 0, lines);
      // Across, never under 45 % of the short side: the area grows taller instead.
      expect(2 * layout.radius).toBeGreaterThanOrEqual(Math.min(w, h) * MIN_CIRCLE_SHARE - 1e-9);
      // Scrolled to its end, the card with the lines above it ends above the button.
      const cardEnd = layout.cardTop + lines + CARD_ROOM;
      expect(layout.contentHeight - (h - buttonTop(h))).toBeGreaterThanOrEqual(cardEnd);
    },
  );

  it('change nothing where the card has room to spare', () => {
    const layout = windowTrainingLayout(390, 844, 1, 0);
    expect(windowTrainingLayout(390, 844, 1, 0, 60)).toMatchObject({
      radius: layout.radius,
      cardTop: layout.cardTop,
    });
  });
});
