import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appPersistStore } from '../store';
import { Home } from './Home';

const initialState = appPersistStore.getState();
beforeEach(() => appPersistStore.setState(initialState, true));

describe("Home's plan line", () => {
  it.each([
    [76, 'After my walk: day 77, about 6 minutes'],
    [4, 'After my walk: day 5, a rest day'],
  ])('with %i days done: "%s"', async (completedTrainingDays, line) => {
    appPersistStore.setState({ planAnchor: 'after my walk', completedTrainingDays });
    await render(<Home />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Your plan')).toBeTruthy();
  });

  it('is not there without a plan, follows the count, and goes once the plan is done', async () => {
    await render(<Home />);
    expect(screen.queryByText('Your plan')).toBeNull();
    await act(async () =>
      appPersistStore.setState({ planAnchor: 'after breakfast', completedTrainingDays: 183 }),
    );
    expect(screen.getByText('After breakfast: day 184, about 2 minutes')).toBeTruthy();
    await act(async () => appPersistStore.setState({ completedTrainingDays: 184 }));
    expect(screen.queryByText('Your plan')).toBeNull();
  });

  it('gives the plan step the app offers its place above everything else', async () => {
    await render(<Home planStep={<Text testID="offered" />} />);
    expect(screen.getByTestId('offered')).toBeTruthy();
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('"offered"')).toBeLessThan(drawn.indexOf('What You need to know'));
  });
});
