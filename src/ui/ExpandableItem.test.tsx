import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ExpandableItem, type ExpandableItemIconProps } from './ExpandableItem';
import { PAINT } from './theme';
import { queryHost } from '../test-utils/hostTree';

jest.mock('./icons/ExpandArrowIcon', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ExpandArrowIcon: (props: { style?: ViewStyle; width?: number; height?: number }) => (
      <MockView testID="expand-arrow" {...props} />
    ),
  };
});

/**
 * The colour is carried in accessibilityHint, a prop that reaches the host view unchanged, so that
 * iconColour can read it back.
 */
function ItemIcon({ color, width, height }: ExpandableItemIconProps) {
  return <View testID="item-icon" accessibilityHint={color} style={{ width, height }} />;
}

const arrowStyle = () =>
  StyleSheet.flatten<ViewStyle>(screen.getByTestId('expand-arrow').props.style);
const iconColour = () => screen.getByTestId('item-icon').props.accessibilityHint;

describe('ExpandableItem', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers are put back so that the fake clock does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('builds its content only while open, and the icon and arrow follow the flag', async () => {
    const onLinkPress = jest.fn();
    await render(
      <ExpandableItem Icon={ItemIcon} title="Privacy & Terms">
        <Text accessibilityRole="link" onPress={onLinkPress}>
          Privacy Policy
        </Text>
      </ExpandableItem>,
    );

    // Used before opening and again after closing, so the item has to return to exactly the state
    // it started in. The arrow's style is compared whole: a rotation left over from the open state
    // would fail.
    const closed = () => {
      expect(screen.queryByText('Privacy Policy')).toBeNull();
      expect(iconColour()).toBe(PAINT.inactive);
      expect(arrowStyle()).toEqual({ marginTop: 15 });
      expect(
        screen.getByRole('button', { name: 'Expand Privacy & Terms', expanded: false }),
      ).toBeOnTheScreen();
    };
    closed();
    expect(screen.getByText('Privacy & Terms')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('item-icon').props.style)).toEqual({
      width: 32,
      height: 32,
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Expand Privacy & Terms' }));
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    expect(iconColour()).toBe(PAINT.accent);
    expect(arrowStyle()).toEqual({ marginTop: -15, transform: [{ rotate: '180deg' }] });
    expect(
      screen.getByRole('button', { name: 'Collapse Privacy & Terms', expanded: true }),
    ).toBeOnTheScreen();
    // Pressing the link shows that the content is live once open, with its own handler being
    // called.
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(onLinkPress).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Collapse Privacy & Terms' }));
    // The content leaves with a motion of 50 ms, so the clock is moved on by that much, inside
    // act, before the closed state is checked.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    closed();
  });

  it('sits its button at 64 × 64 with the stronger shadows', async () => {
    await render(<ExpandableItem Icon={ItemIcon} title="Privacy & Terms" />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      width: 64,
      height: 64,
    });
    const shadows = queryHost((node) => node.type === 'skDropShadowImageFilter').map(
      ({ props: { dx, dy, blur, color } }) => ({ dx, dy, blur, color }),
    );
    // Written out as numbers and colours rather than taken from STRONG_BLUR_CONFIG, so a change to
    // that set or to its theme colours has to be made here as well.
    expect(shadows).toEqual([
      { dx: -5, dy: -5, blur: 6, color: 'rgba(255, 255, 255, 0.1)' },
      { dx: 5, dy: 5, blur: 5, color: 'rgba(0, 0, 0, 0.4)' },
    ]);
    expect(queryHost((node) => node.type === 'skCircle').map((node) => node.props.r)).toEqual([20]);
  });
});
