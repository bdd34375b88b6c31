/*
 * Renders the whole Home screen over a seeded store and checks what it shows and what a screen
 * reader is told: the marks, the streaks, the plan and the greeting after days away. Each test
 * seeds its days before rendering, then looks them up by text, role or testID. The store is shared
 * between tests, so the seeded fields are reset after each one. Today is pinned to one Thursday,
 * which lets the tests expect exact dates in the labels.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { appPersistStore } from '../store';
import { addDays } from '../store/dateKeys';
import { Home } from './Home';

// Every date comes from the store's today, never the machine's: 31 December 2026, a Thursday.
const TODAY = '2026-12-31';
/**
 * Consecutive date keys, the first day included: 30 from 2026-12-01 end at 2026-12-30, the day
 * before TODAY.
 */
const run = (first: string, count: number) =>
  Array.from({ length: count }, (_, i) => addDays(first, i));

/**
 * Writes only the four fields these tests vary; setState merges, so the rest of the store stays as
 * it was. Unless told otherwise, the completed count equals the number of days and the first
 * launch falls on the first of them, so no seeded day comes before the start.
 */
function seed(days: string[], over: { completed?: number; firstLaunchDate?: string } = {}) {
  appPersistStore.setState({
    finishedTrainingDays: days,
    completedTrainingDays: over.completed ?? days.length,
    firstLaunchDate: over.firstLaunchDate ?? (days[0] ? `${days[0]}T08:00:00.000Z` : ''),
    todayKey: TODAY,
  });
}

// This also puts todayKey back to TODAY, which undoes the move to January in the last test.
afterEach(() => seed([], { firstLaunchDate: '' }));

describe('Home’s progress', () => {
  it('on a good month: the week’s marks, the streaks, the strength and the plan', async () => {
    seed(run('2026-12-01', 30)); // every day to yesterday; today still open
    await render(<Home />);
    const week = within(screen.getByTestId('progress-week'));
    // toEqual compares the order too, so the row has to run from Sunday to Saturday, here across
    // the new year.
    expect(week.getAllByRole('image').map((mark) => mark.props.accessibilityLabel)).toEqual([
      'Sunday 27 December 2026, trained',
      'Monday 28 December 2026, trained',
      'Tuesday 29 December 2026, trained',
      'Wednesday 30 December 2026, trained',
      'Thursday 31 December 2026, today, not yet trained',
      'Friday 1 January 2027, still ahead',
      'Saturday 2 January 2027, still ahead',
    ]);
    expect(screen.getByText('Current streak: 30 days')).toBeOnTheScreen();
    expect(screen.getByText('Best streak: 30 days')).toBeOnTheScreen();
    expect(screen.getByText('Habit strength: 77%')).toBeOnTheScreen();
    expect(screen.getByText(/^It grows with each day you train/)).toBeOnTheScreen();
    expect(screen.getByText('30 of 184 days done')).toBeOnTheScreen();
    // 154 of the 184 days are left, and one a day from 31 December ends on 2 June 2027.
    expect(
      screen.getByText('At your pace of the last four weeks, you finish around 2 June 2027.'),
    ).toBeOnTheScreen();
    const bar = screen.getByRole('progressbar', { name: 'The plan' });
    expect(bar).toHaveAccessibilityValue({
      min: 0,
      max: 184,
      now: 30,
      text: '30 of 184 days done',
    });
    expect(screen.queryByTestId('way-back')).toBeNull();
  });

  it('names every mark of the eight weeks, one group a week', async () => {
    seed(run('2026-12-01', 30));
    await render(<Home />);
    const grid = within(screen.getByTestId('progress-grid'));
    const marks = grid.getAllByRole('image');
    // Eight weeks of seven days, 8 November to 2 January, so the days still ahead this week are
    // counted.
    expect(marks).toHaveLength(56);
    expect(marks[0]?.props.accessibilityLabel).toBe('Sunday 8 November 2026, before you began');
    // Today's label ends in "not yet trained", which this pattern does not match.
    expect(marks.filter((m) => /, not trained$/.test(m.props.accessibilityLabel))).toHaveLength(0);
    // 29 and 30 November come before the first day, which leaves 1 to 5 December.
    expect(screen.getByLabelText('Week of 29 November 2026: 5 days trained')).toBeOnTheScreen();
  });

  it('a trained today reads as trained and today', async () => {
    seed([...run('2026-12-01', 30), TODAY]);
    await render(<Home />);
    expect(
      screen.getAllByRole('image', { name: 'Thursday 31 December 2026, today, trained' }),
    ).toHaveLength(2);
    expect(screen.getByText('Current streak: 31 days')).toBeOnTheScreen();
  });

  it('after a lapse: a kind greeting that opens the next session, and the days not trained', async () => {
    seed(run('2026-12-01', 20)); // last trained 20 December: ten days missed
    const navigate = jest.fn();
    await render(<Home navigation={{ navigate }} />);
    const note = within(screen.getByTestId('way-back'));
    expect(note.getByText('Welcome back. The 20 days you have done are all kept.')).toBeTruthy();
    // Ten missed days bring the greeting but not yet the offer of an earlier day.
    expect(note.queryByText(/a few sessions back/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Pick up at day 21 of 184' }));
    expect(navigate).toHaveBeenCalledWith('Training');
    expect(screen.getByText('Current streak: 0 days')).toBeOnTheScreen();
    expect(screen.getByText('Best streak: 20 days')).toBeOnTheScreen();
    // In this week's row and in the grid.
    expect(
      screen.getAllByRole('image', { name: 'Monday 28 December 2026, not trained' }),
    ).toHaveLength(2);
    // Greeting first: it is what a screen reader meets after the title.
    const order = screen.root.findAll(
      (n) => n.props.testID === 'way-back' || n.props.testID === 'progress-card',
    );
    expect(order.map((n) => n.props.testID)[0]).toBe('way-back');
  });

  it('after two weeks away it also offers a gentler start, and changes nothing', async () => {
    seed(run('2026-11-20', 12)); // last trained 1 December
    await render(<Home />);
    expect(
      screen.getByText(
        'After a long break, a few sessions back can feel easier: day 10 would be a gentle place to begin.',
      ),
    ).toBeOnTheScreen();
    // Twelve days done make 13 the next one, and the gentler day 10 lies three before it. Without
    // a navigator the note draws this line as plain text, not as a button.
    expect(screen.getByText('Pick up at day 13 of 184')).toBeOnTheScreen();
    expect(appPersistStore.getState().completedTrainingDays).toBe(12);
  });

  it('at day 184: the whole plan done, no greeting', async () => {
    seed(run('2026-06-30', 184), {}); // the last on 30 December
    await render(<Home />);
    expect(screen.getByText('184 of 184 days done')).toBeOnTheScreen();
    expect(screen.getByText('The whole plan is done.')).toBeOnTheScreen();
    expect(screen.queryByTestId('way-back')).toBeNull();
  });

  it('on a first visit nothing of it shows', async () => {
    seed([], { firstLaunchDate: `${TODAY}T08:00:00.000Z` });
    await render(<Home />);
    expect(screen.queryByTestId('progress-card')).toBeNull();
    expect(screen.queryByTestId('way-back')).toBeNull();
  });

  it('follows the store’s today as the day watch moves it on', async () => {
    seed(run('2026-12-01', 30));
    await render(<Home />);
    expect(screen.queryByTestId('way-back')).toBeNull();
    // 31 December and 1 January are now both missed, so the streak of 30 falls to 0. act lets the
    // subscribed components redraw before the checks.
    await act(() => appPersistStore.setState({ todayKey: '2027-01-02' }));
    expect(screen.getByTestId('way-back')).toBeOnTheScreen();
    expect(screen.getByText('Current streak: 0 days')).toBeOnTheScreen();
  });
});
