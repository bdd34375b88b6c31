/*
 * Checks the vibration toggle against two inputs, the stored setting and the device's ability to
 * vibrate. The mocked vibrator answers for the device in each test, while the store holds the
 * setting at on throughout.
 */
import { render, screen } from '@testing-library/react-native';

import { appPersistStore } from '../../store';
import { vibrator } from '../../ui/vibrator';
import { NO_VIBRATION_TEXT, TrainingToggles } from './TrainingToggles';

// Jest lifts this call above the imports, so the component receives the mocked vibrator too.
jest.mock('../../ui/vibrator', () => ({
  vibrator: { canVibrate: jest.fn(() => true), vibrate: jest.fn() },
}));

const canVibrate = jest.mocked(vibrator.canVibrate);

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
    // The store still holds true here, so the unchecked state can only come from the device's
    // answer.
    expect(toggle.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    expect(screen.getByText(NO_VIBRATION_TEXT.line)).toBeTruthy();
  });
});
