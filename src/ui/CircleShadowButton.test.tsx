/*
 * Renders CircleShadowButton and reads the Skia nodes in the host tree, so the checks cover what
 * is handed to the drawing as well as the press handling. The helpers reduce the shadow filters
 * and a BlurConfig to the same shape, so that the two can be compared directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CircleShadowButton, DEFAULT_BLUR_CONFIG, type BlurConfig } from './CircleShadowButton';
import { PAINT } from './theme';
import { hostParent, queryHost } from '../test-utils/hostTree';

const nodesOf = (type: string) => queryHost((node) => node.type === type).map((node) => node.props);

/**
 * Keeps only the four props that come from the config; anything else on the filter node is left
 * out of the comparison.
 */
const shadows = () =>
  nodesOf('skDropShadowImageFilter').map(({ dx, dy, blur, color }) => ({ dx, dy, blur, color }));

/**
 * The top shadow comes first, then the bottom one. toEqual compares by position, so the order in
 * which they are drawn counts too.
 */
const shadowsOf = (config: BlurConfig) => [
  { dx: config.topDx, dy: config.topDy, blur: config.topBlur, color: config.topColor },
  { dx: config.bottomDx, dy: config.bottomDy, blur: config.bottomBlur, color: config.bottomColor },
];

describe('CircleShadowButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a press calls onPress %i times, the look unchanged', async (disabled, calls) => {
    const onPress = jest.fn();
    await render(
      <CircleShadowButton disabled={disabled} onPress={onPress} accessibilityLabel="Play">
        <Text>icon</Text>
      </CircleShadowButton>,
    );
    // The button is found by role and label in both rows, so it has to stay reachable by name when
    // disabled.
    const button = screen.getByRole('button', { name: 'Play' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(button.props.accessibilityState).toMatchObject({ disabled });
    // The default box is 52 wide and high, which puts the centre at 26.
    expect(nodesOf('skCircle')).toEqual([
      expect.objectContaining({ cx: 26, cy: 26, r: 20, color: PAINT.surfaceRaised }),
    ]);
    expect(shadows()).toEqual(shadowsOf(DEFAULT_BLUR_CONFIG));
  });

  it('draws with the eight values of a given blurConfig and none of the defaults', async () => {
    // All eight values differ from one another and from every default, so a swapped field or a
    // default left in place shows up.
    const config: BlurConfig = {
      topDx: -7,
      topDy: -8,
      topBlur: 9,
      bottomBlur: 10,
      bottomDx: 11,
      bottomDy: 12,
      topColor: 'rgba(1, 2, 3, 0.4)',
      bottomColor: 'rgba(5, 6, 7, 0.8)',
    };
    await render(
      <CircleShadowButton
        width={84}
        height={84}
        r={30}
        blurConfig={config}
        accessibilityLabel="Sound"
      />,
    );
    expect(shadows()).toEqual(shadowsOf(config));
    const drawn = shadows().flatMap(Object.values);
    for (const value of Object.values(DEFAULT_BLUR_CONFIG)) expect(drawn).not.toContain(value);
    // 84 / 2 = 42 for the centre, while the radius is passed on as given.
    expect(nodesOf('skCircle')).toEqual([expect.objectContaining({ cx: 42, cy: 42, r: 30 })]);
  });

  it('sizes its clipped area and centres the content over the canvas', async () => {
    await render(
      <CircleShadowButton width={64} height={40} accessibilityLabel="Open">
        <Text>icon</Text>
      </CircleShadowButton>,
    );
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      width: 64,
      height: 40,
      overflow: 'hidden',
    });
    // The parent of the icon's text is the overlay that fills the button and centres its children.
    expect(StyleSheet.flatten(hostParent(screen.getByText('icon')).props.style)).toMatchObject({
      position: 'absolute',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
