/*
 * Renders the button and inspects the host tree for what it draws: the pill's rounded rectangle,
 * its two shadows and the touchable area. The pill must stay the same at every tested size, while
 * the touchable area follows the props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ShadowButton } from './ShadowButton';
import { queryHost } from '../test-utils/hostTree';
import { PAINT } from './theme';

const pill = () => {
  const rects = queryHost((node) => node.type === 'skRRect');
  // Exactly one rectangle may be drawn; this also makes the rects[0]! below sound.
  expect(rects).toHaveLength(1);
  const { x, y, width, height, r, color } = rects[0]!.props;
  return { x, y, width, height, r, color };
};

const PILL = { x: 6, y: 6, width: 105, height: 36, r: 18, color: PAINT.surfacePill };

describe('ShadowButton', () => {
  // Without sizes the area falls back to 120 × 48. At 90 × 30 the area is smaller than the pill,
  // whose right edge is at 6 + 105 = 111, so the drawing spills over instead of shrinking.
  it.each([
    [undefined, undefined, 120, 48],
    [200, 60, 200, 60],
    [90, 30, 90, 30],
  ])('at %s × %s keeps the pill in place', async (width, height, areaWidth, areaHeight) => {
    const onPress = jest.fn();
    await render(
      <ShadowButton width={width} height={height} onPress={onPress} accessibilityLabel="Read more">
        <Text>Read more</Text>
      </ShadowButton>,
    );
    expect(pill()).toEqual(PILL);
    const button = screen.getByRole('button', { name: 'Read more' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: areaWidth,
      height: areaHeight,
    });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lights the pill from the upper left', async () => {
    await render(<ShadowButton accessibilityLabel="Read more" />);
    const shadows = queryHost((node) => node.type === 'skDropShadowImageFilter').map(
      ({ props: { dx, dy, blur, color } }) => ({ dx, dy, blur, color }),
    );
    // Order counts here: the light shadow, offset up and left, comes before the dark one, offset
    // down and right.
    expect(shadows).toEqual([
      { dx: -2, dy: -2, blur: 2, color: 'rgba(255, 255, 255, 0.25)' },
      { dx: 2, dy: 2, blur: 3, color: 'rgba(0, 0, 0, 0.5)' },
    ]);
  });
});
