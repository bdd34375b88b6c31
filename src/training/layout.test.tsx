import { Dimensions, Platform } from 'react-native';

import { CENTER_BUTTON_SIZE, centerButtonBottomMargin } from '../navigation/centerButtonRules';
import { CARD_ROOM } from './core/geometry';

// A common Android phone size, where the card and the centre button compete for room.
const WINDOW = { width: 360, height: 640, scale: 2, fontScale: 1 };

/** The layout module as it starts on a phone whose system reports this bottom inset. */
function layoutWithBottomInset(bottom: number) {
  let layout: typeof import('./layout') | undefined;
  jest.isolateModules(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue(WINDOW);
    jest.doMock('react-native-safe-area-context', () => ({
      initialWindowMetrics: {
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
        insets: { top: 24, left: 0, right: 0, bottom },
      },
    }));
    layout = jest.requireActual<typeof import('./layout')>('./layout');
  });
  jest.dontMock('react-native-safe-area-context');
  jest.restoreAllMocks();
  return layout!;
}

describe(`the training card above the centre button on ${Platform.OS}`, () => {
  it.each([
    ['no navigation bar', 0],
    ['gesture navigation', 24],
    ['a 3-button bar', 48],
  ])('%s (bottom inset %i): the card ends above the button', (_, inset) => {
    const { CARD_TOP } = layoutWithBottomInset(inset);
    // Where the button's top is, from the margin the button itself takes.
    const buttonTop =
      WINDOW.height -
      centerButtonBottomMargin(Platform.OS, inset, WINDOW.height) -
      CENTER_BUTTON_SIZE;
    expect(CARD_TOP + CARD_ROOM).toBeLessThanOrEqual(buttonTop);
  });

  it('moves up with the inset only where the button does (Android)', () => {
    const low = layoutWithBottomInset(0).CARD_TOP;
    const high = layoutWithBottomInset(48).CARD_TOP;
    if (Platform.OS === 'android') expect(high).toBeLessThan(low);
    else expect(high).toBe(low);
  });
});
