/*
 * Renders Card and reads the styles of the host views it produces. The padding tests find the
 * card's body by its background colour and compare its four sides with those of a card given no
 * style. The others compare whole trees for `disabled`, and check which layer lies behind the
 * content when the system asks for less transparency.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Card } from './Card';
import { hostParent, queryHost, type HostNode } from '../test-utils/hostTree';
import { PAINT } from './theme';

/**
 * Card paints its body with PAINT.cardGlass, and body() finds the view by this value. The two must
 * stay equal, or body() throws.
 */
const BODY_BASE_COLOUR = 'rgba(255, 255, 255, 0.22)';

const flat = (node: HostNode): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};
const body = (): ViewStyle => {
  // Takes the first match, so the card under test should be the only one mounted when this is
  // called.
  const [found] = queryHost((node) => flat(node).backgroundColor === BODY_BASE_COLOUR);
  if (!found) throw new Error('card body not found');
  return flat(found);
};
/**
 * `other` holds the shorthand keys. Card resolves them into the four sides and deletes them from
 * the caller's style, so the tests expect all three to be undefined.
 */
const paddingOf = (style: ViewStyle) => ({
  top: style.paddingTop,
  bottom: style.paddingBottom,
  left: style.paddingLeft,
  right: style.paddingRight,
  other: [style.padding, style.paddingVertical, style.paddingHorizontal],
});

/**
 * In the order top, bottom, left, right, which the tables and the destructuring below rely on.
 */
type Sides = [number, number, number, number];

describe('Card', () => {
  /** The card's own padding and corners, as drawn with nothing asked of it. */
  async function own() {
    const plain = await renderAsync(
      <Card>
        <Text>inside</Text>
      </Card>,
    );
    const style = body();
    // Unmounted before the caller renders its own card, so that the next body() cannot pick up
    // this one.
    await plain.unmountAsync();
    const { top, bottom, left, right } = paddingOf(style);
    return { sides: [top, bottom, left, right] as Sides, borderRadius: style.borderRadius };
  }

  // The last column turns the card's own sides into the expected ones, so the table need not
  // repeat the theme's spacing. In the third row 32 first goes to all four sides, then paddingTop
  // puts 4 on the top: [4, 32, 32, 32].
  it.each<[string, ViewStyle, (own: Sides) => Sides]>([
    ['the sides only (Calendar)', { paddingHorizontal: 12 }, ([t, b]) => [t, b, 12, 12]],
    // React Native would let its own specific keys beat a general `padding`.
    ['all four sides (Account)', { padding: 32 }, () => [32, 32, 32, 32]],
    ['a general space with one side on top', { padding: 32, paddingTop: 4 }, () => [4, 32, 32, 32]],
  ])('customStyle replaces only what it names: %s', async (_, customStyle, expected) => {
    const base = await own();
    await renderAsync(
      <Card customStyle={[customStyle, { marginTop: 3 }]}>
        <Text>inside</Text>
      </Card>,
    );
    const style = body();
    const [top, bottom, left, right] = expected(base.sides);
    expect(paddingOf(style)).toEqual({
      top,
      bottom,
      left,
      right,
      other: [undefined, undefined, undefined],
    });
    // A caller's style adds to the body's look: the margin arrives while the corners and the
    // clipping stay as they were.
    expect(style).toMatchObject({
      borderRadius: base.borderRadius,
      overflow: 'hidden',
      marginTop: 3,
    });
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  it('looks the same when disabled', async () => {
    const plain = await renderAsync(
      <Card customStyle={{ padding: 32 }}>
        <Text>row</Text>
      </Card>,
    );
    const expected = plain.toJSON();
    await plain.unmountAsync();
    const disabled = await renderAsync(
      <Card disabled customStyle={{ padding: 32 }}>
        <Text>row</Text>
      </Card>,
    );
    expect(disabled.toJSON()).toEqual(expected);
  });

  it('shows the fallback colour instead of the blur where transparency is reduced', async () => {
    const blurViews = () => queryHost((node) => node.type === 'ViewManagerAdapter_ExpoBlur');
    const fallbacks = () =>
      queryHost((node) => flat(node).backgroundColor === PAINT.reducedTransparencyFill);

    await renderAsync(<Card />);
    expect(blurViews()).toHaveLength(1);
    expect(fallbacks()).toHaveLength(0);

    jest.mocked(AccessibilityInfo.isReduceTransparencyEnabled).mockResolvedValueOnce(true);
    await renderAsync(<Card />);
    // The setting arrives through a promise. This empty act lets it resolve and the card render
    // again before the layers are counted.
    await act(async () => {});
    expect(blurViews()).toHaveLength(0);
    expect(fallbacks()).toHaveLength(1);
  });

  it('draws the fallback as faintly as the blur layer it stands in for', async () => {
    await renderAsync(<Card />);
    const [blur] = queryHost((node) => node.type === 'ViewManagerAdapter_ExpoBlur');
    // The blur view puts the caller's style on the view around its native layer.
    const blurOpacity = flat(hostParent(blur!) as unknown as HostNode).opacity;
    // This also fails if no opacity was found, so the comparison at the end cannot pass with
    // undefined on both sides.
    expect(blurOpacity).toBeLessThan(1);

    jest.mocked(AccessibilityInfo.isReduceTransparencyEnabled).mockResolvedValueOnce(true);
    await renderAsync(<Card />);
    await act(async () => {});
    const [fallback] = queryHost(
      (node) => flat(node).backgroundColor === PAINT.reducedTransparencyFill,
    );
    expect(flat(fallback!).opacity).toBe(blurOpacity);
  });
});
