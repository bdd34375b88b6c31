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
