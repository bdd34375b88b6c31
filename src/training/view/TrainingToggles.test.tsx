/*
 * Tests the vibration toggle and the line explaining that the device cannot vibrate. The vibrator
 * is mocked, so each test decides what the device can do before it renders, while the setting
 * comes from the real store. Layout does not happen by itself in these tests, so the line's
 * measured box is supplied by a hand-made layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appPersistStore } from '../../store';
import { vibrator } from '../../ui/vibrator';
import { NO_VIBRATION_TEXT, TrainingToggles } from './TrainingToggles';

jest.mock('../../ui/vibrator', () => ({
  vibrator: { canVibrate: jest.fn(() => true), vibrate: jest.fn() },
}));

const canVibrate = jest.mocked(vibrator.canVibrate);

// The store is shared by all tests here. With the setting on, a toggle that shows as off can only
// be so because of the device.
beforeEach(() => appPersistStore.setState({ vibrationsEnabled: true }));

describe('the vibration toggle', () => {
  it('is on, by its name and state, where the device vibrates', async () => {
    canVibrate.mockReturnValue(true);
    await render(<TrainingToggles disabled={false} />);
    const toggle = screen.getByTestId('vibration-toggle');
    expect(toggle.props.accessibilityLabel).toBe('Vibration on');
    expect(screen.queryByText(NO_VIBRATION_TEXT.line)).toBeNull();
  });

  it('says it is not available, is off and cannot be switched, where the device cannot vibrate', async () => {
    canVibrate.mockReturnValue(false);
    await render(<TrainingToggles disabled={false} />);
    const toggle = screen.getByTestId('vibration-toggle');
    expect(toggle.props.accessibilityLabel).toBe('Vibration not available');
    // The stored setting is still true here, so the device's answer overrides it.
    expect(toggle.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    expect(screen.getByText(NO_VIBRATION_TEXT.line)).toBeTruthy();
  });
});

describe('the line under the vibration toggle', () => {
  // A circle of radius 100 about (195, 300): the line starts at (30, 104).
  const circle = { centerX: 195, centerY: 300, radius: 100 };
  // Stands in for the native measurement; only the height varies. The hidden elements are included
  // so the holder is found whether or not the line is shown.
  const layOut = (height: number) =>
    fireEvent(
      screen.getByTestId('no-vibration-line-holder', { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { x: 30, y: 104, width: 160, height } },
      },
    );

  // The box spans x 30 to 190 from y 104. At height 40 it ends at y 144, above the circle's top at
  // 200. At 120 it ends at 224, and its corner (190, 224) is about 76 from the centre, inside the
  // radius of 100.
  it.each([
    // the line's height, whether it meets the circle
    [40, false],
    [120, true],
  ])('%p high: meets the circle %p', async (height, meets) => {
    canVibrate.mockReturnValue(false);
    const onLineMeetsCircle = jest.fn();
    await render(
      <TrainingToggles disabled={false} circle={circle} onLineMeetsCircle={onLineMeetsCircle} />,
    );
    await layOut(height);
    // Only the last call counts, because the component also reports once on mount, before anything
    // is measured.
    expect(onLineMeetsCircle).toHaveBeenLastCalledWith(meets);
    // Measured in its place all the while, hidden or not.
    await layOut(40);
    expect(onLineMeetsCircle).toHaveBeenLastCalledWith(false);
  });

  it.each([false, true])(
    'hidden %p: shown or hidden from sight and screen readers',
    async (hidden) => {
      canVibrate.mockReturnValue(false);
      await render(<TrainingToggles disabled={false} circle={circle} lineHidden={hidden} />);
      const holder = screen.getByTestId('no-vibration-line-holder', {
        includeHiddenElements: true,
      });
      // The visible holder sets no opacity, so a missing value is read as 1.
      expect(StyleSheet.flatten(holder.props.style).opacity ?? 1).toBe(hidden ? 0 : 1);
      expect(holder.props.accessibilityElementsHidden).toBe(hidden);
      expect(holder.props.importantForAccessibility).toBe(hidden ? 'no-hide-descendants' : 'auto');
      // While hidden, the text gives up its testID, leaving that id to the copy the screen may
      // show elsewhere.
      expect(screen.queryByTestId('no-vibration-line') === null).toBe(hidden);
    },
  );
});
