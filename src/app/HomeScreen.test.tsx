/*
 * Takes Home from a hidden plan step to a saved plan and checks both the screen and the store; the
 * plan line must stay absent until the plan is saved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appPersistStore } from '../store';
import { HomeScreen } from './HomeScreen';

const initialState = appPersistStore.getState();
// Passing true replaces the whole state instead of merging into it.
beforeEach(() => appPersistStore.setState(initialState, true));

describe('Home at the first launch', () => {
  it('offers the plan step, and once it is saved shows the plan with the next session', async () => {
    await render(<HomeScreen />);
    expect(screen.queryByText('Make a plan')).toBeNull();
    await act(async () => appPersistStore.setState({ planStepShown: true }));
    await fireEvent.press(screen.getByRole('radio', { name: 'After brushing teeth' }));
    // One press must end in the 18:00 expected below, so the step has to open at 19:00.
    await fireEvent.press(screen.getByRole('button', { name: 'One hour earlier, plan time' }));
    expect(screen.queryByText(/^After brushing teeth:/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Save plan' }));
    expect(screen.getByText('After brushing teeth: day 1, about 2 minutes')).toBeTruthy();
    expect(appPersistStore.getState()).toMatchObject({
      planAnchor: 'after brushing teeth',
      dailyReminderTime: '18:00',
    });
  });
});
