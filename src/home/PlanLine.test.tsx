/*
 * Checks the plan line inside the real Home screen: its wording, when it appears and goes, and
 * where Home places it. The tests set the anchor and the completed count in the store, and the
 * line follows them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appPersistStore } from '../store';
import { Home } from './Home';
import { PlanLine } from './PlanLine';

const initialState = appPersistStore.getState();
// The true replaces the whole state instead of merging, so no anchor or count carries over from an
// earlier test.
beforeEach(() => appPersistStore.setState(initialState, true));

describe("Home's plan line", () => {
  // The line names the next day, so 76 days done give day 77.
  it.each([
    [76, 'After my walk: day 77, about 6 minutes'],
    [4, 'After my walk: day 5, a rest day'],
  ])('with %i days done: "%s"', async (completedTrainingDays, line) => {
    appPersistStore.setState({ planAnchor: 'after my walk', completedTrainingDays });
    await render(<Home planLine={<PlanLine />} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Your plan')).toBeTruthy();
  });

  it('is not there without a plan, follows the count, and goes once the plan is done', async () => {
    await render(<Home planLine={<PlanLine />} />);
    expect(screen.queryByText('Your plan')).toBeNull();
    await act(async () =>
      appPersistStore.setState({ planAnchor: 'after breakfast', completedTrainingDays: 183 }),
    );
    expect(screen.getByText('After breakfast: day 184, about 2 minutes')).toBeTruthy();
    await act(async () => appPersistStore.setState({ completedTrainingDays: 184 }));
    expect(screen.queryByText('Your plan')).toBeNull();
  });

  it('gives the line its place first, and the plan step its place after what to know and do', async () => {
    await render(<Home planLine={<Text testID="line" />} planStep={<Text testID="step" />} />);
    const drawn = JSON.stringify(screen.toJSON());
    const at = (text: string) => drawn.indexOf(text);
    // indexOf gives -1 for missing text, which would pass the order check below. The quotes keep
    // "line" from matching lineHeight.
    expect(at('"line"')).toBeGreaterThan(-1);
    expect(at('"line"')).toBeLessThan(at('What You need to know'));
    expect(at('What You need to do')).toBeLessThan(at('"step"'));
  });
});
